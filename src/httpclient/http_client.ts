import { decodeJson, encodeJson, type JsonValue } from '../generated/json/base/json_value';
import type { CancelToken } from './cancel_token';
import {
  type HttpTransport,
  MultipartBody,
  type ProgressCallback,
  TransportError,
  type TransportErrorKind,
} from './transport';

/** Settings shared by every request of one client. */
export interface BaseOptions {
  connectTimeout: number;
  receiveTimeout: number;
  /** Default headers; a multipart body replaces the content type with its own. */
  headers: Record<string, string>;
}

export type QueryParameters = Record<string, unknown>;

/** Settings of one call laid over the client's: headers added, a time-out replaced, extra for the interceptors. */
export interface CallOptions {
  headers?: Record<string, string>;
  receiveTimeout?: number;
  extra?: Record<string, unknown>;
}

/** What a call may hand through to the client unchanged. */
export interface PassThrough {
  options?: CallOptions;
  cancelToken?: CancelToken;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** One request as the interceptors see it; they may change the headers before it goes out. */
export interface RequestOptions {
  method: 'GET' | 'POST';
  /** The address without the query string. */
  path: string;
  queryParameters: QueryParameters;
  headers: Record<string, string>;
  /** The body as the caller gave it: a record or map (sent as JSON), a text (sent as is), or a form. */
  data?: unknown;
  connectTimeout: number;
  receiveTimeout: number;
  followRedirects: boolean;
  extra: Record<string, unknown>;
}

/** A reply with its body decoded: JSON when it is JSON, else the text; no body at all is undefined. */
export interface HttpReply {
  request: RequestOptions;
  status: number;
  statusText: string;
  headers: Record<string, string>;
  /** The address that answered. */
  url: string;
  rawBody: string;
  data: JsonValue | undefined;
}

export type HttpClientErrorKind = 'badResponse' | TransportErrorKind;

/** A request that ended in error: an error status (with its reply) or no reply at all. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  readonly request: RequestOptions;
  readonly reply?: HttpReply;

  constructor(kind: HttpClientErrorKind, request: RequestOptions, message: string, reply?: HttpReply, cause?: unknown) {
    super(message, { cause });
    this.name = 'HttpClientError';
    this.kind = kind;
    // An error travels into logs and consoles: it never carries the headers, which hold the login token.
    const bare = { ...request, headers: {} };
    this.request = bare;
    this.reply = reply && { ...reply, request: bare };
  }
}

export interface Interceptor {
  onRequest(options: RequestOptions): Promise<void> | void;
  onResponse(reply: HttpReply): Promise<HttpReply> | HttpReply;
  /** Returning a reply completes the call with it; returning nothing lets the error go on. */
  onError(error: HttpClientError): Promise<HttpReply | undefined> | HttpReply | undefined;
}

/** The address with its query string, every name and value URL-encoded. */
export function requestUri(options: Pick<RequestOptions, 'path' | 'queryParameters'>): string {
  const query = encodeQuery(options.queryParameters);
  if (query === '') return options.path;
  return options.path + (options.path.includes('?') ? '&' : '?') + query;
}

function encodeQuery(params: QueryParameters): string {
  const parts: string[] = [];
  const add = (name: string, value: unknown) => {
    if (value === undefined) return;
    const text = value === null ? '' : typeof value === 'object' ? encodeJson(value) : String(value);
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`);
  };
  for (const [name, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const v of value) add(name, v);
    else add(name, value);
  }
  return parts.join('&');
}

function isJsonMediaType(contentType: string | undefined): boolean {
  if (contentType === undefined || contentType.trim() === '') return true;
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

/** A call that got no reply it could read (time-out, no network, a garbled body); not a reply the records refused. */
export function isNoReply(e: unknown): boolean {
  return e instanceof HttpClientError;
}

/** A successful reply whose JSON body cannot be decoded (cut short, garbled). */
export class MalformedReplyError extends Error {
  constructor() {
    // Never the parser's own message: it quotes the body, which may carry credentials.
    super('the reply is not valid JSON');
    this.name = 'MalformedReplyError';
  }
}

/**
 * JSON bodies decode with integers and reals apart; anything that is not JSON stays text. With
 * `strict` (a successful status) a body declared JSON that does not decode throws: read as text it
 * would pass for a reply without `errcode`, that is for success.
 */
export function decodeBody(raw: string, contentType: string | undefined, strict = false): JsonValue | undefined {
  if (raw === '') return undefined;
  if (!isJsonMediaType(contentType)) return raw;
  try {
    return decodeJson(raw);
  } catch {
    const declared = contentType !== undefined && contentType.trim() !== '';
    if (strict && declared) throw new MalformedReplyError();
    return raw;
  }
}

export function encodeRequestBody(data: unknown): string | MultipartBody | undefined {
  if (data === undefined) return undefined;
  if (typeof data === 'string' || data instanceof MultipartBody) return data;
  return encodeJson(data);
}

/** A small HTTP client: interceptors around one transport, replies of 2xx pass, others are errors. */
export class HttpClient {
  readonly options: BaseOptions;
  readonly interceptors: Interceptor[] = [];
  transport: HttpTransport;

  constructor(options: BaseOptions, transport: HttpTransport) {
    this.options = options;
    this.transport = transport;
  }

  async request(
    method: 'GET' | 'POST',
    path: string,
    init: { queryParameters?: QueryParameters; data?: unknown } & PassThrough = {},
  ): Promise<HttpReply> {
    const options: RequestOptions = {
      method,
      path,
      queryParameters: init.queryParameters ?? {},
      headers: { ...this.options.headers, ...init.options?.headers },
      data: init.data,
      connectTimeout: this.options.connectTimeout,
      receiveTimeout: init.options?.receiveTimeout ?? this.options.receiveTimeout,
      followRedirects: true,
      extra: { ...init.options?.extra },
    };
    if (options.data instanceof MultipartBody) {
      for (const name of Object.keys(options.headers)) {
        if (name.toLowerCase() === 'content-type') delete options.headers[name];
      }
    }
    for (const interceptor of this.interceptors) await interceptor.onRequest(options);
    if (init.cancelToken?.isCancelled) {
      return this.failed(new HttpClientError('cancel', options, 'request cancelled'));
    }

    let reply: HttpReply;
    try {
      const raw = await this.transport.send(
        {
          method,
          url: requestUri(options),
          headers: options.headers,
          body: encodeRequestBody(options.data),
          signal: init.cancelToken?.signal,
          onSendProgress: init.onSendProgress,
          onReceiveProgress: init.onReceiveProgress,
        },
        { connectTimeout: options.connectTimeout, receiveTimeout: options.receiveTimeout },
      );
      const success = raw.status >= 200 && raw.status < 300;
      reply = {
        request: options,
        status: raw.status,
        statusText: raw.statusText,
        headers: raw.headers,
        url: raw.url,
        rawBody: raw.body,
        data: decodeBody(raw.body, raw.headers['content-type'], success),
      };
    } catch (e) {
      // No reply, or one that cannot be read: the call fails, it is never turned into a result.
      const kind = e instanceof TransportError ? e.kind : 'unknown';
      const message = e instanceof Error ? e.message : String(e);
      return this.failed(new HttpClientError(kind, options, message, undefined, e));
    }

    if (reply.status >= 200 && reply.status < 300) {
      for (const interceptor of this.interceptors) reply = await interceptor.onResponse(reply);
      return reply;
    }
    return this.failed(new HttpClientError('badResponse', options, `HTTP status ${reply.status}`, reply));
  }

  private async failed(error: HttpClientError): Promise<HttpReply> {
    for (const interceptor of this.interceptors) {
      const resolved = await interceptor.onError(error);
      if (resolved !== undefined) return resolved;
    }
    throw error;
  }
}

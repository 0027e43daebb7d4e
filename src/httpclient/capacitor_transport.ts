import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  type HttpTransport,
  MultipartBody,
  TransportError,
  type TransportReply,
  type TransportRequest,
  type TransportTimeouts,
} from './transport';

/** The part of the CapacitorHttp plugin this transport uses (a fake stands in for it in tests). */
export interface CapacitorHttpLike {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * CapacitorHttp, for the phone: native networking (no CORS, the system's TLS checks) with
 * separate connect and read time-outs.
 *
 * The reply is asked for as raw bytes (base64 over the bridge): asked for as text, the native
 * layer would decode a JSON reply itself and lose `12.0` versus `12` and the key order.
 */
export class CapacitorHttpTransport implements HttpTransport {
  private readonly http: CapacitorHttpLike;

  constructor(http: CapacitorHttpLike = CapacitorHttp) {
    this.http = http;
  }

  async send(request: TransportRequest, timeouts: TransportTimeouts): Promise<TransportReply> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      connectTimeout: timeouts.connectTimeout,
      readTimeout: timeouts.receiveTimeout,
      responseType: 'arraybuffer',
      // The address is built and encoded by the client already.
      shouldEncodeUrlParams: false,
    };
    if (request.body instanceof MultipartBody) {
      // The native side writes the parts itself and takes the boundary from the content type.
      const boundary = `----heqiyun${Date.now().toString(16)}`;
      for (const name of Object.keys(options.headers ?? {})) {
        if (name.toLowerCase() === 'content-type') delete options.headers?.[name];
      }
      options.headers = { ...options.headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` };
      options.dataType = 'formData';
      options.data = request.body.entries.map((entry) =>
        entry.kind === 'field'
          ? { key: entry.name, value: entry.value, type: 'string' }
          : {
              key: entry.name,
              value: toBase64(entry.file.bytes),
              type: 'base64File',
              contentType: entry.file.contentType,
              fileName: entry.file.fileName,
            },
      );
    } else if (request.body !== undefined) {
      options.data = request.body;
    }

    let response: HttpResponse;
    try {
      response = await untilCancelled(this.http.request(options), request.signal);
    } catch (e) {
      if (e instanceof TransportError) throw e;
      const message = e instanceof Error ? e.message : String(e);
      const kind = /time(d)?\s*out/i.test(message) ? 'receiveTimeout' : 'connectionError';
      throw new TransportError(kind, message, { cause: e });
    }
    const data: unknown = response.data;
    let body: string;
    if (data === undefined || data === null) body = '';
    else if (typeof data === 'string') body = fromBase64Utf8(data);
    // A native side that decoded the body anyway: the best we can do is write it back.
    else body = JSON.stringify(data);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) headers[name.toLowerCase()] = String(value);
    // The native client reports no progress of its own: each direction is reported once, complete.
    if (request.onSendProgress && request.body !== undefined) {
      const size = bodyBytes(request.body);
      request.onSendProgress(size, size);
    }
    if (request.onReceiveProgress) {
      const size = bodyBytes(body);
      request.onReceiveProgress(size, size);
    }
    return { status: response.status, statusText: '', headers, body, url: response.url || request.url };
  }
}

/** A text's UTF-8 bytes; for a form, its parts' own bytes (the native side adds the framing). */
function bodyBytes(body: string | MultipartBody): number {
  const utf8 = (text: string) => new TextEncoder().encode(text).byteLength;
  if (typeof body === 'string') return utf8(body);
  return body.entries.reduce((n, e) => n + (e.kind === 'field' ? utf8(e.value) : e.file.bytes.byteLength), 0);
}

/** The native request cannot be stopped; a cancelled one is let go and its reply ignored. */
function untilCancelled<T>(pending: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return pending;
  const cancelled = () => new TransportError('cancel', 'request cancelled');
  if (signal.aborted) return Promise.reject(cancelled());
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(cancelled());
    signal.addEventListener('abort', onAbort, { once: true });
    pending.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64Utf8(base64: string): string {
  if (base64 === '') return '';
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new TextDecoder('utf-8').decode(bytes);
}

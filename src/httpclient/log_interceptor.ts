import { encodeJson } from '../generated/json/base/json_value';
import type { HttpClientError, HttpReply, Interceptor, RequestOptions } from './http_client';
import { requestUri } from './http_client';
import { MultipartBody } from './transport';

export interface LogSettings {
  request: boolean;
  requestHeader: boolean;
  requestBody: boolean;
  responseHeader: boolean;
  responseBody: boolean;
  error: boolean;
  logPrint: (line: string) => void;
  /** Runs the making of an entry's lines: at once by default, later for a printer that defers it. */
  defer: (work: () => void) => void;
}

const ALL_ON: LogSettings = {
  request: true,
  requestHeader: true,
  requestBody: true,
  responseHeader: true,
  responseBody: true,
  error: true,
  logPrint: (line) => console.log(line),
  defer: (work) => work(),
};

/**
 * Writes each request, reply and error, one print per line. Subclasses decide what a header
 * value or a body may show (`showHeader`, `showBody`), so secrets can be hidden in the log only.
 */
export class LogInterceptor implements Interceptor {
  protected readonly settings: LogSettings;

  constructor(settings: Partial<LogSettings> = {}) {
    this.settings = { ...ALL_ON, ...settings };
  }

  onRequest(options: RequestOptions): Promise<void> | void {
    this.logRequest(options);
  }

  onResponse(reply: HttpReply): Promise<HttpReply> | HttpReply {
    this.logReply(reply);
    return reply;
  }

  onError(error: HttpClientError): Promise<HttpReply | undefined> | HttpReply | undefined {
    this.logError(error);
    return undefined;
  }

  /** Logs the request as it stands now (its headers are copied: interceptors after this one may add more). */
  logRequest(options: RequestOptions): void {
    const taken = { ...options, headers: { ...options.headers } };
    this.settings.defer(() => this.writeRequest(taken));
  }

  logReply(reply: HttpReply): void {
    this.settings.defer(() => {
      this.print('*** Response ***');
      this.writeReply(reply);
    });
  }

  private writeRequest(options: RequestOptions): void {
    this.print('*** Request ***');
    this.print(`uri: ${this.showUri(requestUri(options))}`);
    if (this.settings.request) {
      this.print(`method: ${options.method}`);
      this.print('responseType: json');
      this.print(`followRedirects: ${options.followRedirects}`);
      this.print(`connectTimeout: ${options.connectTimeout}`);
      this.print(`receiveTimeout: ${options.receiveTimeout}`);
      this.print(`extra: ${JSON.stringify(options.extra)}`);
    }
    if (this.settings.requestHeader) {
      this.print('headers:');
      for (const [name, value] of Object.entries(options.headers))
        this.print(` ${name}: ${this.showHeader(name, value)}`);
    }
    if (this.settings.requestBody && options.data !== undefined) {
      this.print('data:');
      this.print(this.requestBodyText(options));
    }
    this.print('');
  }

  private writeReply(reply: HttpReply): void {
    this.print(`uri: ${this.showUri(reply.url)}`);
    this.print(`statusCode: ${reply.status}`);
    if (reply.url !== requestUri(reply.request)) this.print(`redirect: ${this.showUri(reply.url)}`);
    if (this.settings.responseHeader) {
      this.print('headers:');
      for (const [name, value] of Object.entries(reply.headers))
        this.print(` ${name}: ${this.showHeader(name, value)}`);
    }
    if (this.settings.responseBody) {
      this.print('Response Text:');
      this.print(this.showBody(reply.rawBody, reply.request));
    }
    this.print('');
  }

  logError(error: HttpClientError): void {
    if (!this.settings.error) return;
    this.settings.defer(() => {
      this.print('*** HttpClientError ***:');
      this.print(`uri: ${this.showUri(requestUri(error.request))}`);
      this.print(`${error.name} [${error.kind}]: ${error.message}`);
      if (error.reply !== undefined) this.writeReply(error.reply);
      else this.print('');
    });
  }

  private requestBodyText(options: RequestOptions): string {
    const data = options.data;
    if (data instanceof MultipartBody) {
      return data.entries
        .map((e) =>
          e.kind === 'field'
            ? `${e.name}: ${this.showBody(e.value, options)}`
            : `${e.name}: file "${e.file.fileName}" (${e.file.contentType}, ${e.file.bytes.length} bytes)`,
        )
        .join(', ');
    }
    return this.showBody(typeof data === 'string' ? data : encodeJson(data), options);
  }

  /** What the log shows for an address. */
  protected showUri(uri: string): string {
    return uri;
  }

  /** What the log shows for a header value. */
  protected showHeader(_name: string, value: string): string {
    return value;
  }

  /** What the log shows for a body text. */
  protected showBody(text: string, _request: RequestOptions): string {
    return text;
  }

  protected print(line: string): void {
    this.settings.logPrint(line);
  }
}

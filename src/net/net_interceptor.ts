import { isJsonObject, type JsonObject, type JsonValue } from '../generated/json/base/json_value';
import type { HttpClientError, HttpReply, RequestOptions } from '../httpclient/http_client';
import { LogInterceptor, type LogSettings } from '../httpclient/log_interceptor';
import { MASK, maskBodyText, maskUri, secretMembersFor } from './log_mask';
import { UserManager } from './user_manager';

const NO_BODY_MESSAGE = '访问出错';

const HTML_TYPES = ['text/html', 'application/xhtml+xml'];
const HTML_START = /^\s*(<!doctype\s+html|<html[\s>])/i;

/** A web page (a gateway's or a proxy's error page, say), by its declared type or by how it begins. */
export function isHtmlDocument(text: string, contentType?: string): boolean {
  const type = contentType?.split(';')[0].trim().toLowerCase();
  return (type !== undefined && HTML_TYPES.includes(type)) || HTML_START.test(text);
}

/**
 * The error reply's body as an object the parsers can read: `errmsg` always explains the failure,
 * and the backend's `errorCode`/`errorMsg` spelling is mapped onto `errcode`/`errmsg`. A text is the
 * message, unless it is a web page: markup is never shown.
 */
export function rewriteErrorBody(body: JsonValue | undefined, contentType?: string): JsonObject {
  if (typeof body === 'string') {
    return body.trim() === '' || isHtmlDocument(body, contentType) ? { errmsg: NO_BODY_MESSAGE } : { errmsg: body };
  }
  if (!isJsonObject(body)) return { errmsg: NO_BODY_MESSAGE };
  const copy: JsonObject = { ...body };
  if (body.errorCode !== undefined && body.errorCode !== null) copy.errcode = body.errorCode;
  if (body.errorMsg !== undefined && body.errorMsg !== null) copy.errmsg = body.errorMsg;
  return copy;
}

/**
 * Puts the login token on every request, logs every exchange with credentials and the middle digits of
 * mobile numbers masked (the log only: the wire carries the real values), and turns an error status into
 * an ordinary reply.
 */
export class NetInterceptor extends LogInterceptor {
  constructor(settings: Partial<LogSettings> = {}) {
    super(settings);
  }

  override onRequest(options: RequestOptions): void {
    // The bare token, no scheme word; sent even when empty.
    options.headers.Authorization = UserManager.getInstance().accessToken ?? '';
    this.logRequest(options);
  }

  override onError(error: HttpClientError): HttpReply | undefined {
    this.logError(error);
    if (error.reply === undefined) return undefined;
    return { ...error.reply, data: rewriteErrorBody(error.reply.data, error.reply.headers['content-type']) };
  }

  protected override showHeader(name: string, value: string): string {
    return name.toLowerCase() === 'authorization' ? MASK : value;
  }

  protected override showUri(uri: string): string {
    return maskUri(uri);
  }

  protected override showBody(text: string, request: RequestOptions): string {
    return maskBodyText(text, secretMembersFor(request.path));
  }
}

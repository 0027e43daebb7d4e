import { isJsonObject, type JsonObject, type JsonValue } from '../generated/json/base/json_value';
import type { HttpClientError, HttpReply, RequestOptions } from '../httpclient/http_client';
import { UserManager } from './user_manager';

// What the interceptor does to the exchange itself, apart from its log: kept apart from the log's code,
// which the app loads later.

const NO_BODY_MESSAGE = '访问出错';

const HTML_TYPES = ['text/html', 'application/xhtml+xml'];
const HTML_START = /^\s*(<!doctype\s+html|<html[\s>])/i;

/** The bare token, no scheme word; sent even when empty. */
export function putToken(options: RequestOptions): void {
  options.headers.Authorization = UserManager.getInstance().accessToken ?? '';
}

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

/** An error status as an ordinary reply with a readable body; no reply at all stays an error. */
export function errorAsReply(error: HttpClientError): HttpReply | undefined {
  if (error.reply === undefined) return undefined;
  return { ...error.reply, data: rewriteErrorBody(error.reply.data, error.reply.headers['content-type']) };
}

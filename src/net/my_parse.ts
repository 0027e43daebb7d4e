import { eventBus } from '../event_bus/event_bus_util';
import { LogoutEvent } from '../event_bus/logout_event';
// The base only: the registry of every record comes with the records a request names.
import { JsonConvert, JsonConvertError } from '../generated/json/base/json_convert_base';
import { isJsonObject, type JsonObject, type JsonValue } from '../generated/json/base/json_value';
import type { HttpReply } from '../httpclient/http_client';
import type { NetParser } from '../httpclient/net_parser';
import { NetResult } from '../httpclient/net_result';

export const SUCCESS_MESSAGE = 'OK 请求成功';
export const OTHER_ERROR_MESSAGE = '其他错误';
/** The name printed for a call that names no record type. */
export const UNTYPED_NAME = 'dynamic';

/** The envelope's code; anything but an integer is a reply that cannot be read. */
export function envelopeCode(body: JsonObject): number {
  const code = body.errcode;
  if (typeof code !== 'number' || !Number.isInteger(code)) {
    throw new JsonConvertError(`errcode is not an integer: ${String(code)}`);
  }
  return code;
}

/** The envelope's message, or the generic text when it has none. */
export function envelopeMessage(body: JsonObject): string {
  const message = body.errmsg;
  if (message === undefined || message === null) return OTHER_ERROR_MESSAGE;
  if (typeof message !== 'string') throw new JsonConvertError(`errmsg is not a text: ${String(message)}`);
  return message;
}

/** HTTP/2 and the native client give no reason phrase; then the standard one. */
export function unauthorizedMessage(reply: HttpReply): string {
  return reply.statusText !== '' ? reply.statusText : 'Unauthorized';
}

function isNonEmpty(body: JsonValue | undefined): boolean {
  if (body === undefined || body === null || body === '') return false;
  if (Array.isArray(body)) return body.length > 0;
  if (isJsonObject(body)) return Object.keys(body).length > 0;
  return true;
}

/** The backend's reply rules: envelope to code and message, 401 ends the login, body to record. */
export class MyParse implements NetParser {
  parse<T>(reply: HttpReply, typeName?: string): NetResult<T> {
    const body = reply.data;
    const result = new NetResult<T>(reply.status);
    if (reply.status === 200) {
      if (isJsonObject(body) && Object.hasOwn(body, 'errcode')) {
        result.code = envelopeCode(body);
        result.message = envelopeMessage(body);
      } else {
        result.code = 200;
        result.message = SUCCESS_MESSAGE;
      }
    } else if (reply.status === 401) {
      eventBus.fire(new LogoutEvent());
      result.message = unauthorizedMessage(reply);
    } else {
      result.message =
        isJsonObject(body) && Object.hasOwn(body, 'errmsg') ? envelopeMessage(body) : OTHER_ERROR_MESSAGE;
    }
    console.log(`square\t\t\t${result.code}  ${result.message}  ${typeName ?? UNTYPED_NAME}`);
    if (result.code === 200 && typeName !== undefined && isNonEmpty(body)) {
      result.data = (JsonConvert.fromJsonAsT<T>(typeName, body as JsonValue) ?? undefined) as T | undefined;
    }
    return result;
  }
}

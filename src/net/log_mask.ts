import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../generated/json/base/json_value';
import { HttpClientError, requestUri } from '../httpclient/http_client';
import { maskMobileNo } from '../util/mask_util';

/** What a hidden value looks like in the log. */
export const MASK = '******';

/** Body members that carry a credential or personal data, at any depth. */
const SECRET_MEMBERS: ReadonlySet<string> = new Set([
  'password',
  'oldPassword',
  'newPassword',
  'smsCode',
  'accessToken',
  'refreshToken',
  'systemAccessToken',
  'idNumber',
  'realName',
]);

/** Members and query parameters that carry a mobile number: shown with its middle digits hidden. */
const MOBILE_MEMBERS: ReadonlySet<string> = new Set(['mobileNo', 'newMobileNo', 'mobile']);

/** An 11-digit number as "138****8000"; any other value as it is. */
function maskMobile(value: JsonValue): JsonValue {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  return /^\d{11}$/.test(text) ? maskMobileNo(text) : value;
}

// The WeChat login sends a one-time authorisation code as `code`: a credential too.
const WX_LOGIN_SECRETS: ReadonlySet<string> = new Set([...SECRET_MEMBERS, 'code']);

export function secretMembersFor(path: string): ReadonlySet<string> {
  const bare = path.split('?')[0];
  return bare.endsWith('user/wxLogin') ? WX_LOGIN_SECRETS : SECRET_MEMBERS;
}

/** A copy with every secret member's value replaced by the mask. */
export function maskJson(value: JsonValue, secrets: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, secrets));
  if (!isJsonObject(value)) return value;
  const out: { [key: string]: JsonValue } = {};
  for (const [key, v] of Object.entries(value)) {
    const masked = secrets.has(key)
      ? MASK
      : MOBILE_MEMBERS.has(key)
        ? maskMobile(maskJson(v, secrets))
        : maskJson(v, secrets);
    Object.defineProperty(out, key, { value: masked, writable: true, enumerable: true, configurable: true });
  }
  return out;
}

/** The text for the log: JSON is masked and rewritten, any other text is shown as is. */
export function maskBodyText(text: string, secrets: ReadonlySet<string>): string {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(text);
  } catch {
    return text;
  }
  if (typeof decoded !== 'object' || decoded === null) return text;
  return encodeJson(maskJson(decoded, secrets));
}

/** An address for the log: the mobile numbers in its query masked, everything else as it is. */
export function maskUri(uri: string): string {
  const at = uri.indexOf('?');
  if (at < 0) return uri;
  const hash = uri.indexOf('#', at);
  const end = hash < 0 ? uri.length : hash;
  const parts = uri
    .slice(at + 1, end)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq < 0) return part;
      let name: string;
      let value: string;
      try {
        name = decodeURIComponent(part.slice(0, eq));
        value = decodeURIComponent(part.slice(eq + 1));
      } catch {
        return part;
      }
      if (!MOBILE_MEMBERS.has(name)) return part;
      const masked = maskMobile(value);
      return masked === value ? part : `${part.slice(0, eq)}=${encodeURIComponent(String(masked))}`;
    });
  return `${uri.slice(0, at + 1)}${parts.join('&')}${uri.slice(end)}`;
}

/** A failure as the console may show it: a request's failure as a masked summary, anything else as it is. */
export function loggableFailure(e: unknown): unknown {
  const failure =
    e instanceof HttpClientError ? e : e instanceof Error && e.cause instanceof HttpClientError ? e.cause : null;
  if (!failure) return e;
  const reply = failure.reply;
  const answer =
    reply === undefined
      ? ''
      : ` → ${reply.status} ${maskBodyText(reply.rawBody, secretMembersFor(failure.request.path))}`;
  return `${failure.name} [${failure.kind}]: ${failure.message}: ${failure.request.method} ${maskUri(requestUri(failure.request))}${answer}`;
}

/** console.error for a failure that may be a request's: what the interceptor's log would hide stays hidden. */
export function logFailure(what: string, e: unknown): void {
  console.error(what, loggableFailure(e));
}

// What every endpoint handler works with: its context, its reply, and the checks of input values.
import type { IncomingMessage } from 'node:http';
import type { User } from './model';
import type { State } from './state';

/** A refusal the backend answers with HTTP 200, `errcode` other than 200 and a Chinese message. */
export class BusinessError extends Error {
  constructor(
    message: string,
    readonly errcode = 500,
  ) {
    super(message);
  }
}

/** A request the backend cannot read at all (HTTP 400). */
export class BadRequest extends Error {}

export interface Part {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export interface Ctx {
  state: State;
  req: IncomingMessage;
  query: URLSearchParams;
  /** The decoded JSON body of a POST (an object), or {} for a GET. */
  body: Record<string, unknown>;
  parts: Part[] | null;
  /** The signed-in user; set for every endpoint that needs the token. */
  user: User;
  token: string | null;
  /** Absolute address of a file the stand-in serves. */
  fileUrl(name: string): string;
  /** Absolute address of a page of the stand-in's small web site (/site/). */
  siteUrl(path: string): string;
  log(line: string): void;
}

export type Reply =
  { kind: 'envelope'; errmsg: string; fields: Record<string, unknown> } | { kind: 'array'; items: unknown[] };

export const ok = (fields: Record<string, unknown> = {}, errmsg = '操作成功'): Reply => ({
  kind: 'envelope',
  errmsg,
  fields,
});
export const list = (items: unknown[]): Reply => ({ kind: 'array', items });

export interface Route {
  method: 'GET' | 'POST';
  /** false for the few calls made before sign-in. */
  auth: boolean;
  handle(ctx: Ctx): Reply;
}

const MOBILE = /^1\d{10}$/;
const DIGEST = /^[0-9A-F]{32}$/;

// Query values arrive as decimal text.
export function queryInt(ctx: Ctx, name: string): number {
  const text = ctx.query.get(name);
  if (text === null || !/^-?\d+$/.test(text.trim())) throw new BusinessError(`参数${name}有误`);
  return Number(text.trim());
}

export function queryText(ctx: Ctx, name: string): string {
  return ctx.query.get(name) ?? '';
}

export function bodyInt(ctx: Ctx, name: string): number {
  const value = ctx.body[name];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new BusinessError(`参数${name}有误`);
  return value;
}

export function bodyText(ctx: Ctx, name: string, emptyMessage?: string): string {
  const value = ctx.body[name];
  if (value === undefined || value === null || value === '') {
    throw new BusinessError(emptyMessage ?? `参数${name}不能为空`);
  }
  if (typeof value !== 'string') throw new BusinessError(`参数${name}有误`);
  return value;
}

export function mobileField(ctx: Ctx, name: string): string {
  const value = bodyText(ctx, name, '请输入手机号码');
  if (!MOBILE.test(value)) throw new BusinessError('手机号码格式不正确');
  return value;
}

export function digestField(ctx: Ctx, name: string): string {
  const value = bodyText(ctx, name, '请输入密码');
  if (!DIGEST.test(value)) throw new BusinessError('密码格式有误');
  return value;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The current time in China, as the backend writes times. */
export function nowText(now = Date.now()): string {
  const d = new Date(now + 8 * 3600 * 1000);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

export function parseDate(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) throw new Error(`not a date: ${text}`);
  return new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
}

export function dateText(d: Date): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * 86400000);
}

/** The last day of the month that lies `months` months after the month of `d` (d taken as a month's first day). */
export function endOfMonthsFrom(first: Date, months: number): Date {
  return new Date(Date.UTC(first.getUTCFullYear(), first.getUTCMonth() + months, 0));
}

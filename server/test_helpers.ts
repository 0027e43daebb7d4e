// Shared by the stand-in's own tests: a real stand-in on a free loopback port and a raw client.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type StandIn, startStandIn } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD, md5Upper } from './fixtures';
import type { Seed } from './model';

/**
 * A reply with its body kept twice: text exactly as received, and json as parsed, which is
 * undefined when the body is not JSON.
 */
export interface RawReply {
  status: number;
  text: string;
  headers: Headers;
  // biome-ignore lint/suspicious/noExplicitAny: test code reads arbitrary reply members
  json: any;
}

/**
 * Registers vitest hooks, so call it while a test file or describe block is being collected. The
 * returned functions work only once beforeAll has filled box; before that origin() fails on null.
 */
export function setUpStandIn(options: { seed?: Seed } = {}) {
  const logs: string[] = [];
  const box: { standIn: StandIn | null } = { standIn: null };
  beforeAll(async () => {
    box.standIn = await startStandIn({ port: 0, testControls: true, log: (l) => logs.push(l), seed: options.seed });
  });
  afterAll(async () => {
    await box.standIn?.close();
  });
  beforeEach(async () => {
    // Emptied in place, because the log callback and the caller hold this same array.
    logs.length = 0;
    await fetch(`${box.standIn!.origin}/__test/reset`, { method: 'POST' });
  });

  const origin = () => box.standIn!.origin;

  async function call(
    method: 'GET' | 'POST' | 'OPTIONS',
    path: string,
    opts: {
      token?: string;
      body?: unknown;
      query?: Record<string, string | number>;
      headers?: Record<string, string>;
    } = {},
  ): Promise<RawReply> {
    // For example { page: 2 } becomes ?page=2.
    const q = opts.query ? `?${new URLSearchParams(Object.entries(opts.query).map(([k, v]) => [k, String(v)]))}` : '';
    const headers: Record<string, string> = { ...opts.headers };
    // Tested against undefined, so an empty token still sets the header.
    if (opts.token !== undefined) headers.Authorization = opts.token;
    let body: string | undefined;
    if (opts.body !== undefined) {
      // A string goes out untouched, which lets a test send malformed JSON.
      body = typeof opts.body === 'string' ? opts.body : JSON.stringify(opts.body);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
    const res = await fetch(`${origin()}/api/${path}${q}`, { method, headers, body });
    const text = await res.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, text, headers: res.headers, json };
  }

  async function login(mobileNo = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<string> {
    const r = await call('POST', 'user/login', {
      body: { mobileNo, password: md5Upper(password), clientNo: 2, registrationNo: null, clientVersionNo: 1 },
    });
    // Judged by errcode in the body, not by HTTP status; a body that is not JSON leaves json
    // undefined and also fails here.
    if (r.json?.errcode !== 200) throw new Error(`login failed: ${r.text}`);
    return r.json.accessToken as string;
  }

  async function control(method: string, path: string, body?: unknown) {
    const res = await fetch(`${origin()}/__test/${path}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Unlike call, this rejects when the reply is not JSON.
    return res.json();
  }

  return { call, login, control, origin, logs };
}

// The end-to-end tests' handle on their stand-in: reset, faults per endpoint path, the record of
// every request as received, and the SMS codes it sent.
import type { Fault, FaultBody, RecordedRequest } from '../server/test_controls';

export type { Fault, FaultBody, RecordedRequest };

export interface SentSms {
  mobileNo: string;
  /** 1 registration, 2 WeChat binding, 3 password, 4 mobile-number change. */
  type: number;
  code: string;
  expiresAt: number;
}

export class Backend {
  constructor(
    /** "http://127.0.0.1:PORT" */
    readonly origin: string,
  ) {}

  /** The base address the app was built against: "http://127.0.0.1:PORT/api/". */
  get apiBase(): string {
    return `${this.origin}/api/`;
  }

  private async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.origin}/__test/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in control ${method} ${path} failed: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }

  /** Back to the seed: state, faults, request record and SMS codes. Done before every test. */
  async reset(): Promise<void> {
    await this.control('POST', 'reset');
  }

  /** Adds a fault; the newest fault matching a request wins. Paths as "user/login" (or "*"). */
  async fault(fault: Fault): Promise<void> {
    await this.control('POST', 'faults', fault);
  }

  async clearFaults(): Promise<void> {
    await this.control('DELETE', 'faults');
  }

  /** Answers `path` late (the endpoint's own reply after `ms`). */
  delay(path: string, ms: number, times?: number): Promise<void> {
    return this.fault({ path, delayMs: ms, times });
  }

  /** Answers `path` with an HTTP status and a plain text body. */
  failWithText(path: string, status: number, text: string, times?: number): Promise<void> {
    return this.fault({ path, reply: { status, body: { kind: 'text', text } }, times });
  }

  /** Answers `path` with an HTTP status and a JSON body such as {errorCode, errorMsg}. */
  failWithJson(path: string, status: number, value: unknown, times?: number): Promise<void> {
    return this.fault({ path, reply: { status, body: { kind: 'json', value } }, times });
  }

  /** Answers `path` with an HTTP status and no body. */
  failEmpty(path: string, status: number, times?: number): Promise<void> {
    return this.fault({ path, reply: { status, body: { kind: 'none' } }, times });
  }

  /** Answers `path` with HTTP 200 and text that is not valid JSON. */
  malformed(path: string, times?: number): Promise<void> {
    return this.fault({ path, malformed: true, times });
  }

  /** Never answers `path` (until the next reset). */
  hang(path: string, times?: number): Promise<void> {
    return this.fault({ path, hang: true, times });
  }

  /**
   * Holds `path` until `release()`, then answers with the endpoint's own reply, or with `reply` (a
   * refusal, say) when given.
   */
  hold(path: string, options: { times?: number; reply?: Fault['reply'] } = {}): Promise<void> {
    return this.fault({ path, hold: true, ...options });
  }

  /** Lets every held request go on. */
  async release(): Promise<void> {
    await this.control('POST', 'release');
  }

  /** Drops the connection of `path` without an answer. */
  drop(path: string, times?: number): Promise<void> {
    return this.fault({ path, drop: true, times });
  }

  /** Every request received since the last reset, in order; optionally of one endpoint path and method. */
  async requests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
    const all = await this.control<RecordedRequest[]>('GET', 'requests');
    return all.filter(
      (r) =>
        (filter.path === undefined || r.path === filter.path) &&
        (filter.method === undefined || r.method === filter.method),
    );
  }

  /** The requests of one endpoint, without the CORS pre-flights. */
  async calls(path: string): Promise<RecordedRequest[]> {
    return (await this.requests({ path })).filter((r) => r.method !== 'OPTIONS');
  }

  async clearRequests(): Promise<void> {
    await this.control('DELETE', 'requests');
  }

  /** Every SMS code sent since the last reset, in order. */
  smsSent(): Promise<SentSms[]> {
    return this.control<SentSms[]>('GET', 'sms');
  }

  /** The last code sent to the number for the purpose; throws when none was sent. */
  async lastSmsCode(mobileNo: string, type: number): Promise<string> {
    const sent = (await this.smsSent()).filter((s) => s.mobileNo === mobileNo && s.type === type);
    if (sent.length === 0) throw new Error(`no SMS code of type ${type} was sent to ${mobileNo}`);
    return sent[sent.length - 1].code;
  }

  /** Signs in through the real endpoint and returns the token (for tests that start signed in). */
  async loginToken(mobileNo: string, passwordDigest: string): Promise<string> {
    const res = await fetch(`${this.apiBase}user/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({
        mobileNo,
        password: passwordDigest,
        clientNo: 2,
        registrationNo: null,
        clientVersionNo: 1,
      }),
    });
    const reply = (await res.json()) as { errcode: number; errmsg: string; accessToken?: string };
    if (reply.errcode !== 200 || !reply.accessToken) throw new Error(`login failed: ${reply.errmsg}`);
    return reply.accessToken;
  }
}

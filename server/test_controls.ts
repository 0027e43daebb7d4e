// Test-only controls: faults injected per endpoint path, and the record of every request as received.

/** The body of an injected error reply. */
export type FaultBody = { kind: 'text'; text: string } | { kind: 'json'; value: unknown } | { kind: 'none' };

export interface Fault {
  /** Endpoint path under /api/ without a leading slash ("user/login"), or "*" for every endpoint. */
  path: string;
  /** Only requests of this method; by default every method but the CORS pre-flight. */
  method?: string;
  /** Wait this long before answering (or before the other fault below). */
  delayMs?: number;
  /** Answer with this HTTP status and body instead of the endpoint's reply. */
  reply?: { status: number; body: FaultBody };
  /** Answer HTTP 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Never answer; the connection stays open. */
  hang?: boolean;
  /** Wait until `POST /__test/release`, then go on (the rest of this fault, or the endpoint's own reply). */
  hold?: boolean;
  /** Drop the connection without an answer. */
  drop?: boolean;
  /** Apply to this many matching requests, then expire; by default to every one. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path as received, without the query ("/api/user/login"). */
  pathname: string;
  /** Endpoint path under /api/ ("user/login"); null for anything else (pictures, pre-flights elsewhere). */
  path: string | null;
  /** The raw query string without "?", "" when none. */
  rawQuery: string;
  /** Decoded query parameters in the order received. */
  query: [string, string][];
  /** Header names lower-cased, as Node gives them; repeated headers joined by ", ". */
  headers: Record<string, string>;
  /** The body as UTF-8 text, exactly as received ("" when none). */
  body: string;
  /** The body bytes in base64, for multipart uploads. */
  bodyBase64: string;
}

export class TestControls {
  private faults: (Fault & { left: number })[] = [];
  readonly requests: RecordedRequest[] = [];

  addFault(fault: Fault): void {
    if (typeof fault.path !== 'string' || fault.path === '') throw new Error('fault needs a path');
    this.faults.push({ ...fault, path: fault.path.replace(/^\/?(api\/)?/, ''), left: fault.times ?? Infinity });
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The fault for this request, counting it as used; the newest matching fault wins. */
  take(method: string, path: string): Fault | null {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const f = this.faults[i];
      const methodOk = f.method ? f.method.toUpperCase() === method : method !== 'OPTIONS';
      if ((f.path === '*' || f.path === path) && methodOk && f.left > 0) {
        f.left--;
        return f;
      }
    }
    return null;
  }

  clearRequests(): void {
    this.requests.length = 0;
  }
}

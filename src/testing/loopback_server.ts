// A real HTTP server on 127.0.0.1 for the network tests: records what arrived and answers as its
// handler says, or, as a ScriptedBackend, with replies scripted per path.
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Received {
  method: string;
  /** Path and query as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export type Handler = (req: Received, res: ServerResponse) => void;

export interface LoopbackServer {
  /** "http://127.0.0.1:<port>/api/" */
  baseUrl: string;
  port: number;
  received: Received[];
  handler: Handler;
  close(): Promise<void>;
}

/** Answers a JSON text with the JSON content type. */
export function sendJson(res: ServerResponse, status: number, text: string, reason?: string): void {
  res.statusCode = status;
  if (reason !== undefined) res.statusMessage = reason;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(text);
}

export async function startLoopbackServer(
  handler: Handler = (_q, r) => sendJson(r, 200, '{}'),
): Promise<LoopbackServer> {
  const received: Received[] = [];
  const state = { handler };
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const r: Received = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      received.push(r);
      state.handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    port,
    received,
    get handler() {
      return state.handler;
    },
    set handler(h: Handler) {
      state.handler = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A port on which nothing listens (connections are refused). */
export async function refusedPort(): Promise<number> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return port;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  authorization: string | undefined;
}

/** A JSON reply; 'hang' never answers, 'drop' closes the connection unanswered. */
export type Reply = { status?: number; body?: unknown } | 'hang' | 'drop';

/** The loopback server with its base address at the root and replies scripted per path. */
export class ScriptedBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();
  private server: LoopbackServer | undefined;
  baseUrl = '';

  /** Replies for one path, used in order; the last one repeats. */
  on(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  async start(): Promise<void> {
    this.server = await startLoopbackServer((req, res) => this.handle(req, res));
    this.baseUrl = `http://127.0.0.1:${this.server.port}/`;
  }

  async stop(): Promise<void> {
    await this.server?.close();
  }

  private handle(req: Received, res: ServerResponse): void {
    const url = new URL(req.url || '/', 'http://x');
    const path = url.pathname.slice(1);
    this.requests.push({
      method: req.method,
      path,
      query: url.search.slice(1),
      body: req.text,
      authorization: req.headers.authorization,
    });
    const list = this.replies.get(path) ?? [];
    const reply = list.length > 1 ? (list.shift() as Reply) : (list[0] ?? { body: { errcode: 200, errmsg: 'OK' } });
    if (reply === 'hang') return;
    if (reply === 'drop') {
      res.socket?.destroy();
      return;
    }
    sendJson(res, reply.status ?? 200, typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
  }
}

// A real HTTP server on 127.0.0.1 for the network tests: records what arrived, answers as told.
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, vi } from 'vitest';
import { eventBus } from '../event_bus/event_bus_util';
import { LogoutEvent } from '../event_bus/logout_event';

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

/** Lets queued event deliveries run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Registers hooks that catch, test by test, every console.log line (in `lines`, one array emptied
 * before each test) and the number of LogoutEvents fired.
 */
export function catchLogAndLogouts(): { lines: string[]; logouts(): number } {
  const lines: string[] = [];
  let count = 0;
  let subscription: { cancel(): void } | undefined;
  beforeEach(() => {
    lines.length = 0;
    count = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    subscription = eventBus.on(LogoutEvent, () => count++);
  });
  afterEach(() => {
    subscription?.cancel();
    vi.restoreAllMocks();
  });
  return { lines, logouts: () => count };
}

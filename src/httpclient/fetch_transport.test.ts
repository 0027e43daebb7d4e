import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest';
import { type LoopbackServer, sendJson, startLoopbackServer } from '../testing/loopback_server';
import { FetchTransport } from './fetch_transport';

let server: LoopbackServer;
beforeAll(async () => {
  server = await startLoopbackServer((_q, r) => sendJson(r, 200, '{"errcode":200}'));
});
afterAll(() => server.close());
afterEach(() => vi.restoreAllMocks());

// A browser may otherwise hold a second identical GET behind a hung one, or answer it from its cache.
it('sends every request past the HTTP cache', async () => {
  const spy = vi.spyOn(globalThis, 'fetch');
  const transport = new FetchTransport();
  for (const method of ['GET', 'POST']) {
    const reply = await transport.send(
      { method, url: `${server.baseUrl}agreement`, headers: {}, body: method === 'POST' ? '{}' : undefined },
      { connectTimeout: 5000, receiveTimeout: 5000 },
    );
    expect(reply.body).toBe('{"errcode":200}');
  }
  expect(spy.mock.calls.map(([, init]) => init?.cache)).toEqual(['no-store', 'no-store']);
});

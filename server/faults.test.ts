import { describe, expect, it } from 'vitest';
import { startStandIn } from './app';
import { setUpStandIn } from './test_helpers';

const s = setUpStandIn();

const fault = (f: unknown) => s.control('POST', 'faults', f);
const protocol = () => s.call('GET', 'general/protocol/query', { query: { clientType: 1, keyCode: 1 } });

describe('fault injection', () => {
  it.each([
    [{ kind: 'text', text: '网关错误' }, 502, '网关错误', 'text/plain; charset=utf-8'],
    [
      { kind: 'json', value: { errorCode: 1001, errorMsg: '服务维护中' } },
      500,
      '{"errorCode":1001,"errorMsg":"服务维护中"}',
      'application/json; charset=utf-8',
    ],
    [{ kind: 'none' }, 503, '', null],
  ])('answers with an HTTP status and a body: %j', async (body, status, text, type) => {
    await fault({ path: 'general/protocol/query', reply: { status, body } });
    const r = await protocol();
    expect([r.status, r.text, r.headers.get('content-type')]).toEqual([status, text, type]);
  });

  it('answers malformed JSON with HTTP 200', async () => {
    await fault({ path: 'general/protocol/query', malformed: true });
    const r = await protocol();
    expect(r.status).toBe(200);
    expect(() => JSON.parse(r.text)).toThrow();
  });

  it('delays the endpoint’s own reply', async () => {
    await fault({ path: 'general/protocol/query', delayMs: 300 });
    const started = Date.now();
    const r = await protocol();
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.json.errcode).toBe(200);
  });

  it('drops the connection', async () => {
    await fault({ path: 'general/protocol/query', drop: true });
    await expect(protocol()).rejects.toThrow();
  });

  it('never answers, until a reset', async () => {
    await fault({ path: 'general/protocol/query', hang: true });
    const pending = protocol();
    const outcome = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(outcome).toBe('waiting');
    await s.control('POST', 'reset');
    await expect(pending).rejects.toThrow();
    expect((await protocol()).json.errcode).toBe(200);
  });

  it.each([
    ['the endpoint’s own reply', {}, 200, 200],
    ['the fault’s reply', { reply: { status: 200, body: { kind: 'json', value: { errcode: 10009 } } } }, 200, 10009],
  ])('holds a request until released, then gives %s', async (_name, rest, status, errcode) => {
    await fault({ path: 'general/protocol/query', hold: true, times: 1, ...rest });
    const pending = protocol();
    const outcome = await Promise.race([
      pending.then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(outcome).toBe('waiting');
    await s.control('POST', 'release');
    const r = await pending;
    expect([r.status, r.json.errcode]).toEqual([status, errcode]);
  });

  it('applies to the given number of requests and to its path only', async () => {
    await fault({ path: '/api/general/protocol/query', reply: { status: 500, body: { kind: 'none' } }, times: 1 });
    expect((await s.call('GET', 'user/baseInfo')).status).toBe(401);
    expect((await protocol()).status).toBe(500);
    expect((await protocol()).status).toBe(200);
  });

  it('leaves the CORS pre-flight alone unless asked for, and keeps CORS on a faulted reply', async () => {
    await fault({ path: '*', reply: { status: 500, body: { kind: 'text', text: 'x' } } });
    const origin = 'http://127.0.0.1:5173';
    const pre = await s.call('OPTIONS', 'user/baseInfo', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
    const r = await s.call('GET', 'user/baseInfo', { headers: { Origin: origin } });
    expect([r.status, r.headers.get('access-control-allow-origin')]).toEqual([500, origin]);
  });
});

describe('CORS', () => {
  it('allows loopback origins only', async () => {
    const ask = (origin: string) =>
      s.call('OPTIONS', 'user/login', { headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    expect((await ask('http://localhost:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://localhost:5173',
    );
    expect((await ask('https://evil.example.com')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request record', () => {
  it('keeps each request as received: method, path, query, headers and the raw body', async () => {
    const token = await s.login();
    await s.control('DELETE', 'requests');
    const body = '{"id":3,"messageType":2}';
    await s.call('POST', 'message/read', { token, body });
    await s.call('GET', 'charge/rent/list', { token, query: { roomId: 201, mobile: '' } });
    const [read, rent] = await s.control('GET', 'requests');
    expect(read).toMatchObject({
      method: 'POST',
      pathname: '/api/message/read',
      path: 'message/read',
      rawQuery: '',
      body,
    });
    expect(read.headers.authorization).toBe(token);
    expect(read.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(rent).toMatchObject({
      method: 'GET',
      path: 'charge/rent/list',
      rawQuery: 'roomId=201&mobile=',
      query: [
        ['roomId', '201'],
        ['mobile', ''],
      ],
      body: '',
    });
  });

  it('is emptied by a reset', async () => {
    await protocol();
    await s.control('POST', 'reset');
    expect(await s.control('GET', 'requests')).toEqual([]);
  });
});

describe('without the test flag', () => {
  it('has no test controls at all', async () => {
    const plain = await startStandIn({ port: 0, log: () => {} });
    try {
      const res = await fetch(`${plain.origin}/__test/reset`, { method: 'POST' });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

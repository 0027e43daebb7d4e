import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReal } from '../generated/json/base/json_value';
import { ReqLogin } from '../models/request/req_login';
import { ResUserBaseInfo } from '../models/response/response_user_base_info';
import { HttpManager } from '../net/http_manager';
import { MyMultiPartFileConverter } from '../net/my_multipartfile_coverter';
import { MyParse } from '../net/my_parse';
import { NetInterceptor } from '../net/net_interceptor';
import { UserManager } from '../net/user_manager';
import { type LoopbackServer, refusedPort, sendJson, startLoopbackServer } from '../testing/loopback_server';
import { catchLogAndLogouts, settle } from '../testing/test_hooks';
import { HttpClientError } from './http_client';
import { NetBuilder } from './net_builder';
import { NetManager } from './net_manager';

let server: LoopbackServer;
const { lines, logouts } = catchLogAndLogouts();

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

function build(baseUrl = server.baseUrl): void {
  new NetBuilder()
    .setMultiPartFileConverter(new MyMultiPartFileConverter())
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor())
    .build(baseUrl);
}

beforeEach(() => {
  NetManager.resetForTests();
  UserManager.resetForTests();
  HttpManager.resetForTests(server.baseUrl);
  build();
  server.received.length = 0;
  server.handler = (_req, res) => sendJson(res, 200, '{"errcode":200,"errmsg":"ok"}');
});

describe('the wire', () => {
  const cases: { name: string; send: () => Promise<unknown>; method: string; url: string; body: string }[] = [
    {
      name: 'a request record, nulls kept, keys in order, no spaces',
      send: () =>
        NetManager.getInstance().post(
          'user/login',
          new ReqLogin({
            mobileNo: '13800138000',
            password: 'D6B0AB7F1C8AB8F514DB9A6D85DE160A',
            clientNo: 2,
            clientVersionNo: 7,
          }),
        ),
      method: 'POST',
      url: '/api/user/login',
      body: '{"mobileNo":"13800138000","password":"D6B0AB7F1C8AB8F514DB9A6D85DE160A","clientNo":2,"registrationNo":null,"clientVersionNo":7}',
    },
    {
      name: 'a map, with a real written as a real',
      send: () => NetManager.getInstance().post('a', { z: 1, a: [12, 7], r: JsonReal.of(50), s: 'x y', n: null }),
      method: 'POST',
      url: '/api/a',
      body: '{"z":1,"a":[12,7],"r":50.0,"s":"x y","n":null}',
    },
    {
      name: 'an empty map',
      send: () => NetManager.getInstance().post('message/readAll', {}),
      method: 'POST',
      url: '/api/message/readAll',
      body: '{}',
    },
    {
      name: 'a text, unchanged',
      send: () => NetManager.getInstance().post('t', '{"userRoomId" : 15}'),
      method: 'POST',
      url: '/api/t',
      body: '{"userRoomId" : 15}',
    },
    {
      name: 'query parameters, URL-encoded, in order',
      send: () =>
        NetManager.getInstance().get('charge/rent/list', {
          params: { roomId: 3, mobile: '138 0013&8000=+', 名: '值', empty: '', nothing: undefined },
        }),
      method: 'GET',
      url: '/api/charge/rent/list?roomId=3&mobile=138%200013%268000%3D%2B&%E5%90%8D=%E5%80%BC&empty=',
      body: '',
    },
    {
      name: 'query parameters on a post',
      send: () => NetManager.getInstance().post('p', {}, { queryParameters: { a: 1 } }),
      method: 'POST',
      url: '/api/p?a=1',
      body: '{}',
    },
    {
      name: 'HttpManager posts the same bytes',
      send: () => HttpManager.getInstance().post('user/room/setDefaultRoom', { userRoomId: 9 }),
      method: 'POST',
      url: '/api/user/room/setDefaultRoom',
      body: '{"userRoomId":9}',
    },
    {
      name: 'HttpManager query parameters',
      send: () => HttpManager.getInstance().get('general/protocol/query', { params: { clientType: 1, keyCode: 2 } }),
      method: 'GET',
      url: '/api/general/protocol/query?clientType=1&keyCode=2',
      body: '',
    },
  ];

  it.each(cases)('$name', async (c) => {
    UserManager.getInstance().accessToken = 'T0K3N';
    await c.send();
    expect(server.received).toHaveLength(1);
    const r = server.received[0];
    expect(r.method).toBe(c.method);
    expect(r.url).toBe(c.url);
    expect(r.text).toBe(c.body);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers.authorization).toBe('T0K3N');
  });

  it('sends a call with its own base address there, leaving the manager alone', async () => {
    const other = await startLoopbackServer((_q, res) => sendJson(res, 200, '{}'));
    try {
      await NetManager.getInstance().get('user/baseInfo', { baseUrl: other.baseUrl.replace('/api/', '/v2/') });
      expect(other.received.map((r) => r.url)).toEqual(['/v2/user/baseInfo']);
      expect(NetManager.getInstance().baseUrl).toBe(server.baseUrl);
      await NetManager.getInstance().get('user/baseInfo');
      expect(server.received.map((r) => r.url)).toEqual(['/api/user/baseInfo']);
    } finally {
      await other.close();
    }
  });
});

describe('upload', () => {
  it('sends the field module first, then each picture as the part "file" typed image/jpg', async () => {
    const picture = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff]);
    const before = Date.now();
    const result = await NetManager.getInstance().upload('file/upload', [picture, picture], {
      fields: [['module', 'avatar']],
    });
    expect(result.code).toBe(200);
    const r = server.received[0];
    expect(r.method).toBe('POST');
    expect(r.url).toBe('/api/file/upload');
    expect(r.headers.authorization).toBe('');
    expect(r.headers.accept).toBe('application/json');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(r.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeDefined();

    const parts = r.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((p) => {
        const [head, ...rest] = p.slice(2, -2).split('\r\n\r\n');
        return { head: head.split('\r\n'), content: Buffer.from(rest.join('\r\n\r\n'), 'latin1') };
      });
    expect(parts).toHaveLength(3);
    expect(parts[0].head).toEqual(['Content-Disposition: form-data; name="module"']);
    expect(parts[0].content.toString()).toBe('avatar');
    for (const part of parts.slice(1)) {
      const name = /^Content-Disposition: form-data; name="file"; filename="(.+)"$/.exec(part.head[0])?.[1] ?? '';
      expect(name).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\.png$/);
      const stamp = new Date(name.slice(0, 10) + 'T' + name.slice(11, 23)).getTime();
      expect(stamp).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000);
      expect(stamp).toBeLessThanOrEqual(Date.now());
      expect(part.head[1]).toBe('Content-Type: image/jpg');
      expect([...part.content]).toEqual([...picture]);
    }
  });

  it('sends nothing for an empty list and says so once', async () => {
    for (const files of [[], null, undefined]) {
      const result = await NetManager.getInstance().upload('file/upload', files, { fields: [['module', 'avatar']] });
      expect(result.code).toBe(10061909);
      expect(result.message).toBe('upload 上传文件集合为空！！');
      expect(result.data).toBeUndefined();
    }
    expect(lines).toEqual([
      'upload 上传文件集合为空！！',
      'upload 上传文件集合为空！！',
      'upload 上传文件集合为空！！',
    ]);
    expect(server.received).toHaveLength(0);
  });

  it('fails before sending anything for a value it cannot convert', async () => {
    await expect(NetManager.getInstance().upload('file/upload', [new Uint8Array([1]), 'text'])).rejects.toThrow(
      '没有定义的类型，无法转换。',
    );
    expect(server.received).toHaveLength(0);
  });
});

describe('set-up', () => {
  it('has no manager before it is built', () => {
    NetManager.resetForTests();
    expect(() => NetManager.getInstance()).toThrow();
  });

  it('keeps one interceptor when built twice', async () => {
    build();
    build();
    await NetManager.getInstance().get('x');
    expect(lines.filter((l) => l === '*** Request ***')).toHaveLength(1);
    expect(NetManager.getInstance().client.interceptors).toHaveLength(1);
  });

  it('fails after the reply without a parser, and before sending without a converter', async () => {
    NetManager.resetForTests();
    new NetBuilder().build(server.baseUrl);
    await expect(NetManager.getInstance().get('x')).rejects.toThrow('没有配置数据解析器...');
    expect(server.received).toHaveLength(1);
    await expect(NetManager.getInstance().upload('file/upload', [new Uint8Array([1])])).rejects.toThrow(
      '没有配置MultipartFile转换器...',
    );
    expect(server.received).toHaveLength(1);
    // A per-call parser and converter serve when the manager has none.
    const viaCall = await NetManager.getInstance().get('x', { parser: new MyParse() });
    expect(viaCall.code).toBe(200);
    // An upload has no per-call parser: it is sent, then fails for want of one.
    const upload = NetManager.getInstance().upload('file/upload', [new Uint8Array([1])], {
      converter: new MyMultiPartFileConverter(),
    });
    await expect(upload).rejects.toThrow('没有配置数据解析器...');
    expect(server.received.map((r) => r.url)).toEqual(['/api/x', '/api/x', '/api/file/upload']);
  });
});

describe('no reply', () => {
  const noReplyCalls = [
    ['NetManager.get', () => NetManager.getInstance().get('user/baseInfo', { type: ResUserBaseInfo })],
    ['NetManager.post', () => NetManager.getInstance().post('user/login', {})],
    ['NetManager.upload', () => NetManager.getInstance().upload('file/upload', [new Uint8Array([1])])],
    ['HttpManager.post', () => HttpManager.getInstance().post('message/readAll', {})],
  ] as const;

  it.each(noReplyCalls)('%s rejects when the server accepts and never answers', async (_name, call) => {
    const silent = await startLoopbackServer(() => {});
    try {
      NetManager.getInstance().baseUrl = silent.baseUrl;
      HttpManager.resetForTests(silent.baseUrl);
      NetManager.getInstance().client.options.receiveTimeout = 300;
      HttpManager.getInstance().client.options.receiveTimeout = 300;
      const started = Date.now();
      const error = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      await settle();
      expect(error).toBeInstanceOf(HttpClientError);
      expect((error as HttpClientError).kind).toBe('receiveTimeout');
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(silent.received).toHaveLength(1);
      expect(lines.filter((l) => l.startsWith('square'))).toEqual([]);
      expect(lines).toContain('*** HttpClientError ***:');
      expect(logouts()).toBe(0);
    } finally {
      await silent.close();
    }
  });

  it.each(noReplyCalls)('%s rejects on a refused port', async (_name, call) => {
    const base = `http://127.0.0.1:${await refusedPort()}/api/`;
    NetManager.getInstance().baseUrl = base;
    HttpManager.resetForTests(base);
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    await settle();
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).kind).toBe('connectionError');
    expect(lines.filter((l) => l.startsWith('square'))).toEqual([]);
    expect(logouts()).toBe(0);
  });

  // Read as text, a cut-short body would have no errcode and pass for success.
  it.each([
    ['NetManager.post without a record type', () => NetManager.getInstance().post('user/password/reset', {})],
    [
      'NetManager.get with a record type',
      () => NetManager.getInstance().get('user/baseInfo', { type: ResUserBaseInfo }),
    ],
    ['HttpManager.post', () => HttpManager.getInstance().post('user/mobile/update', {})],
  ] as const)('%s rejects a 200 reply whose JSON is cut short', async (_name, call) => {
    server.handler = (_req, res) =>
      sendJson(res, 200, '{"errcode":500,"errmsg":"验证码错误","accessToken":"cut-secret');
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    await settle();
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).message).toBe('the reply is not valid JSON');
    expect(lines.filter((l) => l.startsWith('square'))).toEqual([]);
    expect(lines.join('\n')).not.toContain('cut-secret');
    expect(logouts()).toBe(0);
  });

  it('reads a 200 text body without a content type as text', async () => {
    server.handler = (_req, res) => res.end('OK');
    const result = await NetManager.getInstance().post('user/logout', {});
    expect([result.code, result.message]).toEqual([200, 'OK 请求成功']);
  });

  it('keeps a cut-short JSON body of an error status as its message', async () => {
    server.handler = (_req, res) => sendJson(res, 500, '{"errmsg":');
    const result = await NetManager.getInstance().get('user/baseInfo');
    expect([result.code, result.message]).toEqual([500, '{"errmsg":']);
  });

  it('keeps a slow reply that is still coming past five seconds', async () => {
    server.handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"errcode":200,');
      setTimeout(() => res.end('"errmsg":"慢"}'), 5300);
    };
    const result = await NetManager.getInstance().get('slow');
    expect(result.message).toBe('慢');
  }, 10000);
});

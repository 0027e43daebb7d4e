import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeJson } from '../generated/json/base/json_value';
import { HttpClientError, type HttpReply } from '../httpclient/http_client';
import { NetBuilder } from '../httpclient/net_builder';
import { NetManager } from '../httpclient/net_manager';
import type { NetParser } from '../httpclient/net_parser';
import { NetResult } from '../httpclient/net_result';
import { ReqLogin } from '../models/request/req_login';
import { ReqWxLogin } from '../models/request/req_wx_login';
import { type LoopbackServer, refusedPort, sendJson, startLoopbackServer } from '../testing/loopback_server';
import { catchLogAndLogouts } from '../testing/test_hooks';
import { RefreshController } from '../widget/pull_refresh/refresh_controller';
import { HttpManager } from './http_manager';
import { logFailure, loggableFailure } from './log_mask';
import { MyParse } from './my_parse';
import { NetInterceptor } from './net_interceptor';
import { UserManager } from './user_manager';

/** Every text reachable from a value: own properties, enumerable or not (an error's cause, its request). */
function everyText(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return Reflect.ownKeys(value).flatMap((k) => everyText((value as Record<PropertyKey, unknown>)[k], seen));
}

let server: LoopbackServer;
const { lines } = catchLogAndLogouts();
let seen: HttpReply[];

// Hands on what the interceptor made of the reply, so the rewritten body can be read.
class RecordingParser implements NetParser {
  parse<T>(reply: HttpReply): NetResult<T> {
    seen.push(reply);
    return new NetResult<T>(reply.status);
  }
}

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

function build(parser: NetParser): void {
  NetManager.resetForTests();
  new NetBuilder().setParser(parser).addInterceptor(new NetInterceptor()).build(server.baseUrl);
}

beforeEach(() => {
  UserManager.resetForTests();
  HttpManager.resetForTests(server.baseUrl);
  seen = [];
  server.received.length = 0;
});

describe('error replies are rewritten into a body the parsers can read', () => {
  const cases: { name: string; status: number; type?: string; body?: string; handedOn: string }[] = [
    {
      name: '500 with errorCode and errorMsg',
      status: 500,
      body: '{"errorCode":1001,"errorMsg":"服务异常"}',
      handedOn: '{"errorCode":1001,"errorMsg":"服务异常","errcode":1001,"errmsg":"服务异常"}',
    },
    {
      name: 'errorMsg overwrites an errmsg already there',
      status: 500,
      body: '{"errmsg":"旧","errorMsg":"新"}',
      handedOn: '{"errmsg":"新","errorMsg":"新"}',
    },
    {
      name: 'null errorCode and errorMsg change nothing',
      status: 500,
      body: '{"errmsg":"自己的","errorCode":null,"errorMsg":null}',
      handedOn: '{"errmsg":"自己的","errorCode":null,"errorMsg":null}',
    },
    { name: 'object without any message', status: 500, body: '{"a":1.0}', handedOn: '{"a":1.0}' },
    {
      name: '404 text body',
      status: 404,
      type: 'text/plain',
      body: 'Not Found Here',
      handedOn: '{"errmsg":"Not Found Here"}',
    },
    { name: '502 no body', status: 502, handedOn: '{"errmsg":"访问出错"}' },
    {
      name: '502 gateway page',
      status: 502,
      type: 'text/html',
      body: '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n',
      handedOn: '{"errmsg":"访问出错"}',
    },
    {
      name: 'a page known only by its declared type',
      status: 502,
      type: 'text/html',
      body: '<center><h1>502 Bad Gateway</h1></center>',
      handedOn: '{"errmsg":"访问出错"}',
    },
    {
      name: 'a page declared as text',
      status: 500,
      type: 'text/plain',
      body: '<!doctype html><title>x</title>',
      handedOn: '{"errmsg":"访问出错"}',
    },
    { name: 'array body', status: 500, body: '[{"errmsg":"x"}]', handedOn: '{"errmsg":"访问出错"}' },
    { name: 'malformed JSON is text', status: 500, body: '{"errmsg":', handedOn: '{"errmsg":"{\\"errmsg\\":"}' },
    {
      name: '401 like any other error',
      status: 401,
      body: '{"errorMsg":"过期"}',
      handedOn: '{"errorMsg":"过期","errmsg":"过期"}',
    },
    { name: '201 is not an error', status: 201, body: '{"errorMsg":"x"}', handedOn: '{"errorMsg":"x"}' },
  ];

  it.each(cases)('$name', async (c) => {
    build(new RecordingParser());
    server.handler = (_req, res) => {
      res.statusCode = c.status;
      if (c.body === undefined) return res.end();
      res.setHeader('Content-Type', c.type ?? 'application/json');
      res.end(c.body);
    };
    const result = await NetManager.getInstance().get('x');
    expect(result.code).toBe(c.status);
    expect(seen).toHaveLength(1);
    expect(seen[0].status).toBe(c.status);
    expect(encodeJson(seen[0].data)).toBe(c.handedOn);
    // The log shows the body as it was received, before the rewriting.
    if (c.body !== undefined && c.status >= 300) expect(lines).toContain(c.body);
  });
});

describe('Authorization and the log', () => {
  const token = 'tok-7f3a9c1d';

  it('sends the bare token on both clients and shows it masked in the log', async () => {
    build(new MyParse());
    UserManager.getInstance().accessToken = token;
    await NetManager.getInstance().get('user/baseInfo');
    await HttpManager.getInstance().post('message/readAll', {});
    expect(server.received.map((r) => r.headers.authorization)).toEqual([token, token]);
    expect(lines.filter((l) => l.includes('Authorization'))).toEqual([
      ' Authorization: ******',
      ' Authorization: ******',
    ]);
    expect(lines.join('\n')).not.toContain(token);
  });

  it('sends the header, empty, before any login', async () => {
    build(new MyParse());
    await NetManager.getInstance().get('user/baseInfo');
    expect(server.received[0].headers.authorization).toBe('');
  });

  const digest = 'E10ADC3949BA59ABBE56E057F20F883E';
  const bodyCases: { name: string; path: string; body: unknown; reply: string; secrets: string[] }[] = [
    {
      name: 'login password',
      path: 'user/login',
      body: new ReqLogin({ mobileNo: '13800138000', password: digest, clientNo: 2, clientVersionNo: 1 }),
      reply: '{"errcode":200,"errmsg":"ok","accessToken":"acc-reply-1","refreshToken":"ref-reply-2"}',
      secrets: [digest, 'acc-reply-1', 'ref-reply-2'],
    },
    {
      name: 'WeChat authorisation code',
      path: 'user/wxLogin',
      body: new ReqWxLogin({ code: 'wx-one-time-code', clientNo: 2 }),
      reply: '{"errcode":200,"errmsg":"ok","accessToken":"wx-acc","openId":"o1","systemAccessToken":"sys-tok"}',
      secrets: ['wx-one-time-code', 'wx-acc', 'sys-tok'],
    },
    {
      name: 'nested members and every name',
      path: 'user/x',
      body: {
        a: [{ oldPassword: 'old-p', newPassword: 'new-p' }],
        b: { smsCode: '123456', password: 7 },
        code: 'not-secret-here',
      },
      reply: '{"errcode":200,"data":{"list":[{"accessToken":"deep-acc"}]}}',
      secrets: ['old-p', 'new-p', '123456', 'deep-acc'],
    },
    {
      name: 'personal data',
      path: 'user/identity',
      body: { realName: '张三丰', idNumber: '110101199003074518', mobileNo: '13800138000' },
      reply: '{"errcode":200,"data":{"results":[{"realName":"李小龙","idNumber":"44030419801127003X"}]}}',
      secrets: ['张三丰', '110101199003074518', '李小龙', '44030419801127003X'],
    },
    {
      name: 'a text body holding JSON',
      path: 'user/y',
      body: '{"password":"text-pw","keep":1}',
      reply: '{"errcode":200}',
      secrets: ['text-pw'],
    },
  ];

  it.each(bodyCases)('masks $name in the log only', async (c) => {
    build(new MyParse());
    server.handler = (_req, res) => sendJson(res, 200, c.reply);
    await NetManager.getInstance().post(c.path, c.body);
    const log = lines.join('\n');
    for (const secret of c.secrets) expect(log).not.toContain(secret);
    expect(log).toContain('******');
    // The wire and the reply carry the real values.
    const wire = server.received[0].text + c.reply;
    for (const secret of c.secrets) expect(wire).toContain(secret);
    if (c.path === 'user/x') expect(log).toContain('not-secret-here');
  });

  it('leaves the token out of a failed request and out of every console line about it', async () => {
    // A refresh without a reply is a warning, a failed room change an error: both lines are checked.
    const logged: unknown[][] = [];
    vi.spyOn(console, 'error').mockImplementation((...args) => void logged.push(args));
    vi.spyOn(console, 'warn').mockImplementation((...args) => void logged.push(args));
    NetManager.resetForTests();
    new NetBuilder()
      .setParser(new MyParse())
      .addInterceptor(new NetInterceptor())
      .build(`http://127.0.0.1:${await refusedPort()}/api/`);
    UserManager.getInstance().accessToken = token;
    const failed = await NetManager.getInstance()
      .post('user/login', new ReqLogin({ mobileNo: '13800138000', password: digest, clientNo: 2, clientVersionNo: 1 }))
      .catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(HttpClientError);
    expect(everyText(failed).join('\n')).not.toContain(token);
    // The refresh indicator and the home page report failures through the same masking.
    const controller = new RefreshController();
    controller.bind({ onRefresh: () => Promise.reject(failed) });
    controller.requestRefresh();
    await vi.waitFor(() => expect(controller.headerStatus).toBe('failed'));
    logFailure('room change failed', failed);
    expect(logged.map((c) => c[0])).toEqual(['refresh action failed', 'room change failed']);
    for (const call of logged) {
      const text = everyText(call).join('\n');
      expect(text).toContain('[connectionError]');
      expect(text).not.toContain(token);
      expect(text).not.toContain(digest);
    }
  });

  describe('mobile numbers show their first three and last four digits in the log only', () => {
    const cases: {
      name: string;
      send: () => Promise<unknown>;
      reply: { status: number; body: string };
      shown: string[];
      hidden: string[];
    }[] = [
      {
        name: 'request and reply bodies, at any depth',
        send: () =>
          HttpManager.getInstance().post('user/mobile/update', {
            newMobileNo: '13700137000',
            mobileNo: 13900139000,
            orderNo: '13600136000',
            note: '13500135000',
          }),
        reply: {
          status: 200,
          body: '{"errcode":200,"data":{"mobileNo":"13800138000","results":[{"mobile":"13400134000","id":13300133000}]}}',
        },
        shown: [
          '{"newMobileNo":"137****7000","mobileNo":"139****9000","orderNo":"13600136000","note":"13500135000"}',
          '{"errcode":200,"data":{"mobileNo":"138****8000","results":[{"mobile":"134****4000","id":13300133000}]}}',
        ],
        hidden: ['13700137000', '13900139000', '13800138000', '13400134000'],
      },
      {
        name: 'the query of the request and reply addresses, and an error reply',
        send: () => NetManager.getInstance().get('charge/rent/list', { params: { roomId: 12, mobile: '13800138000' } }),
        reply: { status: 500, body: '{"errmsg":"忙","mobileNo":"13800138000"}' },
        shown: ['uri: BASEcharge/rent/list?roomId=12&mobile=138****8000', '{"errmsg":"忙","mobileNo":"138****8000"}'],
        hidden: ['13800138000'],
      },
      {
        name: 'only 11-digit numbers',
        send: () =>
          NetManager.getInstance().post('user/sms/send', { mobileNo: '1380013800', mobile: '', newMobileNo: null }),
        reply: { status: 200, body: '{"errcode":200,"mobileNo":"138001380001"}' },
        shown: [
          '{"mobileNo":"1380013800","mobile":"","newMobileNo":null}',
          '{"errcode":200,"mobileNo":"138001380001"}',
        ],
        hidden: [],
      },
    ];

    it.each(cases)('$name', async (c) => {
      build(new MyParse());
      server.handler = (_req, res) => sendJson(res, c.reply.status, c.reply.body);
      await c.send();
      const shown = c.shown.map((line) => line.replace('BASE', server.baseUrl));
      for (const line of shown) expect(lines).toContain(line);
      const log = lines.join('\n');
      for (const number of c.hidden) expect(log).not.toContain(number);
      // The wire carries the real numbers.
      const wire = server.received[0].url + server.received[0].text + c.reply.body;
      for (const number of c.hidden) expect(wire).toContain(number);
    });
  });

  it('a failed request shows a mobile number masked on the console too', async () => {
    NetManager.resetForTests();
    new NetBuilder()
      .setParser(new MyParse())
      .addInterceptor(new NetInterceptor())
      .build(`http://127.0.0.1:${await refusedPort()}/api/`);
    const failed = await NetManager.getInstance()
      .get('charge/rent/list', { params: { roomId: 12, mobile: '13800138000' } })
      .catch((e: unknown) => e);
    expect(String(loggableFailure(failed))).toMatch(
      /GET http:\S+\/api\/charge\/rent\/list\?roomId=12&mobile=138\*\*\*\*8000$/,
    );
    expect(lines.join('\n')).not.toContain('13800138000');
  });

  it('masks an error reply body too', async () => {
    build(new MyParse());
    server.handler = (_req, res) => sendJson(res, 500, '{"errmsg":"bad","accessToken":"leak-me"}');
    await NetManager.getInstance().get('x');
    expect(lines.join('\n')).not.toContain('leak-me');
  });
});

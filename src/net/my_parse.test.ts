import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetBuilder } from '../httpclient/net_builder';
import { NetManager } from '../httpclient/net_manager';
import type { NetResult } from '../httpclient/net_result';
import { listOf } from '../httpclient/record_type';
import { ResRentRoomDetail } from '../models/response/response_rent_room_detail';
import { ResUserBaseInfo } from '../models/response/response_user_base_info';
import { type LoopbackServer, sendJson, startLoopbackServer } from '../testing/loopback_server';
import { catchLogAndLogouts, settle } from '../testing/test_hooks';
import { MyMultiPartFileConverter } from './my_multipartfile_coverter';
import { MyParse } from './my_parse';
import { NetInterceptor } from './net_interceptor';
import { UserManager } from './user_manager';

let server: LoopbackServer;
const { lines, logouts } = catchLogAndLogouts();

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());

beforeEach(() => {
  NetManager.resetForTests();
  UserManager.resetForTests();
  new NetBuilder()
    .setMultiPartFileConverter(new MyMultiPartFileConverter())
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor())
    .build(server.baseUrl);
});

const summaries = () => lines.filter((l) => l.startsWith('square'));

type Reply = (res: ServerResponse) => void;
const json =
  (status: number, text: string, reason?: string): Reply =>
  (res) =>
    sendJson(res, status, text, reason);
const plain =
  (status: number, text: string): Reply =>
  (res) => {
    res.statusCode = status;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end(text);
  };
const page =
  (status: number, contentType: string | null, text: string): Reply =>
  (res) => {
    res.statusCode = status;
    if (contentType !== null) res.setHeader('Content-Type', contentType);
    res.end(text);
  };
const GATEWAY_PAGE =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>nginx</center>\r\n</body>\r\n</html>\r\n';
const GATEWAY_FRAGMENT = '<center><h1>502 Bad Gateway</h1></center>';
const empty =
  (status: number): Reply =>
  (res) => {
    res.statusCode = status;
    res.end();
  };
// A status line with no reason phrase at all, as HTTP/2 and the native client give it.
const bareStatus =
  (status: number): Reply =>
  (res) => {
    res.socket?.end(`HTTP/1.1 ${status} \r\nContent-Length: 0\r\nConnection: close\r\n\r\n`);
  };

// The descriptor each case's record name stands for.
const records = { ResUserBaseInfo, 'List<ResRentRoomDetail>': listOf(ResRentRoomDetail) };

interface Case {
  name: string;
  reply: Reply;
  type?: keyof typeof records;
  code: number;
  message: string;
  /** The converted data as JSON, or undefined for none. */
  data?: unknown;
  events?: number;
}

const toPlain = (data: unknown): unknown =>
  Array.isArray(data) ? data.map((d) => (d as ResRentRoomDetail).toJson()) : (data as ResUserBaseInfo).toJson();

const cases: Case[] = [
  {
    name: '200 errcode 200 with a record',
    reply: json(200, '{"errcode":200,"errmsg":"查询成功","nickName":"小王","sex":1}'),
    type: 'ResUserBaseInfo',
    code: 200,
    message: '查询成功',
    data: { nickName: '小王', sex: 1 },
  },
  {
    name: '200 errcode 200 without errmsg',
    reply: json(200, '{"errcode":200,"nickName":"a"}'),
    type: 'ResUserBaseInfo',
    code: 200,
    message: '其他错误',
    data: { nickName: 'a' },
  },
  {
    name: '200 another errcode',
    reply: json(200, '{"errcode":500,"errmsg":"手机号未注册"}'),
    type: 'ResUserBaseInfo',
    code: 500,
    message: '手机号未注册',
  },
  {
    name: '200 another errcode without errmsg',
    reply: json(200, '{"errcode":500}'),
    type: 'ResUserBaseInfo',
    code: 500,
    message: '其他错误',
  },
  {
    name: '200 errcode 401 is an ordinary failure',
    reply: json(200, '{"errcode":401,"errmsg":"请重新登录"}'),
    type: 'ResUserBaseInfo',
    code: 401,
    message: '请重新登录',
  },
  {
    name: '200 errmsg null',
    reply: json(200, '{"errcode":500,"errmsg":null}'),
    code: 500,
    message: '其他错误',
  },
  {
    name: '200 object without errcode',
    reply: json(200, '{"nickName":"无信封"}'),
    type: 'ResUserBaseInfo',
    code: 200,
    message: 'OK 请求成功',
    data: { nickName: '无信封' },
  },
  {
    name: '200 empty object',
    reply: json(200, '{}'),
    type: 'ResUserBaseInfo',
    code: 200,
    message: 'OK 请求成功',
  },
  {
    name: '200 array',
    reply: json(200, '[{"contractName":"一号","contractId":3},{"contractName":"二号","contractId":4}]'),
    type: 'List<ResRentRoomDetail>',
    code: 200,
    message: 'OK 请求成功',
    data: [
      { contractName: '一号', contractId: 3 },
      { contractName: '二号', contractId: 4 },
    ],
  },
  {
    name: '200 empty array',
    reply: json(200, '[]'),
    type: 'List<ResRentRoomDetail>',
    code: 200,
    message: 'OK 请求成功',
  },
  {
    name: '200 no type named',
    reply: json(200, '{"errcode":200,"errmsg":"ok","nickName":"x"}'),
    code: 200,
    message: 'ok',
  },
  { name: '200 text body', reply: plain(200, 'hello'), code: 200, message: 'OK 请求成功' },
  { name: '200 no body', reply: empty(200), type: 'ResUserBaseInfo', code: 200, message: 'OK 请求成功' },
  { name: '204 no body', reply: empty(204), type: 'ResUserBaseInfo', code: 204, message: '其他错误' },
  { name: '201 with errmsg', reply: json(201, '{"errmsg":"已创建"}'), code: 201, message: '已创建' },
  {
    name: '401 with reason phrase',
    reply: json(401, '{"errmsg":"token 过期"}', 'Token Expired'),
    type: 'ResUserBaseInfo',
    code: 401,
    message: 'Token Expired',
    events: 1,
  },
  { name: '401 without reason phrase', reply: bareStatus(401), code: 401, message: 'Unauthorized', events: 1 },
  { name: '404 text body', reply: plain(404, '接口不存在'), code: 404, message: '接口不存在' },
  {
    name: '500 errorCode and errorMsg',
    reply: json(500, '{"errorCode":1001,"errorMsg":"服务异常"}'),
    type: 'ResUserBaseInfo',
    code: 500,
    message: '服务异常',
  },
  {
    name: '500 errmsg kept when errorMsg null',
    reply: json(500, '{"errmsg":"自己的","errorMsg":null}'),
    code: 500,
    message: '自己的',
  },
  { name: '500 object without message', reply: json(500, '{"status":500}'), code: 500, message: '其他错误' },
  { name: '500 array body', reply: json(500, '[1,2]'), code: 500, message: '访问出错' },
  { name: '502 no body', reply: empty(502), code: 502, message: '访问出错' },
  // Markup is no message: a gateway's error page never reaches the toast.
  { name: '502 gateway page', reply: page(502, 'text/html', GATEWAY_PAGE), code: 502, message: '访问出错' },
  // Only the declared type says this one is a page.
  {
    name: '502 page fragment sent as HTML',
    reply: page(502, 'text/html', GATEWAY_FRAGMENT),
    code: 502,
    message: '访问出错',
  },
  {
    name: '503 page without a content type',
    reply: page(503, null, '<!DOCTYPE html><html><body>Service Unavailable</body></html>'),
    code: 503,
    message: '访问出错',
  },
  {
    name: '504 page sent as plain text',
    reply: page(504, 'text/plain', ' \n<HTML>timeout</HTML>'),
    code: 504,
    message: '访问出错',
  },
  { name: '400 text that is no page', reply: plain(400, '金额<0 无效'), code: 400, message: '金额<0 无效' },
];

describe('MyParse outcomes through NetManager and NetInterceptor', () => {
  it.each(cases)('$name', async (c) => {
    server.handler = (_req, res) => c.reply(res);
    const result = await NetManager.getInstance().get('user/baseInfo', { type: c.type && records[c.type] });
    await settle();

    expect(result.code).toBe(c.code);
    expect(result.message).toBe(c.message);
    if (c.data === undefined) {
      expect(result.data).toBeUndefined();
    } else {
      const expected = Array.isArray(c.data)
        ? c.data.map((d) => ResRentRoomDetail.prototype.toJson.call(Object.assign(new ResRentRoomDetail(), d)))
        : Object.assign(new ResUserBaseInfo(), c.data).toJson();
      expect(toPlain(result.data)).toEqual(expected);
    }
    expect(summaries()).toEqual([`square\t\t\t${c.code}  ${c.message}  ${c.type ?? 'dynamic'}`]);
    expect(logouts()).toBe(c.events ?? 0);
  });

  it('gives a record of the named class and a list of records', async () => {
    server.handler = (_req, res) => sendJson(res, 200, '{"errcode":200,"errmsg":"ok","nickName":"n"}');
    const one = await NetManager.getInstance().get('user/baseInfo', { type: ResUserBaseInfo });
    expect(one.data).toBeInstanceOf(ResUserBaseInfo);
    server.handler = (_req, res) => sendJson(res, 200, '[{"contractId":1}]');
    const list = await NetManager.getInstance().get('charge/rent/list', {
      type: listOf(ResRentRoomDetail),
    });
    expect(list.data?.[0]).toBeInstanceOf(ResRentRoomDetail);
    // The descriptor fixes the reply's type: a list does not pass for the single record a caller declares.
    const wrong = (): Promise<NetResult<ResUserBaseInfo>> =>
      // @ts-expect-error
      NetManager.getInstance().get('x', { type: listOf(ResUserBaseInfo) });
    void wrong;
  });

  it('fires one LogoutEvent for each of several overlapping 401 replies', async () => {
    server.handler = (_req, res) => sendJson(res, 401, '{}', 'Unauthorized');
    const m = NetManager.getInstance();
    const results = await Promise.all([m.get('a'), m.get('b'), m.post('c', {})]);
    await settle();
    expect(results.map((r) => r.code)).toEqual([401, 401, 401]);
    expect(logouts()).toBe(3);
  });

  it.each([
    ['errcode as text', '{"errcode":"200","errmsg":"ok"}'],
    ['errcode as a real', '{"errcode":200.0,"errmsg":"ok"}'],
    ['errmsg as a number', '{"errcode":500,"errmsg":42}'],
    ['a text body for a record type', '"just text"'],
    ['an integer field given text', '{"errcode":200,"errmsg":"ok","sex":"1"}'],
  ])('rejects a malformed 200 reply: %s', async (_name, text) => {
    server.handler = (_req, res) => sendJson(res, 200, text);
    await expect(NetManager.getInstance().get('user/baseInfo', { type: ResUserBaseInfo })).rejects.toThrow();
  });
});

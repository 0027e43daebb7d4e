import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { encodeJson } from '../generated/json/base/json_value';
import { type LoopbackServer, startLoopbackServer } from '../testing/loopback_server';
import { catchLogAndLogouts, settle } from '../testing/test_hooks';
import { BuildConfig } from '../util/build_config';
import { HttpManager } from './http_manager';

let server: LoopbackServer;
const { lines, logouts } = catchLogAndLogouts();

beforeAll(async () => {
  server = await startLoopbackServer();
});
afterAll(() => server.close());
beforeEach(() => {
  HttpManager.resetForTests(server.baseUrl);
});

const cases: {
  name: string;
  status: number;
  body?: string;
  /** The reply's Content-Type; JSON unless given. */
  type?: string;
  code: number;
  message: string;
  data?: string;
  events?: number;
}[] = [
  {
    name: '200 with another errcode keeps the whole body',
    status: 200,
    body: '{"errcode":500,"errmsg":"失败","x":1.0}',
    code: 500,
    message: '失败',
    data: '{"errcode":500,"errmsg":"失败","x":1.0}',
  },
  {
    name: '200 errcode without errmsg',
    status: 200,
    body: '{"errcode":200}',
    code: 200,
    message: '其他错误',
    data: '{"errcode":200}',
  },
  {
    name: '200 without errcode',
    status: 200,
    body: '{"content":"<p>协议</p>"}',
    code: 200,
    message: 'OK 请求成功',
    data: '{"content":"<p>协议</p>"}',
  },
  { name: '200 array', status: 200, body: '[1,{"a":2}]', code: 200, message: 'OK 请求成功', data: '[1,{"a":2}]' },
  { name: '401', status: 401, body: '{"errmsg":"x"}', code: 401, message: 'Unauthorized', events: 1 },
  { name: '500 without a body', status: 500, code: 500, message: '访问出错' },
  {
    name: '502 gateway page',
    status: 502,
    body: '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>',
    code: 502,
    message: '访问出错',
  },
  {
    name: '502 page known only by its declared type',
    status: 502,
    type: 'text/html',
    body: '<center><h1>502 Bad Gateway</h1></center>',
    code: 502,
    message: '访问出错',
  },
  { name: '500 with errorMsg', status: 500, body: '{"errorCode":7,"errorMsg":"坏了"}', code: 500, message: '坏了' },
  { name: '403 without message', status: 403, body: '{}', code: 403, message: '其他错误' },
];

it.each(cases)('Result: $name', async (c) => {
  server.handler = (_req, res) => {
    res.statusCode = c.status;
    if (c.body === undefined) return res.end();
    res.setHeader('Content-Type', c.type ?? 'application/json');
    res.end(c.body);
  };
  const result = await HttpManager.getInstance().post('user/mobile/update', {});
  await settle();
  expect(result.code).toBe(c.code);
  expect(result.message).toBe(c.message);
  expect(result.data === undefined ? undefined : encodeJson(result.data)).toBe(c.data);
  expect(logouts()).toBe(c.events ?? 0);
  // This client prints no summary line.
  expect(lines.filter((l) => l.startsWith('square'))).toEqual([]);
});

it('uses the test backend outside a release build, fixed at first use', () => {
  HttpManager.resetForTests();
  expect(HttpManager.getBaseURL()).toBe(BuildConfig.baseUrlTest);
  expect(HttpManager.BASE_URL).toBe(BuildConfig.baseUrlTest);
});

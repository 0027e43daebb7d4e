// The web stand-ins of WeChat and Alipay, against a real loopback server for the payment settlement.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AlipayWeb, outTradeNo } from './alipay/alipay_web';
import { devSettings, resetDevSettings } from './dev/dev_settings';
import type { WeChatResponse } from './wechat/wechat';
import { WeChatWeb } from './wechat/wechat_web';

let server: Server;
let base = '';
const received: { path: string; contentType: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      received.push({ path: req.url ?? '', contentType: req.headers['content-type'] ?? '', body });
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"errcode":200}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  received.length = 0;
  resetDevSettings();
});

function nextResponse(wechat: WeChatWeb): Promise<WeChatResponse> {
  return new Promise((resolve) => {
    const sub = wechat.onResponse((r) => {
      sub.cancel();
      resolve(r);
    });
  });
}

const PAY = {
  appId: 'wx0000000000000000',
  partnerId: 'p1',
  prepayId: 'wx20240101abc',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

describe('web WeChat', () => {
  it('hands out a one-time authorisation code for the configured openid', async () => {
    const wechat = new WeChatWeb(base);
    devSettings.wechat.openid = 'newuser01';
    const first = nextResponse(wechat);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'com_rumo_app_rumocloud' })).toBe(true);
    const a = await first;
    const second = nextResponse(wechat);
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    const b = await second;
    expect(a).toMatchObject({ type: 'auth', errCode: 0, state: 'com_rumo_app_rumocloud' });
    expect(a.type === 'auth' && a.code).toMatch(/^webwx\.newuser01\.[A-Za-z0-9]+$/);
    expect(a.type === 'auth' && b.type === 'auth' && a.code !== b.code).toBe(true);
  });

  it.each([
    ['denied', -4, 'denied'],
    ['cancelled', -2, 'cancel'],
  ] as const)('a %s authorisation answers error code %i', async (_n, code, auth) => {
    const wechat = new WeChatWeb(base);
    devSettings.wechat.auth = auth;
    const r = nextResponse(wechat);
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's' });
    expect(await r).toEqual({ type: 'auth', errCode: code, state: 's' });
  });

  it.each([
    ['success', 0, '{"channel":"wechat","ref":"wx20240101abc","outcome":"success"}'],
    ['cancel', -2, '{"channel":"wechat","ref":"wx20240101abc","outcome":"cancel"}'],
    ['fail', -1, null],
  ] as const)('a %s payment settles at the stand-in, then answers %i on the stream', async (outcome, code, body) => {
    const wechat = new WeChatWeb(base);
    devSettings.wechat.pay = outcome;
    const r = nextResponse(wechat);
    expect(await wechat.pay(PAY)).toBe(true);
    expect(await r).toMatchObject({ type: 'pay', errCode: code });
    expect(received.map((x) => x.body)).toEqual(body === null ? [] : [body]);
    if (body)
      expect(received[0]).toMatchObject({
        path: '/api/dev/pay/notify',
        contentType: 'application/json; charset=utf-8',
      });
  });

  it('a payment left open in WeChat takes the request and never answers', async () => {
    const wechat = new WeChatWeb(base);
    devSettings.wechat.pay = 'none';
    const seen: unknown[] = [];
    wechat.onResponse((r) => seen.push(r));
    expect(await wechat.pay(PAY)).toBe(true);
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual([]);
    expect(received).toEqual([]);
  });

  it('not installed: nothing is taken', async () => {
    const wechat = new WeChatWeb(base);
    devSettings.wechat.installed = false;
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'x', state: 'y' })).toBe(false);
    expect(await wechat.pay(PAY)).toBe(false);
    expect(received).toEqual([]);
  });
});

describe('web Alipay', () => {
  it.each([
    ['success', { resultStatus: '9000', memo: '', result: '' }, 'success'],
    ['cancel', { resultStatus: '6001', memo: '用户中途取消', result: '' }, 'cancel'],
    ['fail', { resultStatus: '4000', memo: '订单支付失败', result: '' }, null],
    ['network', { resultStatus: '6002', memo: '网络连接出错', result: '' }, null],
    ['processing', { resultStatus: '8000', memo: '正在处理中', result: '' }, null],
  ] as const)(
    'a %s payment answers its result status and settles by out_trade_no',
    async (outcome, answer, settled) => {
      devSettings.alipay.outcome = outcome;
      const result = await new AlipayWeb(base).pay('app_id=1&biz_content=x&out_trade_no=T2024%2B001&sign=abc');
      expect(result).toEqual(answer);
      expect(received.map((x) => x.body)).toEqual(
        settled ? [`{"channel":"alipay","ref":"T2024+001","outcome":"${settled}"}`] : [],
      );
    },
  );

  it('not installed (as in a release build): the pay call fails and settles nothing', async () => {
    devSettings.alipay.installed = false;
    await expect(new AlipayWeb(base).pay('out_trade_no=T1')).rejects.toThrow('未安装支付宝');
    expect(received).toEqual([]);
  });

  it('left open, it never answers and settles nothing', async () => {
    devSettings.alipay.outcome = 'none';
    const answered = await Promise.race([
      new AlipayWeb(base).pay('out_trade_no=T1').then(() => 'answered'),
      new Promise((r) => setTimeout(() => r('silent'), 100)),
    ]);
    expect(answered).toBe('silent');
    expect(received).toEqual([]);
  });

  it('gives a preset answer or fails as told', async () => {
    devSettings.alipay.answer = { memo: '' };
    expect(await new AlipayWeb(base).pay('out_trade_no=1')).toEqual({ memo: '' });
    devSettings.alipay.error = 'sdk gone';
    await expect(new AlipayWeb(base).pay('out_trade_no=1')).rejects.toThrow('sdk gone');
    expect(received).toEqual([]);
  });

  it.each([
    ['a=1&out_trade_no=ABC&b=2', 'ABC'],
    ['out_trade_no="Q1"', 'Q1'],
    ['biz=out_trade_no=X', null],
    ['a=1', null],
  ])('out_trade_no of %j is %j', (text, ref) => {
    expect(outTradeNo(text)).toBe(ref);
  });
});

import { describe, expect, it } from 'vitest';
import type { WeChatResponse } from '../platform/wechat/wechat';
import { aliPayOutcome, remainingTimeText, secondsLeft, weChatPayOutcome, weChatPayRequest } from './pay_answers';

describe('aliPayOutcome', () => {
  it.each([
    [{ resultStatus: '9000', memo: '' }, { success: true }],
    [
      { resultStatus: '4000', memo: 'x' },
      { success: false, error: '订单支付失败' },
    ],
    [{ resultStatus: '6001' }, { success: false, error: '用户中途取消' }],
    [{ resultStatus: '6002' }, { success: false, error: '网络连接出错' }],
    // Still being processed is not a success: the page stays.
    [
      { resultStatus: '8000', memo: '' },
      { success: false, error: '正在处理中' },
    ],
    [
      { resultStatus: '5000', memo: '重复请求' },
      { success: false, error: '重复请求' },
    ],
    [
      { resultStatus: '5000', memo: '' },
      { success: false, error: '未知错误' },
    ],
    [{}, { success: false, error: '未知错误' }],
    [{ memo: '订单不存在' }, { success: false, error: '订单不存在' }],
    [{ resultStatus: ' 9000 ' }, { success: true }],
  ])('%j -> %j', (answer, outcome) => {
    expect(aliPayOutcome(answer)).toEqual(outcome);
  });

  it.each(['', 'abc', '90.0'])('a status %j that is no decimal number fails', (resultStatus) => {
    expect(() => aliPayOutcome({ resultStatus })).toThrow(/支付结果无法识别/);
  });
});

describe('weChatPayOutcome', () => {
  it.each<[WeChatResponse, unknown]>([
    [{ type: 'pay', errCode: 0 }, { success: true }],
    [
      { type: 'pay', errCode: -2 },
      { success: false, error: '订单支付失败' },
    ],
    [
      { type: 'pay', errCode: -1, extData: '' },
      { success: false, error: '订单支付失败' },
    ],
    [
      { type: 'pay', errCode: -1, extData: '签名错误' },
      { success: false, error: '签名错误' },
    ],
    // A login answer is never taken for a payment, whatever its code.
    [{ type: 'auth', errCode: 0, code: 'c', state: 's' }, null],
    [{ type: 'auth', errCode: -2 }, null],
  ])('%j -> %j', (response, outcome) => {
    expect(weChatPayOutcome(response)).toEqual(outcome);
  });
});

describe('weChatPayRequest', () => {
  const full = {
    appid: 'wxapp',
    partnerid: '1900000109',
    prepayid: 'wx1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp: '1700000000',
    sign: 'S',
  };
  it('maps the seven keys', () => {
    expect(weChatPayRequest(JSON.stringify(full))).toEqual({
      appId: 'wxapp',
      partnerId: '1900000109',
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 1700000000,
      sign: 'S',
    });
  });

  it.each([
    ['no time stamp', JSON.stringify({ ...full, timestamp: undefined }), 0],
    ['a null time stamp', JSON.stringify({ ...full, timestamp: null }), 0],
  ])('%s sends the time stamp 0', (_n, text, stamp) => {
    expect(weChatPayRequest(text)?.timeStamp).toBe(stamp);
  });

  it.each([
    ['not JSON', 'appid=wx'],
    ['an array', '[1]'],
    ['a number value', JSON.stringify({ ...full, timestamp: 1700000000 })],
    ['a time stamp that is no number', JSON.stringify({ ...full, timestamp: '17e8' })],
    ['null', 'null'],
  ])('%s is refused', (_n, text) => {
    expect(weChatPayRequest(text)).toBeNull();
  });
});

describe('the remaining time', () => {
  const start = 1_000_000;
  const deadline = start + 1_800_000;
  it.each([
    [0, '支付剩余时间：30:00'],
    [1, '支付剩余时间：30:00'],
    [999, '支付剩余时间：30:00'],
    [1000, '支付剩余时间：29:59'],
    // A tick a little late still shows the second it was meant for.
    [1004, '支付剩余时间：29:59'],
    [600_000, '支付剩余时间：20:00'],
    [1_799_000, '支付剩余时间：00:01'],
    [1_799_999, '支付剩余时间：00:01'],
  ])('%i ms after the start: %s', (elapsed, text) => {
    expect(remainingTimeText(secondsLeft(deadline, start + elapsed))).toBe(text);
  });

  it.each([1_800_000, 1_800_001, 9_999_999])('%i ms after the start nothing is left', (elapsed) => {
    expect(secondsLeft(deadline, start + elapsed)).toBe(0);
  });
});

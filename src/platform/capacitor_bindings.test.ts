// The native bindings: the WeChat plugin's answers and failures as our responses, with the plugin faked
// at its JavaScript surface; and the bindings when the phone shell lacks a plugin: failures end in a
// response or a log line, never unhandled.
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlipayCapacitor, AlipayRefused } from './alipay/alipay_capacitor';
import type { AlipayResult } from './alipay/alipay_types';
import { WeChatCapacitor, type WeChatSdk } from './wechat/wechat_capacitor';
import type { WeChatPayRequest, WeChatResponse } from './wechat/wechat_types';

const PAY: WeChatPayRequest = {
  appId: 'wx0000000000000000',
  partnerId: 'p1',
  prepayId: 'wx20240101abc',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1704067200,
  sign: 's',
};

/** How the Android plugin rejects: the WeChat error code as the error's code. */
const android = (message: string, code: string) => Object.assign(new Error(message), { code });
const NOT_INSTALLED = new Error('WeChat is not installed on this device.');
const NO_PLUGIN = new CapacitorException(
  '"CapacitorWechat" plugin is not implemented on android',
  ExceptionCode.Unimplemented,
);

function fakeSdk(answer: () => Promise<unknown>) {
  return {
    initialize: vi.fn(async () => {}),
    isInstalled: vi.fn(async () => ({ installed: true })),
    auth: vi.fn(answer),
    sendPaymentRequest: vi.fn(answer),
  } as unknown as WeChatSdk & Record<keyof WeChatSdk, ReturnType<typeof vi.fn>>;
}

function listen(wechat: WeChatCapacitor): WeChatResponse[] {
  const seen: WeChatResponse[] = [];
  wechat.onResponse((r) => seen.push(r));
  return seen;
}

afterEach(() => vi.restoreAllMocks());

describe('WeChat through the plugin', () => {
  it.each([
    ['paid', { errCode: 0 }, () => Promise.resolve(), true],
    ['cancelled (Android)', { errCode: -2 }, () => Promise.reject(android('User cancelled', '-2')), true],
    ['cancelled (iOS)', { errCode: -2 }, () => Promise.reject(new Error('User cancelled the WeChat operation.')), true],
    ['failed (Android)', { errCode: -1 }, () => Promise.reject(android('WeChat error (-1)', '-1')), true],
    ['not sent by WeChat (Android)', { errCode: -1 }, () => Promise.reject(android('Send request failed', '-3')), true],
    ['failed (iOS)', { errCode: -1 }, () => Promise.reject(new Error('WeChat returned error code -1.')), true],
    ['WeChat missing', { errCode: -1 }, () => Promise.reject(NOT_INSTALLED), false],
    [
      'not handed over (iOS)',
      { errCode: -1 },
      () => Promise.reject(new Error('Failed to send the request to WeChat.')),
      false,
    ],
    ['no native plugin', { errCode: -1 }, () => Promise.reject(NO_PLUGIN), false],
  ] as const)('a payment %s answers %o on the stream', async (_, response, answer, reached) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sdk = fakeSdk(answer);
    const wechat = new WeChatCapacitor(sdk, () => 'android');
    const seen = listen(wechat);
    expect(await wechat.pay(PAY)).toBe(reached);
    expect(seen).toEqual([
      { type: 'pay', extData: '', ...response, ...(response.errCode === 0 ? {} : { errStr: expect.any(String) }) },
    ]);
    expect(sdk.sendPaymentRequest.mock.calls).toEqual([
      [
        {
          partnerId: 'p1',
          prepayId: 'wx20240101abc',
          nonceStr: 'n',
          timeStamp: '1704067200',
          package: 'Sign=WXPay',
          sign: 's',
        },
      ],
    ]);
  });

  it.each([
    ['granted', { errCode: 0, code: 'C1', state: 'st' }, () => Promise.resolve({ code: 'C1', state: 'st' })],
    ['granted, state not echoed', { errCode: 0, code: 'C1' }, () => Promise.resolve({ code: 'C1', state: '' })],
    ['cancelled (Android)', { errCode: -2, state: 'st' }, () => Promise.reject(android('User cancelled', '-2'))],
    ['denied (Android)', { errCode: -4, state: 'st' }, () => Promise.reject(android('Authorization denied', '-4'))],
    [
      'cancelled (iOS)',
      { errCode: -2, state: 'st' },
      () => Promise.reject(new Error('User cancelled the WeChat operation.')),
    ],
    ['denied (iOS)', { errCode: -4, state: 'st' }, () => Promise.reject(new Error('Authorization denied.'))],
    ['unsupported (iOS)', { errCode: -5, state: 'st' }, () => Promise.reject(new Error('Operation not supported.'))],
  ] as const)('an authorisation %s answers %o on the stream', async (_, response, answer) => {
    const sdk = fakeSdk(answer);
    const wechat = new WeChatCapacitor(sdk, () => 'ios');
    const seen = listen(wechat);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st' })).toBe(true);
    const errStr = response.errCode === 0 ? {} : { errStr: expect.any(String) };
    expect(seen).toEqual([{ type: 'auth', ...response, ...errStr }]);
    expect(sdk.auth.mock.calls).toEqual([[{ scope: 'snsapi_userinfo', state: 'st' }]]);
  });

  it.each([
    ['WeChat missing', NOT_INSTALLED],
    ['not configured', new Error('WeChat SDK is not configured. Call initialize() or set plugin config.')],
    ['no native plugin', NO_PLUGIN],
  ])('an authorisation that never reached WeChat (%s) answers nothing and resolves false', async (_, error) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const wechat = new WeChatCapacitor(
      fakeSdk(() => Promise.reject(error)),
      () => 'android',
    );
    const seen = listen(wechat);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st' })).toBe(false);
    expect(seen).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', { doOnAndroid: true, doOnIOS: false }, true],
    ['ios', { doOnAndroid: true, doOnIOS: true }, true],
    ['ios', { doOnAndroid: true, doOnIOS: false }, false],
    ['android', { doOnAndroid: false, doOnIOS: true }, false],
  ] as const)('registration on %s with %o initialises the SDK: %s', async (platform, on, initialised) => {
    const sdk = fakeSdk(() => Promise.resolve());
    const wechat = new WeChatCapacitor(sdk, () => platform);
    const registration = { appId: 'wx1', universalLink: 'https://a.cn/app/', ...on };
    expect(await wechat.register(registration)).toBe(initialised);
    expect(sdk.initialize.mock.calls).toEqual(
      initialised ? [[{ appId: 'wx1', universalLink: 'https://a.cn/app/' }]] : [],
    );
  });

  it("a failed registration fails the call; the installed check gives the plugin's answer", async () => {
    const sdk = fakeSdk(() => Promise.resolve());
    sdk.initialize.mockRejectedValue(new Error('universalLink is required for iOS.'));
    sdk.isInstalled.mockResolvedValue({ installed: false });
    const wechat = new WeChatCapacitor(sdk, () => 'ios');
    await expect(
      wechat.register({ appId: 'wx1', universalLink: '', doOnAndroid: true, doOnIOS: true }),
    ).rejects.toThrow('universalLink');
    expect(await wechat.isInstalled()).toBe(false);
  });

  it('a listener that throws keeps the others listening', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const wechat = new WeChatCapacitor(
      fakeSdk(() => Promise.resolve()),
      () => 'android',
    );
    wechat.onResponse(() => {
      throw new Error('boom');
    });
    const seen = listen(wechat);
    await wechat.pay(PAY);
    expect(seen).toEqual([{ type: 'pay', errCode: 0, extData: '' }]);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('Alipay through the plugin', () => {
  function fakePlugin() {
    const waiting: { orderInfo: string; answer: (r: AlipayResult) => void; refuse: (e: Error) => void }[] = [];
    const plugin = {
      isInstalled: async () => ({ value: true }),
      pay: (o: { orderInfo: string; sandbox: boolean }) =>
        new Promise<AlipayResult>((answer, refuse) => waiting.push({ orderInfo: o.orderInfo, answer, refuse })),
    };
    return { plugin, waiting };
  }

  it('a payment left without Alipay’s return link ends as left unpaid when the next one starts, which goes on', async () => {
    const { plugin, waiting } = fakePlugin();
    const alipay = new AlipayCapacitor(plugin);
    const first = alipay.pay('out_trade_no=1');
    const second = alipay.pay('out_trade_no=2');
    expect(await first).toEqual({ resultStatus: '6001', memo: '', result: '' });
    expect(waiting.map((w) => w.orderInfo)).toEqual(['out_trade_no=1', 'out_trade_no=2']);
    // The native side may refuse the stale call now, or answer it late: the first payment has ended.
    waiting[0].refuse(new Error('replaced by a newer payment'));
    waiting[1].answer({ resultStatus: '9000', memo: '', result: 'ok' });
    expect(await second).toEqual({ resultStatus: '9000', memo: '', result: 'ok' });
    // Once answered, nothing is left waiting: the next payment ends no earlier one.
    const third = alipay.pay('out_trade_no=3');
    waiting[2].answer({ resultStatus: '4000', memo: '', result: '' });
    expect(await third).toMatchObject({ resultStatus: '4000' });
    expect(await second).toMatchObject({ resultStatus: '9000' });
  });

  it('a refusal of the native plugin fails with no text of its own, the plugin’s kept for the log', async () => {
    const { plugin, waiting } = fakePlugin();
    const paying = new AlipayCapacitor(plugin).pay('out_trade_no=1');
    waiting[0].refuse(new Error('orderInfo is required'));
    const refused = await paying.then(
      () => null,
      (e: unknown) => e,
    );
    expect(refused).toBeInstanceOf(AlipayRefused);
    expect((refused as Error).message).toBe('');
    expect(String(refused)).toContain('orderInfo is required');
  });
});

it('WeChat without the native side: every call settles, nothing is left unhandled', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    // The real plugin, which outside a phone has only its web part.
    const wechat = new WeChatCapacitor();
    const seen = listen(wechat);
    expect(await wechat.isInstalled()).toBe(false);
    expect(await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'st' })).toBe(false);
    expect(await wechat.pay(PAY)).toBe(false);
    await expect(
      wechat.register({ appId: 'wx1', universalLink: 'https://a.cn/', doOnAndroid: true, doOnIOS: true }),
    ).rejects.toBeDefined();
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toMatchObject([{ type: 'pay', errCode: -1 }]);
  } finally {
    process.off('unhandledRejection', onUnhandled);
  }
  expect(unhandled).toEqual([]);
});

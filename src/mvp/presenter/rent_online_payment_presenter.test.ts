import { describe, expect, it, vi } from 'vitest';
import type { AlipayResult } from '../../platform/alipay/alipay';
import { AlipayCapacitor } from '../../platform/alipay/alipay_capacitor';
import type { WeChatPayRequest, WeChatRegistration } from '../../platform/wechat/wechat';
import { aliPayOutcome } from '../../rent_online/pay_answers';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { settle } from '../../testing/test_hooks';
import { ChargePayType } from '../../util/sp_util';
import type { IRentOnlinePaymentView } from '../contract/rent_online_payment_contract';
import { type PaymentApps, RentOnlinePaymentPresenter } from './rent_online_payment_presenter';

const env = setUpAccountBackend();
const { backend } = env;
const ALIPAY = 10000001;
const WECHAT = 10000002;

const ok = (data: Record<string, unknown> = {}) => ({ body: { errcode: 200, errmsg: 'OK', ...data } });
const WX_PARAMS = {
  appid: 'wxpayapp',
  partnerid: '1900000109',
  prepayid: 'wx1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S',
};

function fakeApps(
  overrides: {
    alipay?: () => Promise<AlipayResult>;
    pay?: () => Promise<boolean>;
    register?: () => Promise<boolean>;
  } = {},
) {
  const seen: string[] = [];
  const apps: PaymentApps = {
    weChat: {
      register: async (o: WeChatRegistration) => {
        seen.push(`register ${o.appId} ${o.doOnAndroid} ${o.doOnIOS}`);
        return overrides.register ? overrides.register() : true;
      },
      // Not async: a binding may throw before it gives a promise.
      pay: (r: WeChatPayRequest) => {
        seen.push(`pay ${JSON.stringify(r)}`);
        return overrides.pay ? overrides.pay() : Promise.resolve(true);
      },
    },
    alipay: {
      pay: async (orderInfo: string) => {
        seen.push(`alipay ${orderInfo}`);
        return overrides.alipay ? overrides.alipay() : { resultStatus: '9000', memo: '' };
      },
    },
  };
  return { apps, seen };
}

function attach(apps: PaymentApps = fakeApps().apps) {
  const presenter = new RentOnlinePaymentPresenter([], apps);
  const view = recordingView<IRentOnlinePaymentView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

describe('the channel list', () => {
  it('asks with the room and appends what comes', async () => {
    backend.on('charge/setting/queryUserPayChannel', {
      body: [{ payChannel: WECHAT, payChannelName: '微信支付', description: 'd' }],
    });
    const { presenter, view } = attach();
    await presenter.queryPayChannel(101);
    await presenter.queryPayChannel(undefined);
    expect(backend.requests.map((r) => r.query)).toEqual(['roomId=101', 'roomId=0']);
    expect(presenter.payChannelList.map((c) => c.payChannel)).toEqual([WECHAT, WECHAT]);
    expect(view.calls).toEqual(['payChannelResult', 'payChannelResult']);
  });

  it.each([
    ['an empty list', { body: [] } as const, ['payChannelResult']],
    ['a refusal', { body: { errcode: 500, errmsg: '房间不存在或未绑定' } } as const, ['showError 房间不存在或未绑定']],
    ['no reply', 'drop' as const, []],
    ['a reply of the wrong shape', { body: [{ payChannel: '10000002' }] } as const, ['showError 网络异常，请稍后重试']],
  ])('%s leaves the list empty', async (_n, reply, calls) => {
    backend.on('charge/setting/queryUserPayChannel', reply, { body: [] });
    const { presenter, view } = attach();
    await presenter.queryPayChannel(1);
    expect(presenter.payChannelList).toEqual([]);
    expect(view.calls).toEqual(calls);
  });
});

describe('the stored channel', () => {
  it.each([
    [ALIPAY, ALIPAY],
    [WECHAT, WECHAT],
    [10000003, undefined],
    [undefined, undefined],
  ])('stored %j preselects %j', async (stored, channel) => {
    if (stored !== undefined) await ChargePayType.set(stored);
    expect(await attach().presenter.storedPayChannel()).toBe(channel);
  });
});

describe('the pay request', () => {
  it('stores the channel before sending, also when the request then fails', async () => {
    backend.on('charge/order/pay', { body: { errcode: 500, errmsg: '订单已失效，请重新下单' } });
    const { presenter, view } = attach();
    const paying = presenter.queryPay(77, ALIPAY);
    expect(await ChargePayType.get()).toBe(ALIPAY);
    await paying;
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'charge/order/pay', '{"orderPayId":77,"payType":10000001}'],
    ]);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'showError 订单已失效，请重新下单']);
  });

  it.each([
    ['no record', { body: '' } as const, '数据错误，请稍后重试'],
    ['an empty subData', ok({ payAmount: 1, subData: '' }), '数据错误，请稍后重试'],
    ['no subData', ok({ payAmount: 1 }), '数据错误，请稍后重试'],
    ['no reply', 'drop' as const, '网络异常，请稍后重试'],
  ])('%s: the dialog closes, "%s", no payment app', async (_n, reply, text) => {
    backend.on('charge/order/pay', reply);
    const { apps, seen } = fakeApps();
    const { presenter, view } = attach(apps);
    await presenter.queryPay(1, WECHAT);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', `showError ${text}`]);
    expect(seen).toEqual([]);
  });

  it('Alipay gets the order text unchanged; its answer goes to the page', async () => {
    backend.on('charge/order/pay', ok({ payAmount: 100, subData: 'app_id=1&out_trade_no=HQY1&sign=X' }));
    const { apps, seen } = fakeApps({ alipay: async () => ({ resultStatus: '6001', memo: '取消' }) });
    const { presenter, view } = attach(apps);
    await presenter.queryPay(1, ALIPAY);
    expect(seen).toEqual(['alipay app_id=1&out_trade_no=HQY1&sign=X']);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'aliPayResult {"resultStatus":"6001","memo":"取消"}']);
  });

  it.each([
    ['its message', new Error('sdk gone'), 'sdk gone'],
    ['"订单支付失败" without one', new Error(''), '订单支付失败'],
    // Through the phone binding: the native plugin's English text stays in the log.
    [
      '"订单支付失败" for a refusal of the native plugin',
      new Error('a payment is already in progress'),
      '订单支付失败',
      true,
    ],
  ])('a failing Alipay call shows %s', async (_n, error, text, native = false) => {
    backend.on('charge/order/pay', ok({ subData: 'out_trade_no=1' }));
    const refusing = { isInstalled: async () => ({ value: true }), pay: () => Promise.reject(error) };
    const { apps } = fakeApps({
      alipay: () => (native ? new AlipayCapacitor(refusing).pay('out_trade_no=1') : Promise.reject(error)),
    });
    const { presenter, view } = attach(apps);
    await presenter.queryPay(1, ALIPAY);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', `showError ${text}`]);
  });

  it('an answer the page cannot read shows why', async () => {
    backend.on('charge/order/pay', ok({ subData: 'out_trade_no=1' }));
    const { presenter } = attach(fakeApps({ alipay: async () => ({ resultStatus: 'x' }) }).apps);
    const errors: string[] = [];
    presenter.onAttachView({
      ...recordingView<IRentOnlinePaymentView>(),
      showLoading() {},
      hideLoading() {},
      showError: (t: string) => errors.push(t),
      // The page's own reading of the answer.
      aliPayResult(answer: AlipayResult) {
        aliPayOutcome(answer);
      },
    } as unknown as IRentOnlinePaymentView);
    await presenter.queryPay(1, ALIPAY);
    expect(errors).toEqual(['支付结果无法识别：x']);
  });

  it("WeChat: registers under the order's appid, then sends the seven fields", async () => {
    backend.on('charge/order/pay', ok({ subData: JSON.stringify({ ...WX_PARAMS, timestamp: undefined }) }));
    const { apps, seen } = fakeApps();
    const { presenter, view } = attach(apps);
    await presenter.queryPay(1, WECHAT);
    await settle();
    expect(seen).toEqual([
      'register wxpayapp true true',
      'pay {"appId":"wxpayapp","partnerId":"1900000109","prepayId":"wx1","packageValue":"Sign=WXPay","nonceStr":"n1","timeStamp":0,"sign":"S"}',
    ]);
    // The outcome comes on the response stream, not here; a refused hand-over shows nothing.
    expect(view.calls).toEqual(['showLoading', 'hideLoading']);
  });

  it.each([
    ['subData that is not JSON', 'prepayid=wx1', {}],
    ['a value that is not a text', JSON.stringify({ ...WX_PARAMS, timestamp: 1 }), {}],
    ['a registration that throws', JSON.stringify(WX_PARAMS), { register: () => Promise.reject(new Error('x')) }],
    ['a pay call that fails', JSON.stringify(WX_PARAMS), { pay: () => Promise.reject(new Error('x')) }],
    [
      'a pay call that throws at once',
      JSON.stringify(WX_PARAMS),
      {
        pay: (): Promise<boolean> => {
          throw new Error('x');
        },
      },
    ],
  ])('WeChat with %s: "数据错误，请稍后重试" and nothing escapes', async (_n, subData, overrides) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      backend.on('charge/order/pay', ok({ subData }));
      const { presenter, view } = attach(fakeApps(overrides).apps);
      await presenter.queryPay(1, WECHAT);
      await settle();
      expect(view.calls).toEqual(['showLoading', 'hideLoading', 'showError 数据错误，请稍后重试']);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a second confirm while the request is under way sends nothing', async () => {
    backend.on('charge/order/pay', ok({ subData: 'out_trade_no=1' }));
    const { presenter } = attach();
    await Promise.all([presenter.queryPay(1, ALIPAY), presenter.queryPay(1, ALIPAY)]);
    expect(backend.paths()).toEqual(['charge/order/pay']);
  });

  it('an answer after the page went is dropped', async () => {
    backend.on('charge/order/pay', ok({ subData: 'out_trade_no=1' }));
    let answer!: (r: AlipayResult) => void;
    const { presenter, view } = attach(fakeApps({ alipay: () => new Promise((r) => (answer = r)) }).apps);
    const paying = presenter.queryPay(1, ALIPAY);
    await vi.waitFor(() => expect(answer).toBeDefined());
    presenter.onDetachView();
    answer({ resultStatus: '9000' });
    await paying;
    expect(view.calls).toEqual(['showLoading', 'hideLoading']);
  });
});

describe('whose WeChat answer it is', () => {
  it.each<[string, boolean, Parameters<typeof fakeApps>[0]]>([
    ['handed to WeChat', true, {}],
    ['WeChat did not take it', false, { pay: () => Promise.resolve(false) }],
    ['the pay call failed', false, { pay: () => Promise.reject(new Error('x')) }],
  ])('%s: an answer counts (%s), and only once', async (_n, counts, overrides) => {
    backend.on('charge/order/pay', ok({ subData: JSON.stringify(WX_PARAMS) }));
    const { presenter } = attach(fakeApps(overrides).apps);
    await presenter.queryPay(1, WECHAT);
    await settle();
    expect(presenter.weChatPayAnswered()).toBe(counts);
    expect(presenter.weChatPayAnswered()).toBe(false);
  });

  it('counts nothing before any request, nor after an Alipay payment', async () => {
    backend.on('charge/order/pay', ok({ subData: 'out_trade_no=1' }));
    const { presenter } = attach();
    expect(presenter.weChatPayAnswered()).toBe(false);
    await presenter.queryPay(1, ALIPAY);
    expect(presenter.weChatPayAnswered()).toBe(false);
  });

  it('an answer that comes before WeChat has said it took the request counts', async () => {
    backend.on('charge/order/pay', ok({ subData: JSON.stringify(WX_PARAMS) }));
    let took!: (taken: boolean) => void;
    const { presenter } = attach(fakeApps({ pay: () => new Promise((r) => (took = r)) }).apps);
    await presenter.queryPay(1, WECHAT);
    expect(presenter.weChatPayAnswered()).toBe(true);
    took(true);
    await settle();
    expect(presenter.weChatPayAnswered()).toBe(false);
  });
});

import { type AlipayOutcome, devSettings } from '../dev/dev_settings';
import { settleWebPayment } from '../dev/pay_settlement';
import type { AlipayPlatform, AlipayResult } from './alipay_types';

const ANSWERS: Record<Exclude<AlipayOutcome, 'none'>, AlipayResult> = {
  success: { resultStatus: '9000', memo: '', result: '' },
  cancel: { resultStatus: '6001', memo: '用户中途取消', result: '' },
  fail: { resultStatus: '4000', memo: '订单支付失败', result: '' },
  network: { resultStatus: '6002', memo: '网络连接出错', result: '' },
  processing: { resultStatus: '8000', memo: '正在处理中', result: '' },
};

/** The `out_trade_no` pair of an order text ("k=v&k=v", values possibly quoted or URL-encoded). */
export function outTradeNo(orderInfo: string): string | null {
  for (const pair of orderInfo.split('&')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq) !== 'out_trade_no') continue;
    let value = pair.slice(eq + 1);
    try {
      value = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      // keep the raw text
    }
    return value.replace(/^"(.*)"$/, '$1');
  }
  return null;
}

/** Browser stand-in for Alipay: answers as the development settings say. */
export class AlipayWeb implements AlipayPlatform {
  /** `settlementBaseUrl`: the stand-in's API base (the test backend of the build by default). */
  constructor(private readonly settlementBaseUrl?: string) {}

  async isInstalled(): Promise<boolean> {
    return devSettings.alipay.installed;
  }

  async pay(orderInfo: string): Promise<AlipayResult> {
    const settings = devSettings.alipay;
    if (!settings.installed) throw new Error('未安装支付宝');
    if (settings.error !== null) throw new Error(settings.error);
    if (settings.answer) return { ...settings.answer };
    const outcome = settings.outcome;
    // The app was left open: no answer ever comes.
    if (outcome === 'none') return new Promise<AlipayResult>(() => {});
    const ref = outTradeNo(orderInfo);
    if (ref !== null && (outcome === 'success' || outcome === 'cancel'))
      await settleWebPayment('alipay', ref, outcome, this.settlementBaseUrl);
    return { ...ANSWERS[outcome] };
  }
}

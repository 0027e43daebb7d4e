// What the payment page makes of the payment apps' answers and of the time left, as plain functions.
import type { AlipayResult } from '../platform/alipay/alipay';
import type { WeChatPayRequest, WeChatResponse } from '../platform/wechat/wechat';

/** Channel codes of the backend. */
export const PAY_CHANNEL_ALIPAY = 10000001;
export const PAY_CHANNEL_WECHAT = 10000002;

export const PAY_SUCCESS_TEXT = '订单支付成功';
export const PAY_FAILED_TEXT = '订单支付失败';
export const PAY_DATA_ERROR_TEXT = '数据错误，请稍后重试';

/** The payment ended well, or the error toast to show. */
export type PayOutcome = { success: true } | { success: false; error: string };

const ALIPAY_ERRORS: Record<number, string> = {
  4000: PAY_FAILED_TEXT,
  6001: '用户中途取消',
  6002: '网络连接出错',
  8000: '正在处理中',
};

/**
 * Alipay's answer: "resultStatus" 9000 is paid; the known failures have their texts; any other code
 * shows the memo ("未知错误" without one). Throws when the status is not a decimal number.
 */
export function aliPayOutcome(answer: AlipayResult | null | undefined): PayOutcome {
  const memo = answer?.memo;
  const status = answer?.resultStatus ?? '0';
  if (!/^\s*[+-]?\d+\s*$/.test(status)) throw new Error(`支付结果无法识别：${status}`);
  const code = Number.parseInt(status, 10);
  if (code === 9000) return { success: true };
  const known = ALIPAY_ERRORS[code];
  if (known !== undefined) return { success: false, error: known };
  return { success: false, error: memo ? memo : '未知错误' };
}

/** A WeChat response: null when it is not a payment response (a login answer, for one). */
export function weChatPayOutcome(response: WeChatResponse): PayOutcome | null {
  if (response.type !== 'pay') return null;
  if (response.errCode === 0) return { success: true };
  return { success: false, error: response.extData ? response.extData : PAY_FAILED_TEXT };
}

const WECHAT_KEYS = ['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'] as const;

/**
 * The WeChat pay request from the backend's `subData`: a JSON object of texts. Null when it is not one,
 * or when the time stamp is not a whole number of seconds.
 */
export function weChatPayRequest(subData: string): WeChatPayRequest | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(subData);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const o = parsed as Record<string, unknown>;
  const text: Partial<Record<(typeof WECHAT_KEYS)[number], string>> = {};
  for (const key of WECHAT_KEYS) {
    const v = o[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') return null;
    text[key] = v;
  }
  const stamp = text.timestamp ?? '0';
  if (!/^[+-]?\d+$/.test(stamp)) return null;
  return {
    appId: text.appid ?? '',
    partnerId: text.partnerid ?? '',
    prepayId: text.prepayid ?? '',
    packageValue: text.package ?? '',
    nonceStr: text.noncestr ?? '',
    timeStamp: Number.parseInt(stamp, 10),
    sign: text.sign ?? '',
  };
}

/** Thirty minutes to pay an order. */
export const PAY_TIME_LIMIT_MS = 1_800_000;

/**
 * Whole seconds left before the deadline. Rounded up, so that a tick that comes a few milliseconds late
 * still shows the second it was meant for (29:59 follows 30:00); 0 once the deadline has passed.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/** "支付剩余时间：MM:SS". */
export function remainingTimeText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `支付剩余时间：${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

import { BuildConfig } from '../../util/build_config';

/**
 * Tells the local stand-in backend how a web payment ended, so that the order it holds is settled the way
 * a real payment app would have settled it. Development and test builds only; failures are only logged.
 */
export async function settleWebPayment(
  channel: 'wechat' | 'alipay',
  ref: string,
  outcome: 'success' | 'cancel',
  baseUrl: string = BuildConfig.baseUrlTest,
): Promise<void> {
  if (import.meta.env.MODE === 'production') return;
  try {
    await fetch(`${baseUrl}dev/pay/notify`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ channel, ref, outcome }),
    });
  } catch (e) {
    console.warn('web payment settlement failed', e);
  }
}

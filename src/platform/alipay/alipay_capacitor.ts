import { registerPlugin } from '@capacitor/core';
import type { AlipayPlatform, AlipayResult } from './alipay_types';

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderInfo: string; sandbox: boolean }): Promise<AlipayResult>;
}

/** Alipay's own answer when the user leaves without paying. */
const LEFT_UNPAID: AlipayResult = { resultStatus: '6001', memo: '', result: '' };

/**
 * A payment the native side refused. Its text is the platform's (English) and is kept for the log only:
 * the error has no message, so the page shows its own failure text.
 */
export class AlipayRefused extends Error {
  constructor(readonly nativeError: unknown) {
    super('');
    this.name = 'AlipayRefused';
  }

  override toString(): string {
    return `AlipayRefused: ${String(this.nativeError)}`;
  }
}

/** Binding to the native plugin "Alipay" (built with the phone shells). */
export class AlipayCapacitor implements AlipayPlatform {
  /** Settles the payment still waiting, if any. */
  private settleWaiting: ((answer: AlipayResult) => void) | null = null;

  constructor(private readonly plugin: AlipayPlugin = registerPlugin<AlipayPlugin>('Alipay')) {}

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value;
  }

  pay(orderInfo: string, options?: { sandbox?: boolean }): Promise<AlipayResult> {
    // A payment still waiting was left without Alipay's return link (app switcher, home screen): no
    // answer will come for it, so it ends as left unpaid and the new one goes on.
    this.settleWaiting?.(LEFT_UNPAID);
    return new Promise<AlipayResult>((resolve, reject) => {
      const settle = (answer: AlipayResult) => {
        if (this.settleWaiting === settle) this.settleWaiting = null;
        resolve(answer);
      };
      this.settleWaiting = settle;
      this.plugin.pay({ orderInfo, sandbox: options?.sandbox ?? false }).then(settle, (e: unknown) => {
        if (this.settleWaiting === settle) this.settleWaiting = null;
        reject(new AlipayRefused(e));
      });
    });
  }
}

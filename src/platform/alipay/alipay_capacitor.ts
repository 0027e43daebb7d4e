import { registerPlugin } from '@capacitor/core';
import type { AlipayPlatform, AlipayResult } from './alipay_types';

interface AlipayPlugin {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderInfo: string; sandbox: boolean }): Promise<AlipayResult>;
}

/** Binding to the native plugin "Alipay" (built with the phone shells). */
export class AlipayCapacitor implements AlipayPlatform {
  private readonly plugin = registerPlugin<AlipayPlugin>('Alipay');

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value;
  }

  pay(orderInfo: string, options?: { sandbox?: boolean }): Promise<AlipayResult> {
    return this.plugin.pay({ orderInfo, sandbox: options?.sandbox ?? false });
  }
}

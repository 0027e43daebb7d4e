// Umeng usage analytics.
import { registerPlugin } from '@capacitor/core';
import { isNative } from '../platform';

export interface UmengInit {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  encrypt: boolean;
  logEnabled: boolean;
}

export interface UmengPlatform {
  init(options: UmengInit): Promise<void>;
}

interface UmengPlugin {
  init(options: UmengInit): Promise<void>;
}

/** Binding to the native plugin "Umeng" (built with the phone shells). */
class UmengCapacitor implements UmengPlatform {
  private readonly plugin = registerPlugin<UmengPlugin>('Umeng');

  init(options: UmengInit): Promise<void> {
    return this.plugin.init(options);
  }
}

/** No analytics in a browser; the last set-up is kept for inspection. */
export class UmengWeb implements UmengPlatform {
  initOptions: UmengInit | null = null;

  async init(options: UmengInit): Promise<void> {
    this.initOptions = options;
  }
}

export const umeng: UmengPlatform = isNative() ? new UmengCapacitor() : new UmengWeb();

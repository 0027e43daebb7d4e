import { registerPlugin } from '@capacitor/core';
import type { UmengInit, UmengPlatform } from './umeng_types';

interface UmengPlugin {
  init(options: UmengInit): Promise<void>;
}

/** Binding to the native plugin "Umeng" (built with the phone shells). */
export class UmengCapacitor implements UmengPlatform {
  private readonly plugin = registerPlugin<UmengPlugin>('Umeng');

  init(options: UmengInit): Promise<void> {
    return this.plugin.init(options);
  }
}

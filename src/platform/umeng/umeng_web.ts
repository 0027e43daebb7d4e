import type { UmengInit, UmengPlatform } from './umeng_types';

/** No analytics in a browser; the last set-up is kept for inspection. */
export class UmengWeb implements UmengPlatform {
  initOptions: UmengInit | null = null;

  async init(options: UmengInit): Promise<void> {
    this.initOptions = options;
  }
}

// The analytics of this platform: Umeng through our native plugin on a phone, nothing in a browser.
import { isNative } from '../platform';
import { UmengCapacitor } from './umeng_capacitor';
import type { UmengPlatform } from './umeng_types';
import { UmengWeb } from './umeng_web';

export type { UmengInit, UmengPlatform } from './umeng_types';

export const umeng: UmengPlatform = isNative() ? new UmengCapacitor() : new UmengWeb();

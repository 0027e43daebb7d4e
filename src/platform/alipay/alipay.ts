// The Alipay of this platform: the phone's app through our native plugin, or the browser stand-in.
import { isNative } from '../platform';
import { AlipayCapacitor } from './alipay_capacitor';
import type { AlipayPlatform } from './alipay_types';
import { AlipayWeb } from './alipay_web';

export type { AlipayPlatform, AlipayResult } from './alipay_types';

export const alipay: AlipayPlatform = isNative() ? new AlipayCapacitor() : new AlipayWeb();

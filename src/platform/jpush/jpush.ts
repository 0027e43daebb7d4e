// The JPush of this platform: the phone's push service through our native plugin, or the browser stand-in.
import { isNative } from '../platform';
import { JPushCapacitor } from './jpush_capacitor';
import type { JPushPlatform } from './jpush_types';
import { JPushWeb } from './jpush_web';

export type { JPushHandlers, JPushPlatform, JPushSetup, PushMessage } from './jpush_types';

/** The one JPush client of the process (the push manager and the sign-in requests share it). */
export const jpush: JPushPlatform = isNative() ? new JPushCapacitor() : new JPushWeb();

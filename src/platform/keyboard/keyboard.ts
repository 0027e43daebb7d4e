// The soft keyboard of this platform.
import { isNative } from '../platform';
import { KeyboardCapacitor } from './keyboard_capacitor';
import type { KeyboardPlatform } from './keyboard_types';
import { KeyboardWeb } from './keyboard_web';

export type { KeyboardPlatform } from './keyboard_types';

export const keyboard: KeyboardPlatform = isNative() ? new KeyboardCapacitor() : new KeyboardWeb();

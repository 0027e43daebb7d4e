// The status bar of this platform.
import { isNative } from '../platform';
import { StatusBarCapacitor } from './status_bar_capacitor';
import type { StatusBarPlatform } from './status_bar_types';
import { StatusBarWeb } from './status_bar_web';

export type { StatusBarContent, StatusBarPlatform } from './status_bar_types';

export const statusBar: StatusBarPlatform = isNative() ? new StatusBarCapacitor() : new StatusBarWeb();

// The text zoom of this platform.
import { isNative } from '../platform';
import { TextZoomCapacitor } from './text_zoom_capacitor';
import type { TextZoomPlatform } from './text_zoom_types';
import { TextZoomWeb } from './text_zoom_web';

export type { TextZoomPlatform } from './text_zoom_types';

export const textZoom: TextZoomPlatform = isNative() ? new TextZoomCapacitor() : new TextZoomWeb();

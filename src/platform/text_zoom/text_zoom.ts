// The WebView's text zoom, which follows the system font size unless fixed.
import { TextZoom } from '@capacitor/text-zoom';
import { isNative } from '../platform';

export interface TextZoomPlatform {
  /** Fixes the zoom (1 = 100 %), so the system font size changes no text of the app. */
  set(value: number): Promise<void>;
}

class TextZoomCapacitor implements TextZoomPlatform {
  set(value: number): Promise<void> {
    return TextZoom.set({ value });
  }
}

/** Browsers keep pixel font sizes as they are. */
class TextZoomWeb implements TextZoomPlatform {
  async set(): Promise<void> {}
}

export const textZoom: TextZoomPlatform = isNative() ? new TextZoomCapacitor() : new TextZoomWeb();

// The WebView's text zoom, which follows the system font size unless fixed.

export interface TextZoomPlatform {
  /** Fixes the zoom (1 = 100 %), so the system font size changes no text of the app. */
  set(value: number): Promise<void>;
}

import type { TextZoomPlatform } from './text_zoom_types';

/** Browsers keep pixel font sizes as they are. */
export class TextZoomWeb implements TextZoomPlatform {
  async set(): Promise<void> {}
}

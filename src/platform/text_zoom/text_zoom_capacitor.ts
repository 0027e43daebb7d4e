import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomPlatform } from './text_zoom_types';

export class TextZoomCapacitor implements TextZoomPlatform {
  set(value: number): Promise<void> {
    return TextZoom.set({ value });
  }
}

import { blurFocused } from './blur_focused';
import type { KeyboardPlatform } from './keyboard_types';

/** In a browser the keyboard goes with the focus. */
export class KeyboardWeb implements KeyboardPlatform {
  hide(): void {
    blurFocused();
  }
}

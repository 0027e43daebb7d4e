import { Keyboard } from '@capacitor/keyboard';
import { blurFocused } from './blur_focused';
import type { KeyboardPlatform } from './keyboard_types';

export class KeyboardCapacitor implements KeyboardPlatform {
  hide(): void {
    blurFocused();
    void Keyboard.hide().catch(() => {});
  }
}

// The soft keyboard.
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from '../platform';

export interface KeyboardPlatform {
  hide(): void;
}

function blurFocused(): void {
  const el = typeof document !== 'undefined' ? document.activeElement : null;
  if (el instanceof HTMLElement) el.blur();
}

class KeyboardCapacitor implements KeyboardPlatform {
  hide(): void {
    blurFocused();
    void Keyboard.hide().catch(() => {});
  }
}

/** In a browser the keyboard goes with the focus. */
class KeyboardWeb implements KeyboardPlatform {
  hide(): void {
    blurFocused();
  }
}

export const keyboard: KeyboardPlatform = isNative() ? new KeyboardCapacitor() : new KeyboardWeb();

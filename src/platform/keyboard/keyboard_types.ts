// The soft keyboard.

export interface KeyboardPlatform {
  hide(): void;
}

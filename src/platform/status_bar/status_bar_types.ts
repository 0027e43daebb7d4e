// The phone's status bar: transparent over the page on Android, and the colour of its content.

/** 'light': white content (on the red title bars); 'dark': dark content. */
export type StatusBarContent = 'light' | 'dark';

export interface StatusBarPlatform {
  /** Android: draw the page under a transparent status bar. */
  setTransparent(): Promise<void>;
  setContent(content: StatusBarContent): Promise<void>;
}

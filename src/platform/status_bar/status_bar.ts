// The phone's status bar: transparent over the page on Android, and the colour of its content.
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from '../platform';

/** 'light': white content (on the red title bars); 'dark': dark content. */
export type StatusBarContent = 'light' | 'dark';

export interface StatusBarPlatform {
  /** Android: draw the page under a transparent status bar. */
  setTransparent(): Promise<void>;
  setContent(content: StatusBarContent): Promise<void>;
}

class StatusBarCapacitor implements StatusBarPlatform {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async setContent(content: StatusBarContent): Promise<void> {
    // Capacitor names the style after the background: Dark means light content.
    await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
  }
}

/** A browser has no status bar; the last requested state is kept for inspection. */
export class StatusBarWeb implements StatusBarPlatform {
  transparent = false;
  content: StatusBarContent | null = null;

  async setTransparent(): Promise<void> {
    this.transparent = true;
  }

  async setContent(content: StatusBarContent): Promise<void> {
    this.content = content;
  }
}

export const statusBar: StatusBarPlatform = isNative() ? new StatusBarCapacitor() : new StatusBarWeb();

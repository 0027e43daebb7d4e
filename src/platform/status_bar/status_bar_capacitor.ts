import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarContent, StatusBarPlatform } from './status_bar_types';

export class StatusBarCapacitor implements StatusBarPlatform {
  async setTransparent(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async setContent(content: StatusBarContent): Promise<void> {
    // Capacitor names the style after the background: Dark means light content.
    await StatusBar.setStyle({ style: content === 'light' ? Style.Dark : Style.Light });
  }
}

import type { StatusBarContent, StatusBarPlatform } from './status_bar_types';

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

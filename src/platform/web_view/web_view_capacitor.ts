import {
  DefaultWebViewOptions,
  InAppBrowser,
  type InAppBrowserPlugin,
  type WebViewOptions,
} from '@capacitor/inappbrowser';
import { safeWebUrl } from '../../util/web_url';
import type { OpenWebView, SystemWebView, WebViewHandlers } from './web_view_types';

/** What we use of the plugin (tests hand in a fake of it). */
export type InAppBrowserSdk = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/**
 * The native view as the web pages want it: scripts on, media only on a user action, no swipe
 * navigation, the platform's user agent; the back key steps back through the view's pages and closes it
 * after the first. It has no room for a title, so its toolbar shows the address, the way back and
 * forward, and the close button.
 */
export const WEB_VIEW_OPTIONS: WebViewOptions = {
  ...DefaultWebViewOptions,
  showURL: true,
  showToolbar: true,
  showNavigationButtons: true,
  closeButtonText: '关闭',
  // A site keeps its cookies (its login) from one visit to the next, as in a browser.
  clearCache: false,
  clearSessionCache: false,
  mediaPlaybackRequiresUserAction: true,
  customWebViewUserAgent: null,
  android: { ...DefaultWebViewOptions.android, allowZoom: false, hardwareBack: true },
  iOS: { ...DefaultWebViewOptions.iOS, allowsBackForwardNavigationGestures: false },
};

interface Session {
  handlers: WebViewHandlers;
  /** Set once its view is on the screen: a close heard before then was the view it replaced. */
  shown: boolean;
}

/** The system's web view through @capacitor/inappbrowser: one view at a time over the app. */
export class WebViewCapacitor implements SystemWebView {
  readonly kind = 'system';
  private current: Session | null = null;
  private listening: Promise<unknown> | null = null;

  constructor(private readonly browser: InAppBrowserSdk = InAppBrowser) {}

  async open(url: string | null | undefined, handlers: WebViewHandlers): Promise<OpenWebView | null> {
    const safe = safeWebUrl(url);
    if (safe === null) return null;
    await this.listen();
    const session: Session = { handlers, shown: false };
    const replaced = this.current;
    this.current = session;
    // The plugin closes the view on the screen before it shows the next one.
    replaced?.handlers.onClosed();
    try {
      await this.browser.openInWebView({ url: safe, options: WEB_VIEW_OPTIONS });
    } catch (e) {
      if (this.current === session) this.current = null;
      throw e;
    }
    session.shown = true;
    return {
      close: async () => {
        if (this.current !== session) return;
        this.current = null;
        await this.browser.close();
      },
    };
  }

  /** Before the first view opens, so that no close goes unheard; a failed attempt is tried again. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.browser.addListener('browserClosed', () => this.closed()),
      this.browser.addListener('browserPageLoaded', () => this.current?.handlers.onPageFinished()),
    ]).catch((e: unknown) => {
      this.listening = null;
      throw e;
    });
    return this.listening;
  }

  private closed(): void {
    const session = this.current;
    if (!session?.shown) return;
    this.current = null;
    session.handlers.onClosed();
  }
}

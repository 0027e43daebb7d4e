// How the in-app web pages show a web address: in a frame of their own page (a browser), or in the
// system's web view, which the phone shows over the app with a toolbar of its own.

/** What the system's web view tells the page that opened it. */
export interface WebViewHandlers {
  /** A page of the view finished loading. */
  onPageFinished(): void;
  /** The view is gone: the user closed it (its close button, or the back key with no page left), or
   * another page's view took its place. */
  onClosed(): void;
}

/** A system web view on the screen. */
export interface OpenWebView {
  /** Takes it off the screen; a no-op once it has gone. */
  close(): Promise<void>;
}

/** The pages show the address in a frame of their own. */
export interface FrameWebView {
  readonly kind: 'frame';
}

/** The system shows the address over the app. */
export interface SystemWebView {
  readonly kind: 'system';
  /**
   * Shows the address; resolves once it is on the screen, with null (nothing shown) for an address
   * that is not http or https. One view at a time: a new one replaces the last.
   */
  open(url: string | null | undefined, handlers: WebViewHandlers): Promise<OpenWebView | null>;
}

export type WebViewPlatform = FrameWebView | SystemWebView;

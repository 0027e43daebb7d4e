import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { safeWebUrl } from '../util/web_url';

/** What the web pages may ask of the web view once it has been created. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  /**
   * One page back in the view's own history; resolves true once that page has loaded, false when
   * there was no page to go back to after all.
   */
  goBack(): Promise<boolean>;
  /** Only "document.title" is known; rejects when the page does not answer. */
  evaluateJavascript(script: string): Promise<string>;
}

export interface WebFrameProps {
  url?: string | null;
  title?: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onPageFinished?: () => void;
}

/** How long a step back or a title question may take before it counts as not done. */
export const WEB_FRAME_WAIT_MS = 1500;

/**
 * The view's page stack, kept here in memory: one entry per page the frame has loaded since it was
 * created, the last one being the page shown. A step back pops it when the frame has loaded the page
 * before; a load that no step back asked for is a new page.
 */
export class WebFrameHistory {
  private depth = 0;
  private stepping: ((stepped: boolean) => void) | null = null;

  get length(): number {
    return this.depth;
  }

  canGoBack(): boolean {
    return this.depth > 1;
  }

  /** Called on every load of the frame. */
  loaded(): void {
    const stepping = this.stepping;
    if (stepping) {
      this.stepping = null;
      this.depth = Math.max(1, this.depth - 1);
      stepping(true);
      return;
    }
    this.depth++;
  }

  /**
   * Asks `step` to go one page back and resolves true once the frame has loaded it. When no load comes
   * within `waitMs`, the frame had no page before this one (the page moved in its own history): the
   * stack is just this page, and the answer false. While a step runs, another one does nothing.
   */
  goBack(step: () => void, waitMs = WEB_FRAME_WAIT_MS): Promise<boolean> {
    if (!this.canGoBack()) return Promise.resolve(false);
    if (this.stepping) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        if (this.stepping !== done) return;
        this.stepping = null;
        this.depth = 1;
        resolve(false);
      }, waitMs);
      const done = (stepped: boolean) => {
        clearTimeout(timer);
        resolve(stepped);
      };
      this.stepping = done;
      step();
    });
  }
}

/** The controller of a view that shows one page and reads none: back closes the page at once. */
export const NO_HISTORY: WebViewController = {
  canGoBack: async () => false,
  goBack: async () => false,
  evaluateJavascript: () => Promise.reject(new Error('no page')),
};

// A page of another origin cannot be read from here; a page that wants its title shown answers this
// question (see server/site.ts for the answer's form).
function askTitle(frame: HTMLIFrameElement): Promise<string> {
  const target = frame.contentWindow;
  if (!target) return Promise.reject(new Error('no page'));
  return new Promise<string>((resolve, reject) => {
    const onMessage = (e: MessageEvent) => {
      const data = e.data as { evaluated?: unknown; result?: unknown } | null;
      if (e.source !== target || typeof data !== 'object' || data === null) return;
      if (data.evaluated !== 'document.title' || typeof data.result !== 'string') return;
      finish();
      resolve(data.result);
    };
    const timer = setTimeout(() => {
      finish();
      reject(new Error('the page did not answer'));
    }, WEB_FRAME_WAIT_MS);
    const finish = () => {
      clearTimeout(timer);
      window.removeEventListener('message', onMessage);
    };
    window.addEventListener('message', onMessage);
    target.postMessage({ evaluate: 'document.title' }, '*');
  });
}

/**
 * The web view of the web pages: the address when it is http(s), an empty page otherwise. The page
 * runs sandboxed: it never reaches the app (its storage, its native bridge) and cannot move the app's
 * own history, so no step of it can close an app page.
 */
export function WebFrame({ url, title, onWebViewCreated, onPageFinished }: WebFrameProps): ReactNode {
  const safe = safeWebUrl(url);
  const frame = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onWebViewCreated, onPageFinished });
  callbacks.current = { onWebViewCreated, onPageFinished };

  // Before the first paint, so that no load of the frame goes unheard.
  useLayoutEffect(() => {
    const el = frame.current;
    if (!el) {
      callbacks.current.onWebViewCreated?.(NO_HISTORY);
      return;
    }
    const history = new WebFrameHistory();
    let alive = true;
    const onLoad = () => {
      history.loaded();
      if (alive) callbacks.current.onPageFinished?.();
    };
    el.addEventListener('load', onLoad);
    callbacks.current.onWebViewCreated?.({
      canGoBack: async () => history.canGoBack(),
      // The frame's pages follow the app's own entries in the window's history, so one step back
      // of the window is one page back in the frame.
      goBack: () => history.goBack(() => window.history.back()),
      evaluateJavascript: (script) =>
        script === 'document.title' ? askTitle(el) : Promise.reject(new Error(`cannot evaluate ${script}`)),
    });
    return () => {
      alive = false;
      el.removeEventListener('load', onLoad);
    };
  }, []);

  if (safe === null) return <div className="web-frame-empty" style={{ flex: 1, background: '#fff' }} />;
  // A page of another site keeps its own origin (its cookies work); one of the app's own origin gets an
  // opaque origin, so it can never reach the app's storage.
  const foreign = typeof window === 'undefined' || new URL(safe).origin !== window.location.origin;
  return (
    <iframe
      ref={frame}
      className="web-frame"
      src={safe}
      title={title ?? ''}
      sandbox={`allow-scripts allow-forms allow-popups${foreign ? ' allow-same-origin' : ''}`}
      style={{ flex: 1, border: 'none', width: '100%', background: '#fff' }}
    />
  );
}

// The web view of the in-app web pages. In a browser: our frame inside the page. On a phone: the system's
// web view over the app, with its own toolbar; the page keeps a white body under it and closes when the
// user closes the view.
import { type ReactNode, useEffect, useRef } from 'react';
import { type OpenWebView, type SystemWebView, webView } from '../platform/web_view/web_view';
import { NO_HISTORY, WebFrame, type WebFrameProps } from './web_frame';

export interface WebPageViewProps extends WebFrameProps {
  /** The system's web view has gone (phones only): the page closes. */
  onClosed?: () => void;
}

export function WebPageView({ onClosed, ...frame }: WebPageViewProps): ReactNode {
  if (webView.kind === 'system') return <SystemWebViewHost view={webView} onClosed={onClosed} {...frame} />;
  return <WebFrame {...frame} />;
}

function SystemWebViewHost({
  view,
  url,
  onWebViewCreated,
  onPageFinished,
  onClosed,
}: WebPageViewProps & { view: SystemWebView }): ReactNode {
  const callbacks = useRef({ onWebViewCreated, onPageFinished, onClosed });
  callbacks.current = { onWebViewCreated, onPageFinished, onClosed };

  useEffect(() => {
    let alive = true;
    let shown: OpenWebView | null = null;
    const closeQuietly = (v: OpenWebView) => v.close().catch((e: unknown) => console.warn('web view did not close', e));
    // A step later: React's development double start has cleaned up by then, so one page opens one view.
    void Promise.resolve()
      .then(() => {
        if (!alive) return null;
        return view.open(url, {
          onPageFinished: () => {
            if (alive) callbacks.current.onPageFinished?.();
          },
          onClosed: () => {
            if (alive) callbacks.current.onClosed?.();
          },
        });
      })
      .then(
        (opened) => {
          if (!alive) {
            if (opened) void closeQuietly(opened);
            return;
          }
          shown = opened;
          // The view keeps its pages to itself: the back key reaches this page only when the view has gone.
          callbacks.current.onWebViewCreated?.(NO_HISTORY);
        },
        (e: unknown) => {
          console.warn('web view failed to open', e);
          // A page with nothing to show closes rather than stay blank.
          if (alive) callbacks.current.onClosed?.();
        },
      );
    return () => {
      alive = false;
      if (shown) void closeQuietly(shown);
    };
  }, [view, url]);

  return <div className="web-frame-empty" style={{ flex: 1, background: '#fff' }} />;
}

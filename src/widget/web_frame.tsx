import type { ReactNode } from 'react';
import { safeWebUrl } from '../util/web_url';

/** The web view of the web pages: the address when it is http(s), an empty page otherwise. */
export function WebFrame({ url, title }: { url?: string | null; title?: string }): ReactNode {
  const safe = safeWebUrl(url);
  if (safe === null) return <div className="web-frame-empty" style={{ flex: 1, background: '#fff' }} />;
  // A page of another site keeps its own origin (its cookies work); one of the app's own origin gets an
  // opaque origin, so it can never reach the app's storage.
  const foreign = typeof window === 'undefined' || new URL(safe).origin !== window.location.origin;
  return (
    <iframe
      className="web-frame"
      src={safe}
      title={title ?? ''}
      sandbox={`allow-scripts allow-forms allow-popups${foreign ? ' allow-same-origin' : ''}`}
      style={{ flex: 1, border: 'none', width: '100%', background: '#fff' }}
    />
  );
}

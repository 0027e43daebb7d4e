import type { ReactNode } from 'react';
import { safeWebUrl } from '../util/web_url';

/** The web view of the web pages: the address when it is http(s), an empty page otherwise. */
export function WebFrame({ url, title }: { url?: string | null; title?: string }): ReactNode {
  const safe = safeWebUrl(url);
  if (safe === null) return <div className="web-frame-empty" style={{ flex: 1, background: '#fff' }} />;
  return (
    <iframe
      className="web-frame"
      src={safe}
      title={title ?? ''}
      // A separate origin from the app in any case: the page can never reach the app's storage.
      sandbox="allow-scripts allow-forms allow-popups"
      style={{ flex: 1, border: 'none', width: '100%', background: '#fff' }}
    />
  );
}

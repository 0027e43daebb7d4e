import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';
import { WebFrame } from '../widget/web_frame';

/** The page of the named route "/webview". */
export function WebViewPage({ title, url }: { title?: string; url?: string }): ReactNode {
  return (
    <div className="webview-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title={title ?? ''} />
      <WebFrame url={url} title={title} />
    </div>
  );
}

import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';
import { WebFrame } from '../widget/web_frame';

/** A web page by address, with the given title or "正在打开链接". */
export function WebRoute({ url, title }: { url?: string | null; title?: string }): ReactNode {
  return (
    <div className="web-route" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title={title ?? '正在打开链接'} />
      <WebFrame url={url} title={title} />
    </div>
  );
}

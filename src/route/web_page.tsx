// The in-app web page: the given title, else the title of the page shown, else "正在打开链接". The back
// key steps back through the web page's own pages first; the title bar's back closes it at once. On a
// phone the system's web view shows the address over the page, and closing it closes the page.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { TitleBar } from '../widget/title_bar';
import type { WebViewController } from '../widget/web_frame';
import { WebPageView } from '../widget/web_page_view';
import { useRoute, useWillPop } from './navigator';

export function WebRoute({ url, title }: { url?: string | null; title?: string }): ReactNode {
  const controller = useRef<WebViewController | null>(null);
  const [documentTitle, setDocumentTitle] = useState<string | null>(null);
  const alive = useRef(true);
  const route = useRoute();
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useWillPop(async () => {
    const view = controller.current;
    if (!view) return true;
    if (!(await view.canGoBack())) return true;
    // Stays while the view went back; closes when it had nothing to go back to after all.
    return !(await view.goBack());
  });

  const onPageFinished = () => {
    controller.current
      ?.evaluateJavascript('document.title')
      .then((text) => {
        if (alive.current) setDocumentTitle(text);
      })
      // A page that does not tell its title leaves the bar as it was.
      .catch(() => {});
  };

  return (
    <div className="web-route" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title={title ?? (documentTitle || '正在打开链接')} />
      <WebPageView
        url={url}
        title={title}
        onWebViewCreated={(c) => {
          controller.current = c;
        }}
        onPageFinished={onPageFinished}
        onClosed={() => route?.close()}
      />
    </div>
  );
}

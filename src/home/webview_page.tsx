// The page of the named route "/webview": the title over the web page of the address. Its back (the
// bar's button or the back key) steps back through the web page's own pages first. On a phone the
// system's web view shows the address over the page, and closing it closes the page.
import { type ReactNode, useRef } from 'react';
import { Navigator, useRoute, useWillPop } from '../route/navigator';
import { MyAppBar } from '../widget/app_bar';
import type { WebViewController } from '../widget/web_frame';
import { WebPageView } from '../widget/web_page_view';

export function WebViewPage({ title, url }: { title?: string; url?: string }): ReactNode {
  const controller = useRef<WebViewController | null>(null);
  const route = useRoute();

  useWillPop(async () => {
    const view = controller.current;
    if (!view || !(await view.canGoBack())) return true;
    // The step back is started, not waited for.
    void view.goBack();
    return false;
  });

  return (
    <div className="webview-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title={title} onBack={() => void Navigator.back()} />
      <WebPageView
        url={url}
        title={title}
        onWebViewCreated={(c) => {
          controller.current = c;
        }}
        onClosed={() => route?.close()}
      />
    </div>
  );
}

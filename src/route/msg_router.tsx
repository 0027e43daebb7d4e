// The message pages: the message centre, a notice by kind and id, a web page by address.
import type { HtmlType } from './html_page';
import { Navigator } from './navigator';

export const MsgPages = {
  systemMsg: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./mine/system_msg_page').then((m) => <m.SystemMsgRout />)),
  /** A system notice or a carousel item's detail; `htmlType` is an HtmlType member's name. */
  html: (htmlType: keyof typeof HtmlType, id: number): Promise<undefined> =>
    Navigator.pushLoaded<never>(() =>
      import('./html_page').then((m) => <m.HtmlRoute htmlType={m.HtmlType[htmlType]} id={id} />),
    ),
  web: (url: string, title?: string): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./web_page').then((m) => <m.WebRoute url={url} title={title} />)),
};

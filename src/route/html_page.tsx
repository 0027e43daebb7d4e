import type { ReactNode } from 'react';
import { TitleBar } from '../widget/title_bar';

/** What a notice page shows: a system notice or a carousel item's detail. */
export enum HtmlType {
  msg = 'msg',
  carousel = 'carousel',
}

/** The notice page, by kind and id. */
export function HtmlRoute({ htmlType, id }: { htmlType: HtmlType; id: number }): ReactNode {
  return (
    <div
      className="html-route"
      data-id={id}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <TitleBar title={htmlType === HtmlType.msg ? '消息详情' : '轮播图详情'} />
    </div>
  );
}

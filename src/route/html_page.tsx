// One notice, or a home carousel item's detail: heading, date and the HTML body, loaded once.
import { type ReactNode, useState } from 'react';
import type { ResMsgHtml } from '../models/response/response_msg_html';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { IHtmlView } from '../mvp/contract/msg_html_constract';
import { HtmlPresenter } from '../mvp/presenter/msg_html_presenter';
import { formatDate, reformatDate } from '../util/date_format';
import { Toast } from '../util/toast';
import { TextStyleCommon, transSize } from '../widget/custom_style_rumo';
import { HtmlView } from '../widget/html_view';
import { TitleBar } from '../widget/title_bar';

/** What a notice page shows: a system notice or a carousel item's detail. */
export enum HtmlType {
  /**
   * The kind decides two things in HtmlRoute: which query initData sends and which title the bar
   * shows.
   */
  msg = 'msg',
  carousel = 'carousel',
}

// The body and the paragraphs sit flush against the column.
const TAG_STYLES = 'body, p, .html-body { margin: 0; padding: 0; }';

/**
 * Gives the device's local time as text, which HtmlRoute uses as the date until the loaded one
 * replaces it.
 */
function nowText(): string {
  const d = new Date();
  return formatDate(
    {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    },
    'yyyy-MM-dd HH:mm:ss',
  );
}

/** The backend writes line breaks the page must not show: the exact text "<br>" goes, other forms stay. */
export function withoutBr(html: string): string {
  // A string pattern makes replaceAll match literally and at each occurrence: 'a<br>b<br/>c<br>'
  // becomes 'ab<br/>c'. Nothing is put in the gap, so the text on either side joins up.
  return html.replaceAll('<br>', '');
}

/** The notice page, by kind and id. */
export function HtmlRoute({ htmlType, id }: { htmlType: HtmlType; id: number }): ReactNode {
  // Undefined until the answer arrives, and drawn as an empty heading meanwhile.
  const [title, setTitle] = useState<string | undefined>(undefined);
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // on each later render.
  const [createTime, setCreateTime] = useState<string | undefined>(nowText);
  const [content, setContent] = useState('');
  const base = useBaseState<HtmlPresenter, IHtmlView>({
    initPresenter: () => new HtmlPresenter(),
    view: {
      // Receives the answer of either query, so both kinds of page are filled by the same three
      // fields.
      onLoadEnd(data: ResMsgHtml) {
        setTitle(data.title);
        setCreateTime(data.createTime);
        // A missing body becomes an empty string first, because withoutBr calls a string method on
        // its argument and would throw on null or undefined.
        setContent(withoutBr(data.content ?? ''));
      },
      // Only the toast appears: heading, date and body are left as they were, so after a failed
      // first load the date line still shows the time the page was opened.
      onShowError(text: string) {
        Toast.showError(text);
      },
    },
    initData: (presenter) => {
      // The id is meaningful only together with the kind, since each kind has its own query. The
      // promise is not awaited; data comes back through onLoadEnd.
      void (htmlType === HtmlType.msg ? presenter.queryMsgDetail(id) : presenter.queryCarouselDetail(id));
    },
  });
  return (
    <BaseState state={base} style={{ background: '#fff' }}>
      <div
        className="html-route"
        data-id={id}
        style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        <TitleBar title={htmlType === HtmlType.msg ? '消息详情' : '轮播图详情'} />
        <div style={{ height: transSize(1), background: '#EEEEEE', flex: 'none' }} />
        <div
          className="html-route-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            padding: `0 ${transSize(30)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          <div
            className="html-route-title"
            style={{
              ...TextStyleCommon(0xff1a1a1a, 36),
              lineHeight: 1.4,
              marginTop: transSize(30),
              wordBreak: 'break-word',
            }}
          >
            {title ?? ''}
          </div>
          <div
            className="html-route-date"
            style={{
              color: '#999999',
              fontSize: transSize(28),
              lineHeight: 1.2,
              minHeight: transSize(28) * 1.2,
              margin: `${transSize(15)}px 0 ${transSize(20)}px`,
            }}
          >
            {reformatDate(createTime, 'yyyy-MM-dd HH:mm')}
          </div>
          <HtmlView
            html={content}
            tagStyles={TAG_STYLES}
            className="html-route-body"
            style={{ alignSelf: 'stretch' }}
          />
        </div>
      </div>
    </BaseState>
  );
}

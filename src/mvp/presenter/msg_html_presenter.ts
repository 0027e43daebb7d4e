// One notice or carousel item's detail.
import type { NetResult } from '../../httpclient/net_result';
import { ResMsgHtml } from '../../models/response/response_msg_html';
import { BasePresenter } from '../base/base_presenter';
import type { IHtmlPresenter, IHtmlView } from '../contract/msg_html_constract';
import { HomeModel } from '../model/home';
import { MessageCenterModel } from '../model/message_center';

export class HtmlPresenter extends BasePresenter<IHtmlView> implements IHtmlPresenter {
  queryMsgDetail(id: number): Promise<void> {
    return this._show(() => new MessageCenterModel().queryNoticeContent(id));
  }

  queryCarouselDetail(id: number): Promise<void> {
    return this._show(() => new HomeModel().queryCarouselDetail(id));
  }

  // A refusal shows its message; no reply shows the no-reply text.
  private async _show(load: () => Promise<NetResult<ResMsgHtml>>): Promise<void> {
    const answered = await this.request(load, { tip: (view, text) => view.onShowError(text) });
    answered?.view.onLoadEnd(answered.result.data ?? new ResMsgHtml());
  }
}

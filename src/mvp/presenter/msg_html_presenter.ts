// One notice or carousel item's detail.
import type { NetResult } from '../../httpclient/net_result';
import { ResMsgHtml } from '../../models/response/response_msg_html';
import { Log } from '../../util/log_utils';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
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

  private async _show(load: () => Promise<NetResult<ResMsgHtml>>): Promise<void> {
    let result: NetResult<ResMsgHtml>;
    try {
      result = await load();
    } catch (e) {
      Log.v(`notice load failed: ${String(e)}`);
      this.view?.onShowError(NO_REPLY_TOAST_TEXT);
      return;
    }
    const view = this.view;
    if (!view) return;
    if (result.code === 200) view.onLoadEnd(result.data ?? new ResMsgHtml());
    else view.onShowError(result.message);
  }
}

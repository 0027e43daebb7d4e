import type { ResMsgHtml } from '../../models/response/response_msg_html';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

export interface IHtmlView extends IBaseView {
  onLoadEnd(data: ResMsgHtml): void;
  onShowError(text: string): void;
}

export interface IHtmlPresenter extends IBasePresenter {
  /** A notice of the message centre: GET "message/notice/content". */
  queryMsgDetail(id: number): Promise<void>;
  /** A home carousel item's detail: GET "homepage/carousel/content". */
  queryCarouselDetail(id: number): Promise<void>;
}

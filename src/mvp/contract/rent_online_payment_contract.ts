import type { AlipayResult } from '../../platform/alipay/alipay';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the payment presenter tells its page. */
export interface IRentOnlinePaymentView extends IBaseView {
  /** The channel list has been loaded: the page redraws. */
  payChannelResult(): void;
  /** Alipay's answer; throws when its status cannot be read. */
  aliPayResult(answer: AlipayResult): void;
}

export interface IRentOnlinePaymentPresenter extends IBasePresenter {
  /** Loads the channels the room offers and appends them to the list. */
  queryPayChannel(roomId: number | undefined): Promise<void>;
  /** Stores the channel, asks for the payment parameters and hands them to the payment app. */
  queryPay(orderPayId: number | undefined, payType: number): Promise<void>;
  /** Whether a WeChat pay answer that has come is the answer to this page's own request. */
  weChatPayAnswered(): boolean;
}

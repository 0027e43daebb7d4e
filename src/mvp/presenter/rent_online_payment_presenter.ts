// The payment page's presenter: the channels the room offers, and the pay request handed to Alipay or
// WeChat. Alipay answers the waiting call; WeChat answers on its response stream, which the page hears.
import { NetManager } from '../../httpclient/net_manager';
import { listOf } from '../../httpclient/record_type';
import { ReqChargeOrderPay } from '../../models/request/req_charge_order_pay';
import { ResChargeOrderPayInfo } from '../../models/response/response_charge_order_pay';
import { ResPaymentChannel } from '../../models/response/response_payment_channel';
import { type AlipayPlatform, alipay } from '../../platform/alipay/alipay';
import { type WeChatPlatform, weChat } from '../../platform/wechat/wechat';
import {
  PAY_CHANNEL_ALIPAY,
  PAY_CHANNEL_WECHAT,
  PAY_DATA_ERROR_TEXT,
  PAY_FAILED_TEXT,
  weChatPayRequest,
} from '../../rent_online/pay_answers';
import { BuildConfig } from '../../util/build_config';
import { Log } from '../../util/log_utils';
import { ChargePayType } from '../../util/sp_util';
import { BasePresenter } from '../base/base_presenter';
import type { IRentOnlinePaymentPresenter, IRentOnlinePaymentView } from '../contract/rent_online_payment_contract';

export interface PaymentApps {
  weChat: Pick<WeChatPlatform, 'register' | 'pay'>;
  alipay: Pick<AlipayPlatform, 'pay'>;
}

export class RentOnlinePaymentPresenter
  extends BasePresenter<IRentOnlinePaymentView>
  implements IRentOnlinePaymentPresenter
{
  /** The channels loaded so far; successful loads append. */
  readonly payChannelList: ResPaymentChannel[];
  // One pay request at a time: a second tap before the dialog covers the button sends nothing.
  private paying = false;
  // True from handing a pay request to WeChat until its answer: WeChat's answers come on a stream that
  // any page may hear, and only the one to this page's own request is this page's.
  private weChatAsked = false;

  constructor(
    payChannelList: ResPaymentChannel[] = [],
    private readonly apps: PaymentApps = { weChat, alipay },
  ) {
    super();
    this.payChannelList = payChannelList;
  }

  /** The channel of the last confirmed payment, when it is one of the two that can be paid. */
  async storedPayChannel(): Promise<number | undefined> {
    const stored = await ChargePayType.get().catch(() => undefined);
    return stored === PAY_CHANNEL_ALIPAY || stored === PAY_CHANNEL_WECHAT ? stored : undefined;
  }

  async queryPayChannel(roomId: number | undefined): Promise<void> {
    const answered = await this.request(
      () =>
        NetManager.getInstance().get('charge/setting/queryUserPayChannel', {
          type: listOf(ResPaymentChannel),
          params: { roomId: roomId ?? 0 },
        }),
      { withoutReply: 'quiet' },
    );
    if (!answered) return;
    const list = answered.result.data;
    if (list && list.length > 0) this.payChannelList.push(...list);
    answered.view.payChannelResult();
  }

  /**
   * A WeChat pay answer has come: true when it is the answer to this page's own request (which then has
   * its answer), false when no request of this page is in WeChat's hands.
   */
  weChatPayAnswered(): boolean {
    const asked = this.weChatAsked;
    this.weChatAsked = false;
    return asked;
  }

  async queryPay(orderPayId: number | undefined, payType: number): Promise<void> {
    if (this.paying) return;
    const subData = await this.requestPayParameters(orderPayId, payType);
    if (subData === null) return;
    if (payType === PAY_CHANNEL_ALIPAY) await this.payByAlipay(subData);
    else if (payType === PAY_CHANNEL_WECHAT) await this.payByWeChat(subData);
  }

  /** The pay request: `subData` of a good reply, else null (the problem shown). */
  private async requestPayParameters(orderPayId: number | undefined, payType: number): Promise<string | null> {
    this.paying = true;
    try {
      ChargePayType.set(payType).catch((e) => Log.v(`pay type not stored: ${String(e)}`));
      const answered = await this.request(
        () =>
          NetManager.getInstance().post('charge/order/pay', new ReqChargeOrderPay({ orderPayId, payType }), {
            type: ResChargeOrderPayInfo,
          }),
        { loading: true },
      );
      if (!answered) return null;
      const subData = answered.result.data?.subData;
      if (!subData) {
        answered.view.showError(PAY_DATA_ERROR_TEXT);
        return null;
      }
      return subData;
    } finally {
      this.paying = false;
    }
  }

  private async payByAlipay(orderInfo: string): Promise<void> {
    try {
      const answer = await this.apps.alipay.pay(orderInfo);
      Log.v(`alipay.result--->${JSON.stringify(answer)}`);
      this.view?.aliPayResult(answer);
    } catch (e) {
      Log.v(`alipay.error--->${String(e)}`);
      const text = e instanceof Error ? e.message : typeof e === 'string' ? e : '';
      this.view?.showError(text ? text : PAY_FAILED_TEXT);
    }
  }

  private async payByWeChat(subData: string): Promise<void> {
    const request = weChatPayRequest(subData);
    if (!request) {
      this.view?.showError(PAY_DATA_ERROR_TEXT);
      return;
    }
    try {
      await this.apps.weChat.register({
        appId: request.appId,
        universalLink: BuildConfig.iosUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      });
    } catch (e) {
      Log.v(`wechat register failed: ${String(e)}`);
      this.view?.showError(PAY_DATA_ERROR_TEXT);
      return;
    }
    if (!this.view) return;
    // Not waited for: the outcome comes on the response stream. A binding may throw before it gives a promise.
    // Asked before the call: WeChat may answer before it says it took the request.
    this.weChatAsked = true;
    let handedOver: Promise<boolean>;
    try {
      handedOver = this.apps.weChat.pay(request);
    } catch (e) {
      handedOver = Promise.reject(e);
    }
    handedOver.then(
      (taken) => {
        Log.v(`wxpay.error--->${taken}`);
        if (!taken) this.weChatAsked = false;
      },
      (e) => {
        Log.v(`wxpay.error--->${String(e)}`);
        this.weChatAsked = false;
        this.view?.showError(PAY_DATA_ERROR_TEXT);
      },
    );
  }
}

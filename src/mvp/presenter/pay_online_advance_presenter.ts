// Advance payment: the rooms with their prepayable charge items, the fee information of the chosen item,
// the total the backend works out for a number of periods, and the prepay order.
import { NetManager } from '../../httpclient/net_manager';
import { listOf } from '../../httpclient/record_type';
import { ReqCreatePrepayOrder } from '../../models/request/req_create_prepay_order';
import { ResponseChargeCreateOrder } from '../../models/response/response_charge_create_order_entity';
import { ResponseChargeCreatePrepay } from '../../models/response/response_charge_create_prepay_entity';
import { type ItemListInfo, ResUserPeriodItem } from '../../models/response/response_period_item_list';
import { ResUserItemFeeInfo } from '../../models/response/response_user_item_fee';
import { PAY_DATA_ERROR_TEXT } from '../../rent_online/pay_answers';
import { fenToYuan } from '../../util/money_format';
import { BasePresenter } from '../base/base_presenter';
import type { IPayOnlineAdvancePresenter, IPayOnlineAdvanceView } from '../contract/pay_online_advance_contract';

/** Present and not 0. */
const given = (n: number | null | undefined): n is number => n !== undefined && n !== null && n !== 0;

const NO_ITEM_TEXT = '请先选择收费项目';
const NO_ROOM_TEXT = '收费项目的房间id为空，请稍后重试';

export class PayOnlineAdvancePresenter
  extends BasePresenter<IPayOnlineAdvanceView>
  implements IPayOnlineAdvancePresenter
{
  readonly periodItemList: ResUserPeriodItem[];
  resUserItemFeeInfo: ResUserItemFeeInfo | undefined;
  prePayTotalAmount: number | undefined;
  prepayEndDate: string | undefined;
  selectedRoomId: number | undefined;
  selectedItemId: number | undefined;
  inputPeriodNum: number | undefined;

  // Only the reply to the latest total request counts (replies may come out of order).
  private prepaySerial = 0;
  // One prepay order for one intent, whatever the taps: held until the payment page is open.
  private ordering = false;

  constructor(periodItemList: ResUserPeriodItem[] = []) {
    super();
    this.periodItemList = periodItemList;
  }

  private readonly tip = (view: IPayOnlineAdvanceView, text: string) => view.showErrorTip(text);

  async queryUserPeriodItem(): Promise<void> {
    this.periodItemList.length = 0;
    this.resUserItemFeeInfo = undefined;
    this.prePayTotalAmount = undefined;
    this.prepayEndDate = undefined;
    const answered = await this.request(
      () => NetManager.getInstance().get('charge/itemSetRoom/queryUserPeriodItem', { type: listOf(ResUserPeriodItem) }),
      { tip: this.tip },
    );
    if (!answered) return;
    const list = answered.result.data;
    if (list && list.length > 0) this.periodItemList.push(...list);
    answered.view.onQueryPeriodItemSuccess();
  }

  /**
   * A tap on a chip: it becomes the one selected item of all rooms and its fee information is asked for.
   * The selected chip again does nothing.
   */
  selectItem(room: ResUserPeriodItem, item: ItemListInfo): Promise<void> {
    if (item.isSelected) return Promise.resolve();
    for (const r of this.periodItemList) {
      for (const i of r?.itemList ?? []) if (i) i.isSelected = i === item;
    }
    this.selectedRoomId = room.roomId;
    this.selectedItemId = item.id;
    return this.queryUserItemFee();
  }

  /** The check both item requests make first; false when the problem was shown. */
  private checkSelection(view: IPayOnlineAdvanceView): boolean {
    if (!given(this.selectedItemId)) {
      view.showErrorTip(NO_ITEM_TEXT);
      return false;
    }
    if (!given(this.selectedRoomId)) {
      view.showErrorTip(NO_ROOM_TEXT);
      return false;
    }
    return true;
  }

  async queryUserItemFee(): Promise<void> {
    const view = this.view;
    if (!view || !this.checkSelection(view)) return;
    this.resUserItemFeeInfo = undefined;
    this.prePayTotalAmount = undefined;
    this.prepayEndDate = undefined;
    // A total still on its way belongs to the item before.
    this.prepaySerial++;
    const params = { roomId: this.selectedRoomId as number, itemId: this.selectedItemId as number };
    // A later tap may choose another item: then this answer is no longer wanted.
    const wanted = () => params.roomId === this.selectedRoomId && params.itemId === this.selectedItemId;
    const answered = await this.request(
      () => NetManager.getInstance().get('charge/itemSetRoom/queryUserItemFee', { type: ResUserItemFeeInfo, params }),
      { loading: true, tip: (v, text) => wanted() && this.tip(v, text) },
    );
    if (!answered || !wanted()) return;
    if (answered.result.data) this.resUserItemFeeInfo = answered.result.data;
    answered.view.onQueryUserItemFeeSuccess();
  }

  /** The count field's number: a given one asks for the total, 0 clears it. */
  inputPeriodNumCallBack(periodNum: number): Promise<void> {
    if (given(periodNum)) {
      this.inputPeriodNum = periodNum;
      return this.createUserPrepayBill();
    }
    this.prepaySerial++;
    this.inputPeriodNum = undefined;
    this.prePayTotalAmount = undefined;
    this.prepayEndDate = undefined;
    this.view?.onCreateUserPrepayBillSuccess();
    return Promise.resolve();
  }

  async createUserPrepayBill(): Promise<void> {
    const view = this.view;
    if (!view || !this.checkSelection(view)) return;
    this.prePayTotalAmount = undefined;
    this.prepayEndDate = undefined;
    const serial = ++this.prepaySerial;
    const sent = { roomId: this.selectedRoomId, itemId: this.selectedItemId, periodNum: this.inputPeriodNum };
    // Replies may come in another order than the requests: only the answer to the latest one counts.
    const current = () =>
      serial === this.prepaySerial &&
      sent.roomId === this.selectedRoomId &&
      sent.itemId === this.selectedItemId &&
      sent.periodNum === this.inputPeriodNum;
    const answered = await this.request(
      () =>
        NetManager.getInstance().post(
          'charge/bill/createUserPrepayBill',
          { ...sent },
          { type: ResponseChargeCreatePrepay },
        ),
      { tip: (v, text) => current() && this.tip(v, text) },
    );
    if (!answered || !current()) return;
    const record = answered.result.data;
    if (record) {
      this.prePayTotalAmount = record.prePayTotalAmount;
      this.prepayEndDate = record.prepayEndDate;
    }
    answered.view.onCreateUserPrepayBillSuccess();
  }

  /** Whether "提交" may act: all four values given. */
  canSubmit(): boolean {
    return (
      given(this.selectedRoomId) &&
      given(this.selectedItemId) &&
      given(this.inputPeriodNum) &&
      given(this.prePayTotalAmount)
    );
  }

  async createPrepayOrder(): Promise<void> {
    const view = this.view;
    if (!view || this.ordering || !this.checkSelection(view)) return;
    if (!given(this.inputPeriodNum)) {
      view.showErrorTip('请先输入预缴周期数');
      return;
    }
    if (this.prePayTotalAmount === undefined || this.prePayTotalAmount === null || !(this.prePayTotalAmount > 0)) {
      view.showErrorTip('预缴金额不能小于0');
      return;
    }
    const roomId = this.selectedRoomId as number;
    const request = new ReqCreatePrepayOrder({
      itemId: this.selectedItemId,
      roomId,
      periodNum: this.inputPeriodNum,
      prepayTotalAmount: this.prePayTotalAmount,
    });
    this.ordering = true;
    try {
      const answered = await this.request(
        () =>
          NetManager.getInstance().post('charge/order/createPrepayOrder', request, { type: ResponseChargeCreateOrder }),
        { loading: true, tip: this.tip },
      );
      if (!answered) return;
      const { result, view: v } = answered;
      const order = result.data;
      // An order without its id cannot be paid: nothing opens.
      if (order?.orderPayId === undefined || order.orderPayId === null) v.showError(PAY_DATA_ERROR_TEXT);
      else await v.onCreatePrepayOrderSuccess(roomId, order.orderPayId, order.orderPayAmount);
    } finally {
      this.ordering = false;
    }
  }

  getPrePayTotalAmount(): string {
    return fenToYuan(this.prePayTotalAmount, '0.00');
  }
}

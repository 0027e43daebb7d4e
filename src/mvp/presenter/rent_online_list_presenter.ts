// The unpaid bills of every bound room, the total of the selected ones and the order made from them.
import { NetManager } from '../../httpclient/net_manager';
import { ReqChargeOrderCreateOrder } from '../../models/request/req_charge_order_create_order';
import { ResponseChargeCreateOrder } from '../../models/response/response_charge_create_order_entity';
import { type BillListItem, ResUnpaidBill, type RoomListItem } from '../../models/response/response_unpaid_bill';
import { PAY_DATA_ERROR_TEXT } from '../../rent_online/pay_answers';
import {
  ONE_ROOM_ONLY_TEXT,
  selectedRoomAfterTap,
  tapBill,
  tapRoomMark,
} from '../../rent_online/rent_online_selection';
import { fenToYuan, sumFen } from '../../util/money_format';
import { BasePresenter } from '../base/base_presenter';
import type { IRentOnlineListPresenter, IRentOnlineListView } from '../contract/rent_online_list_contract';

/** The selected bills of the room at `index`, in list order; none when there is no such room. */
function selectedBills(bills: ResUnpaidBill | null, index: number): BillListItem[] {
  const rooms = bills?.roomList;
  if (!rooms || index < 0 || index >= rooms.length) return [];
  return (rooms[index]?.billList ?? []).filter((b): b is BillListItem => b?.isSelected === true);
}

export class RentOnlineListPresenter extends BasePresenter<IRentOnlineListView> implements IRentOnlineListPresenter {
  /** The last successful load; null while a load runs and after a failed one. */
  resUnpaidBill: ResUnpaidBill | null = null;
  // One order for one intent: no second one from a tap before the loading dialog covers the button, nor
  // from one after it while the payment page is still on its way.
  private ordering = false;

  async queryUnpaidBill(): Promise<void> {
    this.resUnpaidBill = null;
    // No reply: nothing to show (a reply that cannot be read as bills is told all the same).
    const answered = await this.request(
      () => NetManager.getInstance().get('charge/bill/queryUserUnpaidBill', { type: ResUnpaidBill }),
      { withoutReply: 'quiet' },
    );
    if (!answered) return;
    this.resUnpaidBill = answered.result.data ?? null;
    answered.view.onQueryUnpaidBillSuccess();
  }

  /** A tap on the mark of the room at `roomIndex`: the new selected room (-1: none), null when refused. */
  tapRoomMark(roomIndex: number): number | null {
    const rooms = this.resUnpaidBill?.roomList;
    const room = rooms?.[roomIndex];
    if (!rooms || !room) return null;
    return this.afterTap(tapRoomMark(room), rooms, roomIndex);
  }

  /** A tap on a bill row: the new selected room (-1: none), null when refused. */
  tapBill(roomIndex: number, billIndex: number): number | null {
    const rooms = this.resUnpaidBill?.roomList;
    const room = rooms?.[roomIndex];
    const bill = room?.billList?.[billIndex];
    if (!rooms || !room || !bill) return null;
    return this.afterTap(tapBill(room, bill), rooms, roomIndex);
  }

  private afterTap(taken: boolean, rooms: RoomListItem[], roomIndex: number): number | null {
    if (!taken) {
      this.view?.showError(ONE_ROOM_ONLY_TEXT);
      return null;
    }
    return selectedRoomAfterTap(rooms, roomIndex);
  }

  getPayTotalAmount(index: number): string {
    if (index < 0) return '0.00';
    const sum = sumFen(selectedBills(this.resUnpaidBill, index).map((b) => b.payAmount));
    // The late fee is shown under a bill but never added.
    return sum > 0 ? fenToYuan(sum) : '0.00';
  }

  async queryChargeCreateOrder(index: number): Promise<void> {
    if (index < 0 || this.ordering) return;
    const view = this.view;
    if (!view) return;
    const rooms = this.resUnpaidBill?.roomList;
    const roomId = rooms && index < rooms.length ? (rooms[index]?.roomId ?? 0) : 0;
    const bills = selectedBills(this.resUnpaidBill, index);
    const amount = sumFen(bills.map((b) => b.payAmount));
    const billIds = bills
      .map((b) => b.id)
      .filter((id) => id !== undefined)
      .join(',');
    if (!(amount > 0)) {
      view.showError('缴费金额不能小于0');
      return;
    }
    if (!roomId) {
      view.showError('房间ID为空，暂不能缴费');
      return;
    }
    if (billIds === '') {
      view.showError('缴费项为空，暂不能缴费');
      return;
    }
    this.ordering = true;
    try {
      const answered = await this.request(
        () =>
          NetManager.getInstance().post(
            'charge/order/createOrder',
            new ReqChargeOrderCreateOrder({ payAmount: amount, roomId, billIds }),
            { type: ResponseChargeCreateOrder },
          ),
        { loading: true },
      );
      if (!answered) return;
      const { result, view: v } = answered;
      const order = result.data;
      // An order without its id cannot be paid: nothing opens.
      if (order?.orderPayId === undefined || order.orderPayId === null) v.showError(PAY_DATA_ERROR_TEXT);
      else await v.onChargeCreateOrderSuccess(roomId, order.orderPayId, order.orderPayAmount);
    } finally {
      this.ordering = false;
    }
  }
}

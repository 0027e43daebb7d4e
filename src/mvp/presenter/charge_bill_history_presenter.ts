// The payment records: the user's bound rooms for the room filter, and the paid bills of one room over
// a range of months, grouped by month as the backend sends them.
import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { ResChargeBillHistoryInfo } from '../../models/response/response_charge_bill_history';
import { reformatDate } from '../../util/date_format';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { IChargeBillHistoryPresenter, IChargeBillHistoryView } from '../contract/charge_bill_history_contract';
import { ChargeBillModel } from '../model/charge_bill';
import { UserRoomModel } from '../model/user_room';

export class ChargeBillHistoryPresenter
  extends BasePresenter<IChargeBillHistoryView>
  implements IChargeBillHistoryPresenter
{
  bindRoomList: ResBindRoomItem[] = [];
  roomNameList: string[] = [];
  historyList: ResChargeBillHistoryInfo[] = [];
  private readonly _userRoomModel = new UserRoomModel();
  private readonly _chargeBillModel = new ChargeBillModel();
  // Numbers the records queries: only the latest one's outcome reaches the page, so that a filter
  // changed while a query waits never shows months of two rooms or ranges.
  private _querySeq = 0;

  async getMyRentRoomList(): Promise<void> {
    this.bindRoomList = [];
    this.roomNameList = [];
    // A refusal is only logged; without a reply nothing is shown either, and the next pull asks again.
    const answered = await this.request(() => this._userRoomModel.queryBindRoomList(0), {
      tip: (_view, message) => Log.v(`getMyRentRoomList请求出错 = ${message}`),
      withoutReply: 'quiet',
    });
    const rooms = answered?.result.data?.results ?? [];
    if (rooms.length > 0) {
      this.bindRoomList = [...rooms];
      this.roomNameList = rooms.map((r) => r.roomLocation ?? '');
    }
    this.view?.getMyRentRoomListSuccess();
  }

  async queryChargeBillHistory(roomId: number, payStartMonth: string, payEndMonth: string): Promise<void> {
    const seq = ++this._querySeq;
    this.historyList = [];
    const latest = () => seq === this._querySeq;
    // A refusal and a query without a reply both reach the page through showErrorTip.
    const answered = await this.request(
      () =>
        this._chargeBillModel.queryUserHistoryBill(
          roomId,
          reformatDate(payStartMonth, 'yyyy-MM'),
          reformatDate(payEndMonth, 'yyyy-MM'),
        ),
      { tip: (view, message) => latest() && view.showErrorTip(message) },
    );
    if (!answered || !latest()) return;
    this.historyList = [...(answered.result.data ?? [])];
    answered.view.onQueryChargeBillHistorySuccess();
  }

  /** The entry at `index`, or undefined outside the list. */
  getOperatorHistoryBillByIndex(index: number): ResChargeBillHistoryInfo | undefined {
    return index >= 0 && index < this.historyList.length ? this.historyList[index] : undefined;
  }
}

// The payment records: the user's bound rooms for the room filter, and the paid bills of one room over
// a range of months, grouped by month as the backend sends them.
import { NetManager } from '../../httpclient/net_manager';
import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { ResChargeBillHistoryInfo } from '../../models/response/response_charge_bill_history';
import { reformatDate } from '../../util/date_format';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { IChargeBillHistoryPresenter, IChargeBillHistoryView } from '../contract/charge_bill_history_contract';
import { UserRoomModel } from '../model/user_room';

export class ChargeBillHistoryPresenter
  extends BasePresenter<IChargeBillHistoryView>
  implements IChargeBillHistoryPresenter
{
  bindRoomList: ResBindRoomItem[] = [];
  roomNameList: string[] = [];
  historyList: ResChargeBillHistoryInfo[] = [];
  private readonly _userRoomModel = new UserRoomModel();
  // Numbers the records queries: only the reply of the latest is taken, so that a filter changed while a
  // query waits never shows months of two rooms or ranges.
  private _querySeq = 0;

  async getMyRentRoomList(): Promise<void> {
    this.bindRoomList = [];
    this.roomNameList = [];
    try {
      const result = await this._userRoomModel.queryBindRoomList(0);
      if (!this.view) return;
      const rooms = result.data?.results ?? [];
      if (result.code === 200 && rooms.length > 0) {
        this.bindRoomList = [...rooms];
        this.roomNameList = rooms.map((r) => r.roomLocation ?? '');
      } else if (result.code !== 200) {
        Log.v(`getMyRentRoomList请求出错 = ${result.message}`);
      }
    } catch (e) {
      // No reply: as a refusal, nothing is shown and the next pull asks again.
      Log.v(`getMyRentRoomList请求出错 = ${String(e)}`);
    }
    this.view?.getMyRentRoomListSuccess();
  }

  async queryChargeBillHistory(roomId: number, payStartMonth: string, payEndMonth: string): Promise<void> {
    const seq = ++this._querySeq;
    this.historyList = [];
    let result: Awaited<ReturnType<typeof this._request>>;
    try {
      result = await this._request(roomId, payStartMonth, payEndMonth);
    } catch (e) {
      if (seq !== this._querySeq || !this.view) return;
      throw e;
    }
    if (seq !== this._querySeq || !this.view) return;
    if (result.code === 200) {
      this.historyList = [...(result.data ?? [])];
      this.view.onQueryChargeBillHistorySuccess();
    } else {
      this.view.showErrorTip(result.message);
    }
  }

  /** The entry at `index`, or undefined outside the list. */
  getOperatorHistoryBillByIndex(index: number): ResChargeBillHistoryInfo | undefined {
    return index >= 0 && index < this.historyList.length ? this.historyList[index] : undefined;
  }

  private _request(roomId: number, payStartMonth: string, payEndMonth: string) {
    return NetManager.getInstance().get<ResChargeBillHistoryInfo[]>('charge/bill/queryUserHistoryBill', {
      type: 'List<ResChargeBillHistoryInfo>',
      params: {
        roomId,
        payStartMonth: reformatDate(payStartMonth, 'yyyy-MM'),
        payEndMonth: reformatDate(payEndMonth, 'yyyy-MM'),
      },
    });
  }
}

import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { listOf } from '../../httpclient/record_type';
import { ResChargeBillHistoryInfo } from '../../models/response/response_charge_bill_history';
import { ResChargeBillOneDetail } from '../../models/response/response_charge_bill_one_detail';

/** The user's paid bills: the records by month, and one bill in detail. */
export class ChargeBillModel {
  /** One room's paid bills over a range of months ("yyyy-MM"), grouped by month. */
  queryUserHistoryBill(
    roomId: number,
    payStartMonth: string,
    payEndMonth: string,
  ): Promise<NetResult<ResChargeBillHistoryInfo[]>> {
    return NetManager.getInstance().get('charge/bill/queryUserHistoryBill', {
      type: listOf(ResChargeBillHistoryInfo),
      params: { roomId, payStartMonth, payEndMonth },
    });
  }

  queryUserBillDetail(billId: number): Promise<NetResult<ResChargeBillOneDetail>> {
    return NetManager.getInstance().get('charge/bill/queryUserBillDetail', {
      type: ResChargeBillOneDetail,
      params: { billId },
    });
  }
}

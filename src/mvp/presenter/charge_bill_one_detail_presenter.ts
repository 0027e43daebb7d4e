// One bill of the payment records in detail.
import { NetManager } from '../../httpclient/net_manager';
import type { ResChargeBillOneDetail } from '../../models/response/response_charge_bill_one_detail';
import { BasePresenter } from '../base/base_presenter';
import type {
  IChargeBillOneDetailPresenter,
  IChargeBillOneDetailView,
} from '../contract/charge_bill_one_detail_contract';

export class ChargeBillOneDetailPresenter
  extends BasePresenter<IChargeBillOneDetailView>
  implements IChargeBillOneDetailPresenter
{
  resChargeBillOneDetail?: ResChargeBillOneDetail;

  async queryChargeBillOneDetail(billId: number): Promise<void> {
    const result = await NetManager.getInstance().get<ResChargeBillOneDetail>('charge/bill/queryUserBillDetail', {
      type: 'ResChargeBillOneDetail',
      params: { billId },
    });
    if (!this.view) return;
    if (result.code === 200) {
      this.resChargeBillOneDetail = result.data;
      this.view.onQueryChargeBillOneDetailSuccess();
    } else {
      this.view.showError(result.message);
    }
  }

  getAgainstText(): string {
    const names: string[] = [];
    for (const source of this.resChargeBillOneDetail?.againstSourceList ?? []) {
      const name = source.itemName ?? '';
      // Names before the first non-empty one are skipped; later empty ones are skipped too.
      if (name !== '') names.push(name);
    }
    return names.length === 0 ? '' : `（${names.join('、')}冲抵）`;
  }
}

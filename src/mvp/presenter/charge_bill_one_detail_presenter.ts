// One bill of the payment records in detail.
import type { ResChargeBillOneDetail } from '../../models/response/response_charge_bill_one_detail';
import { BasePresenter } from '../base/base_presenter';
import type {
  IChargeBillOneDetailPresenter,
  IChargeBillOneDetailView,
} from '../contract/charge_bill_one_detail_contract';
import { ChargeBillModel } from '../model/charge_bill';

export class ChargeBillOneDetailPresenter
  extends BasePresenter<IChargeBillOneDetailView>
  implements IChargeBillOneDetailPresenter
{
  resChargeBillOneDetail?: ResChargeBillOneDetail;
  private readonly _chargeBillModel = new ChargeBillModel();

  /** A refusal shows its message, no reply the no-reply text, as error toasts. */
  async queryChargeBillOneDetail(billId: number): Promise<void> {
    const answered = await this.request(() => this._chargeBillModel.queryUserBillDetail(billId));
    if (!answered) return;
    this.resChargeBillOneDetail = answered.result.data;
    answered.view.onQueryChargeBillOneDetailSuccess();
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

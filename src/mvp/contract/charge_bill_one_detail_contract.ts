import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the bill-detail presenter tells its page. */
export interface IChargeBillOneDetailView extends IBaseView {
  /** The bill has been loaded: redraw. */
  onQueryChargeBillOneDetailSuccess(): void;
}

export interface IChargeBillOneDetailPresenter extends IBasePresenter {
  /** Loads one bill; a refusal or no reply shows as an error toast. */
  queryChargeBillOneDetail(billId: number): Promise<void>;
  /** The offset note after the offset amount: "（水费、电费冲抵）", or "". */
  getAgainstText(): string;
}

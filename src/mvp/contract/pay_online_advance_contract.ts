import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the advance-payment presenter tells its page. */
export interface IPayOnlineAdvanceView extends IBaseView {
  onQueryPeriodItemSuccess(): void;
  onQueryUserItemFeeSuccess(): void;
  onCreateUserPrepayBillSuccess(): void;
  /**
   * The prepay order exists: the page opens the payment page for it (amount in fen). Settles once that page
   * is on the stack or failed to open; until then the presenter makes no other order.
   */
  onCreatePrepayOrderSuccess(roomId: number, orderPayId: number, orderPayAmount: number | undefined): Promise<void>;
  /** The error toast, and the keyboard goes. */
  showErrorTip(message: string): void;
}

export interface IPayOnlineAdvancePresenter extends IBasePresenter {
  queryUserPeriodItem(): Promise<void>;
  queryUserItemFee(): Promise<void>;
  createUserPrepayBill(): Promise<void>;
  createPrepayOrder(): Promise<void>;
  /** The advance total in yuan, "0.00" when there is none. */
  getPrePayTotalAmount(): string;
}

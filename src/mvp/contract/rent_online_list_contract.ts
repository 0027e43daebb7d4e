import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the unpaid-bills presenter tells its page. */
export interface IRentOnlineListView extends IBaseView {
  /** The bills have been loaded: the page redraws. */
  onQueryUnpaidBillSuccess(): void;
  /**
   * The order exists: the page opens the payment page for it (amount in fen). Settles once that page is on
   * the stack or failed to open; until then the presenter makes no other order.
   */
  onChargeCreateOrderSuccess(roomId: number, orderPayId: number, orderPayAmount: number | undefined): Promise<void>;
}

export interface IRentOnlineListPresenter extends IBasePresenter {
  /** Loads the unpaid bills (the last ones are dropped at once). */
  queryUnpaidBill(): Promise<void>;
  /** Taps on a room's mark or a bill: the room whose bills are selected then (-1: none), null when refused. */
  tapRoomMark(roomIndex: number): number | null;
  tapBill(roomIndex: number, billIndex: number): number | null;
  /** The bottom bar's total: the selected bills of the room at `index`, in yuan. */
  getPayTotalAmount(index: number): string;
  /** Checks the selection of the room at `index` and creates its order. */
  queryChargeCreateOrder(index: number): Promise<void>;
}

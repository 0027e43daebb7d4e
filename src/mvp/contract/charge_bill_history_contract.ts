import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the payment-records presenter tells its page. */
export interface IChargeBillHistoryView extends IBaseView {
  /** The room list has been loaded, or failed to. */
  getMyRentRoomListSuccess(): void;
  /** New records are in `historyList`. */
  onQueryChargeBillHistorySuccess(): void;
  /** The latest records query was refused with this message, or got no reply; `historyList` is empty. */
  showErrorTip(message: string): void;
}

export interface IChargeBillHistoryPresenter extends IBasePresenter {
  /** Loads the bound rooms; always ends with getMyRentRoomListSuccess. */
  getMyRentRoomList(): Promise<void>;
  /**
   * Loads one room's records over a range of "yyyy-MM-dd" dates. Only the latest query's outcome is
   * taken; a query overtaken by a later one ends quietly.
   */
  queryChargeBillHistory(roomId: number, payStartMonth: string, payEndMonth: string): Promise<void>;
}

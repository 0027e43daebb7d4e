import type { ResUnBindRoomItem } from '../../models/response/response_un_bind_room_list';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the rental-room binding presenter tells its page. */
export interface IBindRentRoomView extends IBaseView {
  /** The offered rental rooms (empty when the load was refused). */
  getUnBindRoomListSuccess(list: ResUnBindRoomItem[]): void;
  bindRoomBatchSuccess(): void;
  /** The backend refused the binding. */
  bindRoomBatchFail(): void;
}

export interface IBindRentRoomPresenter extends IBasePresenter {
  /** Rejects when the request got no reply. */
  getUnBindRoomList(): Promise<void>;
  /** Binds the rooms by `userRoomId`, in the given order; a call while one runs is ignored. */
  bindRoomBatch(rooms: number[]): Promise<void>;
}

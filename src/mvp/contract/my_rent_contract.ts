import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the lease list presenter tells its page. */
export interface IMyRentView extends IBaseView {
  /** The bound rental rooms (empty when the load was refused). */
  getMyRentRoomListSuccess(list: ResBindRoomItem[]): void;
  deleteRoomSuccess(): void;
}

export interface IMyRentPresenter extends IBasePresenter {
  /** Rejects when the request got no reply. */
  getMyRentRoomList(): Promise<void>;
  deleteRoom(userRoomId: number): Promise<void>;
}

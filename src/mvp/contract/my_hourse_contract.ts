import type { ResBindRoomItem } from '../../models/response/response_bind_room_list';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the residence list presenter tells its page. */
export interface IMyHouseView extends IBaseView {
  /** The bound residences (empty when the load was refused). */
  getMyHouseListSuccess(list: ResBindRoomItem[]): void;
  deleteHouseSuccess(): void;
}

export interface IMyHousePresenter extends IBasePresenter {
  /** Rejects when the request got no reply. */
  getMyHouseList(): Promise<void>;
  deleteRoom(userRoomId: number): Promise<void>;
}

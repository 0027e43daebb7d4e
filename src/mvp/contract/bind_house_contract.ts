import type { ResUnBindRoomItem } from '../../models/response/response_un_bind_room_list';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

/** What the residence binding presenter tells its page. */
export interface IBindHouseView extends IBaseView {
  /** The offered residences (empty when the load was refused). */
  getUnBindHouseListSuccess(list: ResUnBindRoomItem[]): void;
  bindHouseBatchSuccess(): void;
  /** The backend refused the binding. */
  bindHouseBatchFail(): void;
}

export interface IBindHousePresenter extends IBasePresenter {
  /** Rejects when the request got no reply. */
  getUnBindHouseList(): Promise<void>;
  /** Binds the rooms by `userRoomId`, in the given order; a call while one runs is ignored. */
  bindHouseBatch(rooms: number[]): Promise<void>;
}

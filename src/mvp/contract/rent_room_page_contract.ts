import type { ResRentRoomDetail } from '../../models/response/response_rent_room_detail';
import type { IBasePresenter } from '../base/i_base_presenter';
import type { IBaseView } from '../base/i_base_view';

export interface IRentRoomPageView extends IBaseView {
  /** The room's leases in reply order, or nothing when the request was refused. */
  getRentRoomDetailSuccess(list: ResRentRoomDetail[] | undefined): void;
}

export interface IRentRoomPagePresenter extends IBasePresenter {
  /** Completes with true once the page has been given the result; rejects when no reply came. */
  getRentRoomDetail(roomId: number): Promise<boolean>;
}

import type { IBindRentRoomPresenter, IBindRentRoomView } from '../contract/bind_rent_room_contract';
import { OfferedRoomsPresenter } from './room_presenter_base';

/** Rental rooms offered for binding (room kind 2). */
export class BindRentRoomPresenter extends OfferedRoomsPresenter<IBindRentRoomView> implements IBindRentRoomPresenter {
  async getUnBindRoomList(): Promise<void> {
    const rooms = await this.offeredRooms(2);
    this.view?.getUnBindRoomListSuccess(rooms);
  }

  async bindRoomBatch(rooms: number[]): Promise<void> {
    const bound = await this.bindOnce(rooms);
    if (bound === true) this.view?.bindRoomBatchSuccess();
    else if (bound === false) this.view?.bindRoomBatchFail();
  }
}

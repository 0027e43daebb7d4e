import type { IBindRentRoomPresenter, IBindRentRoomView } from '../contract/bind_rent_room_contract';
import { OfferedRoomsPresenter } from './room_presenter_base';

/** Rental rooms offered for binding (room kind 2). */
export class BindRentRoomPresenter extends OfferedRoomsPresenter<IBindRentRoomView> implements IBindRentRoomPresenter {
  async getUnBindRoomList(): Promise<void> {
    const offer = await this.offeredRooms(2);
    offer?.view.getUnBindRoomListSuccess(offer.rooms);
  }

  async bindRoomBatch(rooms: number[]): Promise<void> {
    const view = await this.bindOnce(rooms, (v) => v.bindRoomBatchFail());
    view?.bindRoomBatchSuccess();
  }
}

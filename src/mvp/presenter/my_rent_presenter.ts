import type { IMyRentPresenter, IMyRentView } from '../contract/my_rent_contract';
import { BoundRoomsPresenter } from './room_presenter_base';

/** The user's bound rental rooms (room kind 2). */
export class MyRentPresenter extends BoundRoomsPresenter<IMyRentView> implements IMyRentPresenter {
  async getMyRentRoomList(): Promise<void> {
    const list = await this.boundRooms(2, 'getMyRentRoomList请求出错 = ');
    list?.view.getMyRentRoomListSuccess(list.rooms);
  }

  async deleteRoom(userRoomId: number): Promise<void> {
    (await this.unbind(userRoomId))?.deleteRoomSuccess();
  }
}

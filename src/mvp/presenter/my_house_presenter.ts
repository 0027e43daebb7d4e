import type { IMyHousePresenter, IMyHouseView } from '../contract/my_hourse_contract';
import { BoundRoomsPresenter } from './room_presenter_base';

/** The user's bound residences (room kind 1). */
export class MyHousePresenter extends BoundRoomsPresenter<IMyHouseView> implements IMyHousePresenter {
  async getMyHouseList(): Promise<void> {
    const rooms = await this.boundRooms(1, 'getMyHouseListt请求出错 = ');
    this.view?.getMyHouseListSuccess(rooms);
  }

  async deleteRoom(userRoomId: number): Promise<void> {
    if (await this.unbind(userRoomId)) this.view?.deleteHouseSuccess();
  }
}

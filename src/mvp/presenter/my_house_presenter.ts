import type { IMyHousePresenter, IMyHouseView } from '../contract/my_hourse_contract';
import { BoundRoomsPresenter } from './room_presenter_base';

/** The user's bound residences (room kind 1). */
export class MyHousePresenter extends BoundRoomsPresenter<IMyHouseView> implements IMyHousePresenter {
  async getMyHouseList(): Promise<void> {
    const list = await this.boundRooms(1, 'getMyHouseListt请求出错 = ');
    list?.view.getMyHouseListSuccess(list.rooms);
  }

  async deleteRoom(userRoomId: number): Promise<void> {
    (await this.unbind(userRoomId))?.deleteHouseSuccess();
  }
}

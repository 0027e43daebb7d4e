import type { IBindHousePresenter, IBindHouseView } from '../contract/bind_house_contract';
import { OfferedRoomsPresenter } from './room_presenter_base';

/** Residences offered for binding (room kind 1). */
export class BindHousePresenter extends OfferedRoomsPresenter<IBindHouseView> implements IBindHousePresenter {
  async getUnBindHouseList(): Promise<void> {
    const rooms = await this.offeredRooms(1);
    this.view?.getUnBindHouseListSuccess(rooms);
  }

  async bindHouseBatch(rooms: number[]): Promise<void> {
    const bound = await this.bindOnce(rooms);
    if (bound === true) this.view?.bindHouseBatchSuccess();
    else if (bound === false) this.view?.bindHouseBatchFail();
  }
}

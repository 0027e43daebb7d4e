import type { IBindHousePresenter, IBindHouseView } from '../contract/bind_house_contract';
import { OfferedRoomsPresenter } from './room_presenter_base';

/** Residences offered for binding (room kind 1). */
export class BindHousePresenter extends OfferedRoomsPresenter<IBindHouseView> implements IBindHousePresenter {
  async getUnBindHouseList(): Promise<void> {
    const offer = await this.offeredRooms(1);
    offer?.view.getUnBindHouseListSuccess(offer.rooms);
  }

  async bindHouseBatch(rooms: number[]): Promise<void> {
    const view = await this.bindOnce(rooms, (v) => v.bindHouseBatchFail());
    view?.bindHouseBatchSuccess();
  }
}

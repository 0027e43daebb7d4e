import { UserManager } from '../../net/user_manager';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { IRentRoomPagePresenter, IRentRoomPageView } from '../contract/rent_room_page_contract';
import type { UserRoomModel } from '../model/user_room';

export class RentRoomPagePresenter extends BasePresenter<IRentRoomPageView> implements IRentRoomPagePresenter {
  private readonly _model: UserRoomModel;

  constructor(model: UserRoomModel) {
    super();
    this._model = model;
  }

  async getRentRoomDetail(roomId: number): Promise<boolean> {
    const result = await this._model.checkRentRoomDetail(roomId, UserManager.getInstance().mobileNo);
    if (result.code !== 200) Log.v(`getRentRoomDetail请求出错 = ${result.message}`);
    this.view?.getRentRoomDetailSuccess(result.code === 200 ? result.data : undefined);
    return true;
  }
}

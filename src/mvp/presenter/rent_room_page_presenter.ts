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
    const answered = await this.request(
      () => this._model.checkRentRoomDetail(roomId, UserManager.getInstance().mobileNo),
      {
        // A refusal shows no message: the page keeps its header and title without cards.
        tip: (view, text) => {
          Log.v(`getRentRoomDetail请求出错 = ${text}`);
          view.getRentRoomDetailSuccess(undefined);
        },
        withoutReply: 'reject',
      },
    );
    answered?.view.getRentRoomDetailSuccess(answered.result.data);
    return true;
  }
}

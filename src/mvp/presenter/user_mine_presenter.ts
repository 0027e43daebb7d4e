import { NetManager } from '../../httpclient/net_manager';
import type { ResUserBaseInfo } from '../../models/response/response_user_base_info';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter } from '../base/base_presenter';
import type { IUserMinePresenter, IUserMineView } from '../contract/user_mine_contract';
import { PersonalInfoModel } from '../model/personal_info';
import { replyOrNone } from './reply_or_none';

/** The personal centre: reloads the user data into UserManager and ends the login. */
export class UserMinePresenter extends BasePresenter<IUserMineView> implements IUserMinePresenter {
  private readonly personalInfo = new PersonalInfoModel();

  /** Rejects when the request got no reply; the page then keeps what it shows. */
  async queryUserInfo(): Promise<ResUserBaseInfo | undefined> {
    const info = await this.personalInfo.queryUserInfo();
    this.view?.onUpdateUserMsg();
    return info;
  }

  async queryUserLogout(): Promise<void> {
    const result = await replyOrNone('user/logout', () => NetManager.getInstance().post('user/logout', {}));
    const view = this.view;
    if (!view) return;
    if (result === undefined) view.showErrorTip(NO_REPLY_TOAST_TEXT);
    else if (result.code === 200) view.onQueryUserLogoutSuccess();
    else view.showErrorTip(result.message);
  }
}

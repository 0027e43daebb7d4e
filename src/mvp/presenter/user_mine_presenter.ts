import type { ResUserBaseInfo } from '../../models/response/response_user_base_info';
import { BasePresenter } from '../base/base_presenter';
import type { IUserMinePresenter, IUserMineView } from '../contract/user_mine_contract';
import { PersonalInfoModel } from '../model/personal_info';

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
    // The backend has revoked the token once it accepts: the login ends even if the page went meanwhile.
    const answered = await this.request(() => this.personalInfo.userLogout(), {
      tip: (view, text) => view.showErrorTip(text),
      outlivesPage: true,
    });
    answered?.view.onQueryUserLogoutSuccess();
  }
}

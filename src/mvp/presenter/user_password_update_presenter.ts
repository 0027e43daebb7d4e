import { UserManager } from '../../net/user_manager';
import { Utils } from '../../util/utils';
import { BasePresenter } from '../base/base_presenter';
import type { IUserPasswordUpdatePresenter, IUserPasswordUpdateView } from '../contract/user_password_update_contract';
import { PersonalInfoModel } from '../model/personal_info';

/** The second step of a password change: the stored digest goes as the old password. */
export class UserPasswordUpdatePresenter
  extends BasePresenter<IUserPasswordUpdateView>
  implements IUserPasswordUpdatePresenter
{
  private readonly personalInfo = new PersonalInfoModel();
  // A second change while one waits would send the old digest of a password already changed.
  private changing = false;

  async queryUserPasswordUpdate(newPassword: string | undefined): Promise<void> {
    if (this.changing) return;
    if (newPassword === undefined || newPassword.length < 6) {
      this.view?.showError('密码最少6位');
      return;
    }
    if (!Utils.checkPasswordValid(newPassword)) {
      this.view?.showError('密码必须是英文字母、数字或符号，且必须至少包含其中两种！');
      return;
    }
    this.changing = true;
    try {
      const answered = await this.request(
        async () => {
          const result = await this.personalInfo.updatePwd(await this._getOldPwd(), newPassword);
          // Stored before the page is asked for: the backend holds the new password even if the page went.
          if (result.code === 200) await this._saveNewPwd(newPassword);
          return result;
        },
        { outlivesPage: true },
      );
      answered?.view.onUserPasswordUpdateSuccess();
    } finally {
      this.changing = false;
    }
  }

  _getOldPwd(): Promise<string | undefined> {
    return UserManager.getInstance().readPasswordDigest();
  }

  _saveNewPwd(newPassword: string): Promise<void> {
    return UserManager.getInstance().savePassword(newPassword);
  }
}

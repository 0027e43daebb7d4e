import { UserManager } from '../../net/user_manager';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { Utils } from '../../util/utils';
import { BasePresenter } from '../base/base_presenter';
import type { IUserPasswordUpdatePresenter, IUserPasswordUpdateView } from '../contract/user_password_update_contract';
import { PersonalInfoModel } from '../model/personal_info';
import { replyOrNone } from './reply_or_none';

/** The second step of a password change: the stored digest goes as the old password. */
export class UserPasswordUpdatePresenter
  extends BasePresenter<IUserPasswordUpdateView>
  implements IUserPasswordUpdatePresenter
{
  private readonly personalInfo = new PersonalInfoModel();

  async queryUserPasswordUpdate(newPassword: string | undefined): Promise<void> {
    if (newPassword === undefined || newPassword.length < 6) {
      this.view?.showError('密码最少6位');
      return;
    }
    if (!Utils.checkPasswordValid(newPassword)) {
      this.view?.showError('密码必须是英文字母、数字或符号，且必须至少包含其中两种！');
      return;
    }
    const result = await replyOrNone('user/password/update', async () => {
      const oldPassword = await this._getOldPwd();
      return this.personalInfo.updatePwd(oldPassword, newPassword);
    });
    if (result === undefined) {
      this.view?.showError(NO_REPLY_TOAST_TEXT);
      return;
    }
    if (result.code !== 200) {
      this.view?.showError(result.message);
      return;
    }
    // Stored even when the page has gone: the backend already holds the new password.
    await this._saveNewPwd(newPassword);
    this.view?.onUserPasswordUpdateSuccess();
  }

  _getOldPwd(): Promise<string | undefined> {
    return UserManager.getInstance().readPasswordDigest();
  }

  _saveNewPwd(newPassword: string): Promise<void> {
    return UserManager.getInstance().savePassword(newPassword);
  }
}

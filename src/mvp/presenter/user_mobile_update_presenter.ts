import { ReqUserMobileUpdate } from '../../models/request/req_user_mobile_update';
import { SendSmsImp } from '../../mvpimp/send_sms_imp';
import { HttpManager } from '../../net/http_manager';
import { UserManager } from '../../net/user_manager';
import { MD5Util } from '../../util/md5_util';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter } from '../base/base_presenter';
import type { IUserMobileUpdatePresenter, IUserMobileUpdateView } from '../contract/user_mobile_update_contract';
import { replyOrNone } from './reply_or_none';

/** 11 digits, the first a 1. */
export function isMobileNo(text: string | undefined): text is string {
  return text !== undefined && /^1\d{10}$/.test(text);
}

/** The second step of a number change: new number and its code, with the digest of the stored digest. */
export class UserMobileUpdatePresenter
  extends SendSmsImp(BasePresenter<IUserMobileUpdateView>)
  implements IUserMobileUpdatePresenter
{
  async queryUserMobileUpdate(newMobileNo: string | undefined, smsCode: string | undefined): Promise<void> {
    if (!newMobileNo) {
      this.view?.showErrorTip('您还没有输入手机号码');
      return;
    }
    if (!isMobileNo(newMobileNo)) {
      this.view?.showErrorTip('非有效手机号码');
      return;
    }
    const result = await replyOrNone('user/mobile/update', async () => {
      const stored = await this._getPwd();
      // Without a stored digest (no password login on this device) the password travels as null, as
      // the old password of a password change does.
      const request = new ReqUserMobileUpdate({
        password: stored === undefined ? undefined : MD5Util.deal(stored),
        newMobileNo,
        smsCode,
      });
      return HttpManager.getInstance().post('user/mobile/update', request);
    });
    if (result === undefined) {
      this.view?.showErrorTip(NO_REPLY_TOAST_TEXT);
      return;
    }
    if (result.code !== 200) {
      this.view?.showErrorTip(result.message);
      return;
    }
    // Kept even when the page has gone: the backend already holds the new number.
    await this._saveNewPhone(newMobileNo);
    this.view?.onUserMobileUpdateSuccess();
  }

  _getPwd(): Promise<string | undefined> {
    return UserManager.getInstance().readPasswordDigest();
  }

  _saveNewPhone(mobileNo: string): Promise<void> {
    return UserManager.getInstance().saveMobileNo(mobileNo);
  }
}

import { ReqUserMobileUpdate } from '../../models/request/req_user_mobile_update';
import { SendSmsImp } from '../../mvpimp/send_sms_imp';
import { HttpManager } from '../../net/http_manager';
import { UserManager } from '../../net/user_manager';
import { MD5Util } from '../../util/md5_util';
import { BasePresenter } from '../base/base_presenter';
import type { IUserMobileUpdatePresenter, IUserMobileUpdateView } from '../contract/user_mobile_update_contract';

/** 11 digits, the first a 1. */
export function isMobileNo(text: string | undefined): text is string {
  return text !== undefined && /^1\d{10}$/.test(text);
}

const SMS_TYPE_MOBILE = 4;

/** The second step of a number change: new number and its code, with the digest of the stored digest. */
export class UserMobileUpdatePresenter
  extends SendSmsImp(BasePresenter<IUserMobileUpdateView>)
  implements IUserMobileUpdatePresenter
{
  private readonly tip = { tip: (view: IUserMobileUpdateView, text: string) => view.showErrorTip(text) };
  // One change at a time: a double tap on "提交" sends one request.
  private changing = false;

  /** A code to the new number; true when it was sent, else the problem is shown. */
  async requestCode(mobileNo: string): Promise<boolean> {
    return (await this.request(() => this.sendSms(mobileNo, SMS_TYPE_MOBILE), this.tip)) !== null;
  }

  async queryUserMobileUpdate(newMobileNo: string | undefined, smsCode: string | undefined): Promise<void> {
    if (this.changing) return;
    if (!newMobileNo) {
      this.view?.showErrorTip('您还没有输入手机号码');
      return;
    }
    if (!isMobileNo(newMobileNo)) {
      this.view?.showErrorTip('非有效手机号码');
      return;
    }
    this.changing = true;
    try {
      const answered = await this.request(
        async () => {
          const stored = await this._getPwd();
          // Without a stored digest (no password login on this device) the password travels as null, as
          // the old password of a password change does.
          const request = new ReqUserMobileUpdate({
            password: stored === undefined ? undefined : MD5Util.deal(stored),
            newMobileNo,
            smsCode,
          });
          const result = await HttpManager.getInstance().post('user/mobile/update', request);
          // Kept before the page is asked for: the backend holds the new number even if the page went.
          if (result.code === 200) await this._saveNewPhone(newMobileNo);
          return result;
        },
        { ...this.tip, outlivesPage: true },
      );
      answered?.view.onUserMobileUpdateSuccess();
    } finally {
      this.changing = false;
    }
  }

  _getPwd(): Promise<string | undefined> {
    return UserManager.getInstance().readPasswordDigest();
  }

  _saveNewPhone(mobileNo: string): Promise<void> {
    return UserManager.getInstance().saveMobileNo(mobileNo);
  }
}

import { NetManager } from '../../httpclient/net_manager';
import { ReqResetPassword } from '../../models/request/req_reset_password';
import { MD5Util } from '../../util/md5_util';
import { Utils } from '../../util/utils';
import { IFindPasswordPresenter } from '../contract/find_password_contract';
import { CommonServiceModel } from '../model/common_service';
import { checkPhone, ON_ERROR_TIP } from './account_request';

/** Resets a forgotten password: prove the number by SMS code, then set the new password. */
export class FindPasswordPresenter extends IFindPasswordPresenter {
  private readonly common = new CommonServiceModel();

  async sendSms(number: string | undefined, type: number): Promise<void> {
    if (!this._checkPhone(number)) return;
    const sent = await this.request(() => this.common.sendSms(number, type), ON_ERROR_TIP);
    sent?.view.onSendSmsSuccess();
  }

  async checkSmsCodeValid(number: string | undefined, code: string | undefined, type: number): Promise<void> {
    if (!this._checkPhone(number)) return;
    if (!code) {
      this.view?.showErrorTip('请先获取验证码');
      return;
    }
    const valid = await this.request(() => this.common.verifySmsCode(number, code, type), ON_ERROR_TIP);
    valid?.view.onValidSmsSuccess();
  }

  async resetPassword(
    number: string | undefined,
    password: string | undefined,
    confirm: string | undefined,
    code: string | undefined,
  ): Promise<void> {
    const view = this.view;
    if (!view) return;
    if (!password || password.length < 6 || !confirm || confirm.length < 6) {
      view.showErrorTip('密码至少6位');
      return;
    }
    if (confirm !== password) {
      view.showErrorTip('两次密码不匹配');
      return;
    }
    if (!Utils.checkPasswordValid(password)) {
      view.showErrorTip('密码必须是英文字母、数字或符号，且必须至少包含其中两种！');
      return;
    }
    const reset = await this.request(() => {
      const req = new ReqResetPassword();
      req.mobileNo = number;
      req.newPassword = MD5Util.deal(password);
      req.smsCode = code;
      return NetManager.getInstance().post('user/password/reset', req);
    }, ON_ERROR_TIP);
    reset?.view.onResetPasswordSuccess();
  }

  /** True when the number may be sent; otherwise the problem is shown. */
  _checkPhone(number: string | undefined): number is string {
    return checkPhone(this.view, number, '您还没有输入手机号');
  }
}

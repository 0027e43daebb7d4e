import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ReqResetPassword } from '../../models/request/req_reset_password';
import { ReqSendSms } from '../../models/request/req_send_sms';
import { ReqValidSms } from '../../models/request/req_valid_sms';
import { Log } from '../../util/log_utils';
import { MD5Util } from '../../util/md5_util';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { Utils } from '../../util/utils';
import { IFindPasswordPresenter } from '../contract/find_password_contract';

/** Resets a forgotten password: prove the number by SMS code, then set the new password. */
export class FindPasswordPresenter extends IFindPasswordPresenter {
  async sendSms(number: string | undefined, type: number): Promise<void> {
    if (!this._checkPhone(number)) return;
    const req = new ReqSendSms();
    req.mobileNo = number;
    req.type = type;
    await this.post('user/sms/send', req, () => this.view?.onSendSmsSuccess());
  }

  async checkSmsCodeValid(number: string | undefined, code: string | undefined, type: number): Promise<void> {
    if (!this._checkPhone(number)) return;
    if (!code) {
      this.view?.showErrorTip('请先获取验证码');
      return;
    }
    const req = new ReqValidSms();
    req.mobileNo = number;
    req.smsCode = code;
    req.type = type;
    await this.post('user/sms/valid', req, () => this.view?.onValidSmsSuccess());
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
    const req = new ReqResetPassword();
    req.mobileNo = number;
    req.newPassword = MD5Util.deal(password);
    req.smsCode = code;
    await this.post('user/password/reset', req, () => this.view?.onResetPasswordSuccess());
  }

  /** True when the number may be sent; otherwise the problem is shown. */
  _checkPhone(number: string | undefined): number is string {
    if (!number) {
      this.view?.showErrorTip('您还没有输入手机号');
      return false;
    }
    if (number.length !== 11) {
      this.view?.showErrorTip('非有效手机号码');
      return false;
    }
    return true;
  }

  private async post(path: string, body: unknown, onSuccess: () => void): Promise<void> {
    if (!this.view) return;
    let result: NetResult<unknown>;
    try {
      result = await NetManager.getInstance().post(path, body);
    } catch (e) {
      Log.v(`${path} failed: ${String(e)}`);
      this.view?.showErrorTip(NO_REPLY_TOAST_TEXT);
      return;
    }
    if (result.code === 200) onSuccess();
    else this.view?.showErrorTip(result.message);
  }
}

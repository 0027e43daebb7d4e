import { decodeJson } from '../../generated/json/base/json_value';
import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ReqSendSms } from '../../models/request/req_send_sms';
import { ReqWxBind } from '../../models/request/req_wx_bind';
import { type ResWxBind, ResWxLogin } from '../../models/response/response_login';
import { UserManager } from '../../net/user_manager';
import { Log } from '../../util/log_utils';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { SPUtil } from '../../util/sp_util';
import { IBindPhonePresenter } from '../contract/bind_phone_contract';
import {
  clientVersionNo,
  defaultSignInClient,
  isUsableToken,
  missingTokenMessage,
  registrationNo,
  type SignInClient,
} from './sign_in_client';

/** Binds a mobile number to a WeChat login that the backend could not tie to an account. */
export class BindPhonePresenter extends IBindPhonePresenter {
  constructor(private readonly client: SignInClient = defaultSignInClient) {
    super();
  }

  async sendSms(number: string | undefined, type: number): Promise<void> {
    if (!this.checkPhone(number)) return;
    const req = new ReqSendSms();
    req.mobileNo = number;
    req.type = type;
    let result: NetResult<unknown>;
    try {
      result = await NetManager.getInstance().post('user/sms/send', req);
    } catch (e) {
      Log.v(`sms send failed: ${String(e)}`);
      this.view?.showErrorTip(NO_REPLY_TOAST_TEXT);
      return;
    }
    if (result.code === 200) this.view?.onSendSmsSuccess();
    else this.view?.showErrorTip(result.message);
  }

  async wxBind(number: string | undefined, code: string | undefined): Promise<void> {
    if (!this.checkPhone(number)) return;
    if (!code) {
      this.view?.showErrorTip('请先获取验证码');
      return;
    }
    let result: NetResult<ResWxBind>;
    try {
      const weChatLogin = await readStoredWeChatLogin();
      if (!weChatLogin) return;
      const req = new ReqWxBind();
      req.mobileNo = number;
      req.accessToken = weChatLogin.accessToken;
      req.openId = weChatLogin.openId;
      req.smsCode = code;
      req.clientNo = this.client.clientNo();
      req.registrationNo = await registrationNo(this.client);
      req.clientVersionNo = await clientVersionNo(this.client);
      result = await NetManager.getInstance().post<ResWxBind>('user/wxBind', req, { type: 'ResWxBind' });
    } catch (e) {
      Log.v(`wxBind failed: ${String(e)}`);
      this.view?.showErrorTip(NO_REPLY_TOAST_TEXT);
      return;
    }
    const view = this.view;
    if (!view) return;
    if (result.code !== 200) {
      view.showErrorTip(result.message);
      return;
    }
    const token = result.data?.systemAccessToken;
    if (!isUsableToken(token)) {
      view.showErrorTip(missingTokenMessage(result.message));
      return;
    }
    const user = UserManager.getInstance();
    user.mobileNo = number;
    user.accessToken = token;
    SPUtil.setValue('user_info_phone', number).catch((e) => Log.v(`phone write failed: ${String(e)}`));
    SPUtil.setValue('user_info_token', token).catch((e) => Log.v(`token write failed: ${String(e)}`));
    view.onWxBindSuccess();
  }

  private checkPhone(number: string | undefined): number is string {
    if (!number) {
      this.view?.showErrorTip('您还没有输入手机号码');
      return false;
    }
    if (number.length !== 11) {
      this.view?.showErrorTip('非有效手机号码');
      return false;
    }
    return true;
  }
}

/** The WeChat login reply stored by the login page, or null when there is none or it is unreadable. */
async function readStoredWeChatLogin(): Promise<ResWxLogin | null> {
  const text = await SPUtil.getValue<string>('user_info_we_chat');
  if (!text) return null;
  try {
    return new ResWxLogin().fromJson(decodeJson(text));
  } catch {
    Log.v('stored WeChat login is unreadable');
    return null;
  }
}

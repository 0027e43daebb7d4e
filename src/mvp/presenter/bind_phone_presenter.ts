import { decodeJson } from '../../generated/json/base/json_value';
import { ReqWxBind } from '../../models/request/req_wx_bind';
import { ResWxBind, ResWxLogin } from '../../models/response/response_login';
import { UserManager } from '../../net/user_manager';
import { Log } from '../../util/log_utils';
import { SPUtil } from '../../util/sp_util';
import { IBindPhonePresenter } from '../contract/bind_phone_contract';
import { checkPhone, postForPage, sendSmsCode } from './account_request';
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
    await sendSmsCode(() => this.view, number, type);
  }

  async wxBind(number: string | undefined, code: string | undefined): Promise<void> {
    if (!this.checkPhone(number)) return;
    if (!code) {
      this.view?.showErrorTip('请先获取验证码');
      return;
    }
    const weChatLogin = await readStoredWeChatLogin();
    if (!weChatLogin) return;
    const bound = await postForPage(
      () => this.view,
      'user/wxBind',
      async () => {
        const req = new ReqWxBind();
        req.mobileNo = number;
        req.accessToken = weChatLogin.accessToken;
        req.openId = weChatLogin.openId;
        req.smsCode = code;
        req.clientNo = this.client.clientNo();
        req.registrationNo = await registrationNo(this.client);
        req.clientVersionNo = await clientVersionNo(this.client);
        return req;
      },
      ResWxBind,
    );
    if (!bound) return;
    const { result, view } = bound;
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
    return checkPhone(this.view, number, '您还没有输入手机号码');
  }
}

/** The WeChat login reply stored by the login page, or null when there is none or it is unreadable. */
async function readStoredWeChatLogin(): Promise<ResWxLogin | null> {
  try {
    const text = await SPUtil.getValue<string>('user_info_we_chat');
    return text ? new ResWxLogin().fromJson(decodeJson(text)) : null;
  } catch {
    Log.v('stored WeChat login is unreadable');
    return null;
  }
}

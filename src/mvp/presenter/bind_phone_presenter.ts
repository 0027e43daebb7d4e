import { NetManager } from '../../httpclient/net_manager';
import { ReqWxBind } from '../../models/request/req_wx_bind';
import { ResWxBind } from '../../models/response/response_login';
import { UserManager } from '../../net/user_manager';
import { IBindPhonePresenter } from '../contract/bind_phone_contract';
import { CommonServiceModel } from '../model/common_service';
import { checkPhone, ON_ERROR_TIP } from './account_request';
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
  private readonly common = new CommonServiceModel();

  constructor(private readonly client: SignInClient = defaultSignInClient) {
    super();
  }

  async sendSms(number: string | undefined, type: number): Promise<void> {
    if (!this.checkPhone(number)) return;
    const sent = await this.request(() => this.common.sendSms(number, type), ON_ERROR_TIP);
    sent?.view.onSendSmsSuccess();
  }

  async wxBind(number: string | undefined, code: string | undefined): Promise<void> {
    if (!this.checkPhone(number)) return;
    if (!code) {
      this.view?.showErrorTip('请先获取验证码');
      return;
    }
    const weChatLogin = await UserManager.getInstance().storedWeChatLogin();
    if (!weChatLogin) return;
    const bound = await this.request(async () => {
      const req = new ReqWxBind();
      req.mobileNo = number;
      req.accessToken = weChatLogin.accessToken;
      req.openId = weChatLogin.openId;
      req.smsCode = code;
      req.clientNo = this.client.clientNo();
      req.registrationNo = await registrationNo(this.client);
      req.clientVersionNo = await clientVersionNo(this.client);
      return NetManager.getInstance().post('user/wxBind', req, { type: ResWxBind });
    }, ON_ERROR_TIP);
    if (!bound) return;
    const { result, view } = bound;
    const token = result.data?.systemAccessToken;
    if (!isUsableToken(token)) {
      view.showErrorTip(missingTokenMessage(result.message));
      return;
    }
    UserManager.getInstance().bindSaveInfo(number, token);
    view.onWxBindSuccess();
  }

  private checkPhone(number: string | undefined): number is string {
    return checkPhone(this.view, number, '您还没有输入手机号码');
  }
}

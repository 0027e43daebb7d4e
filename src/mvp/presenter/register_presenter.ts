import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ReqLogin } from '../../models/request/req_login';
import { ReqRegister } from '../../models/request/req_register';
import { ResLogin } from '../../models/response/response_login';
import { UserManager } from '../../net/user_manager';
import { Log } from '../../util/log_utils';
import { MD5Util } from '../../util/md5_util';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { Utils } from '../../util/utils';
import { BasePresenter } from '../base/base_presenter';
import type { IRegisterPresenter, IRegisterView } from '../contract/register_contract';
import { checkPhone, sendSmsCode } from './account_request';
import {
  clientVersionNo,
  defaultSignInClient,
  isUsableToken,
  missingTokenMessage,
  registrationNo,
  type SignInClient,
} from './sign_in_client';

/** Registers a new account by SMS code, then signs it in. */
export class RegisterPresenter extends BasePresenter<IRegisterView> implements IRegisterPresenter {
  constructor(private readonly client: SignInClient = defaultSignInClient) {
    super();
  }

  async sendSms(number: string | undefined, type: number): Promise<void> {
    if (!checkPhone(this.view, number, '您还没有输入手机号码')) return;
    await sendSmsCode(() => this.view, number, type);
  }

  async registerAndLogin(
    number: string | undefined,
    code: string | undefined,
    password: string | undefined,
  ): Promise<void> {
    const view = this.view;
    if (!view) return;
    if (number?.length !== 11) {
      view.showErrorTip('请输入正确的手机号');
      return;
    }
    if (!code) {
      view.showErrorTip('请先获取验证码');
      return;
    }
    if (!password || password.length < 6) {
      view.showErrorTip('密码最少6位');
      return;
    }
    if (!Utils.checkPasswordValid(password)) {
      view.showErrorTip('密码必须是英文字母、数字或符号，且必须至少包含其中两种！');
      return;
    }
    try {
      const registered = await this._register(number, code, password);
      if (registered.code !== 200) {
        this.view?.showErrorTip(registered.message);
        return;
      }
      const login = await this._login(number, password);
      if (login.code === 200 && isUsableToken(login.data?.accessToken)) this.view?.onRegisterAndLoginSuccess();
    } catch (e) {
      Log.v(`register failed: ${String(e)}`);
      this.view?.showErrorTip(NO_REPLY_TOAST_TEXT);
    }
  }

  private _register(number: string, code: string, password: string): Promise<NetResult<unknown>> {
    const req = new ReqRegister();
    req.mobileNo = number;
    req.smsCode = code;
    req.password = MD5Util.deal(password);
    return NetManager.getInstance().post('user/register', req);
  }

  private async _login(number: string, password: string): Promise<NetResult<ResLogin>> {
    const req = new ReqLogin();
    req.mobileNo = number;
    req.password = MD5Util.deal(password);
    req.clientNo = this.client.clientNo();
    req.registrationNo = await registrationNo(this.client);
    req.clientVersionNo = await clientVersionNo(this.client);
    const result = await NetManager.getInstance().post('user/login', req, { type: ResLogin });
    if (!this.view) return result;
    if (result.code !== 200) {
      this.view.showErrorTip(result.message);
      return result;
    }
    const token = result.data?.accessToken;
    if (!isUsableToken(token)) {
      this.view.showErrorTip(missingTokenMessage(result.message));
      return result;
    }
    UserManager.getInstance().loginSaveInfo(number, token, password);
    return result;
  }
}

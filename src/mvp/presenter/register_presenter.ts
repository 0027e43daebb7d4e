import { NetManager } from '../../httpclient/net_manager';
import { ReqRegister } from '../../models/request/req_register';
import { UserManager } from '../../net/user_manager';
import { MD5Util } from '../../util/md5_util';
import { Utils } from '../../util/utils';
import { BasePresenter } from '../base/base_presenter';
import type { IRegisterPresenter, IRegisterView } from '../contract/register_contract';
import { CommonServiceModel } from '../model/common_service';
import { checkPhone, ON_ERROR_TIP } from './account_request';
import {
  defaultSignInClient,
  isUsableToken,
  missingTokenMessage,
  postLogin,
  type SignInClient,
} from './sign_in_client';

/** Registers a new account by SMS code, then signs it in. */
export class RegisterPresenter extends BasePresenter<IRegisterView> implements IRegisterPresenter {
  private readonly common = new CommonServiceModel();

  constructor(private readonly client: SignInClient = defaultSignInClient) {
    super();
  }

  async sendSms(number: string | undefined, type: number): Promise<void> {
    if (!checkPhone(this.view, number, '您还没有输入手机号码')) return;
    const sent = await this.request(() => this.common.sendSms(number, type), ON_ERROR_TIP);
    sent?.view.onSendSmsSuccess();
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
    const registered = await this.request(() => {
      const req = new ReqRegister();
      req.mobileNo = number;
      req.smsCode = code;
      req.password = MD5Util.deal(password);
      return NetManager.getInstance().post('user/register', req);
    }, ON_ERROR_TIP);
    if (!registered) return;
    const login = await this.request(() => postLogin(this.client, number, password), ON_ERROR_TIP);
    if (!login) return;
    const token = login.result.data?.accessToken;
    if (!isUsableToken(token)) {
      login.view.showErrorTip(missingTokenMessage(login.result.message));
      return;
    }
    UserManager.getInstance().loginSaveInfo(number, token, password);
    login.view.onRegisterAndLoginSuccess();
  }
}

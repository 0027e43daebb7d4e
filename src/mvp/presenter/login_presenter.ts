import { NetManager } from '../../httpclient/net_manager';
import { ReqWxLogin } from '../../models/request/req_wx_login';
import { ResWxLogin } from '../../models/response/response_login';
import { UserManager } from '../../net/user_manager';
import {
  type WeChatPlatform,
  type WeChatResponse,
  type WeChatSubscription,
  weChat,
} from '../../platform/wechat/wechat';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { ILoginPresenter, ILoginView } from '../contract/login_contract';
import { ON_ERROR_TIP } from './account_request';
import {
  defaultSignInClient,
  isUsableToken,
  missingTokenMessage,
  postLogin,
  type SignInClient,
} from './sign_in_client';

const WX_SCOPE = 'snsapi_userinfo';
const WX_STATE_PREFIX = 'com_rumo_app_rumocloud_';
const NONCE_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => NONCE_CHARS[b % NONCE_CHARS.length]).join('');
}

/** Signs a user in by number and password, or through WeChat. */
export class LoginPresenter extends BasePresenter<ILoginView> implements ILoginPresenter {
  // At most one WeChat authorisation is listened for: a new tap or the page going ends the last one.
  private wxListening: WeChatSubscription | null = null;

  constructor(
    private readonly client: SignInClient = defaultSignInClient,
    private readonly wx: Pick<WeChatPlatform, 'sendAuth' | 'onResponse'> = weChat,
  ) {
    super();
  }

  async login(number: string | undefined, password: string | undefined): Promise<void> {
    const view = this.view;
    if (!view) return;
    if (number?.length !== 11) {
      view.showErrorTip('请输入正确的手机号');
      return;
    }
    if (!password || password.length < 6) {
      view.showErrorTip('密码最少6位');
      return;
    }
    const answered = await this.request(() => postLogin(this.client, number, password), {
      ...ON_ERROR_TIP,
      loading: true,
    });
    if (!answered) return;
    const { result } = answered;
    const token = result.data?.accessToken;
    if (!isUsableToken(token)) {
      answered.view.showErrorTip(missingTokenMessage(result.message));
      return;
    }
    UserManager.getInstance().loginSaveInfo(number, token, password);
    answered.view.onLoginSuccess();
  }

  async wxLogin(): Promise<void> {
    if (!this.view) return;
    this.stopWxListening();
    const state = WX_STATE_PREFIX + nonce();
    let taken = false;
    const subscription = this.wx.onResponse((response) => {
      if (taken || !isAuthFor(response, state)) return;
      taken = true;
      subscription.cancel();
      if (this.wxListening === subscription) this.wxListening = null;
      Log.v(`微信登录返回的---> ${response.type}`);
      Log.v('presenter------wxLogin');
      void this.onWxAuth(response.code);
    });
    this.wxListening = subscription;
    // Whether WeChat took the request is not used: the answer, if any, comes on the stream.
    this.wx.sendAuth({ scope: WX_SCOPE, state }).catch((e) => Log.v(`wechat auth request failed: ${String(e)}`));
  }

  private async onWxAuth(code: string | undefined): Promise<void> {
    const answered = await this.request(() => {
      const req = new ReqWxLogin();
      req.code = code;
      req.clientNo = this.client.clientNo();
      return NetManager.getInstance().post('user/wxLogin', req, { type: ResWxLogin });
    }, ON_ERROR_TIP);
    if (!answered) return;
    const { result, view } = answered;
    const record = result.data;
    if (!record) {
      view.showErrorTip(missingTokenMessage(result.message));
      return;
    }
    if (record.mobileRequired === 0) {
      const token = record.systemAccessToken;
      if (!isUsableToken(token)) {
        view.showErrorTip(missingTokenMessage(result.message));
        return;
      }
      UserManager.getInstance().loginSaveWeChatToken(record, token);
      view.onLoginSuccess();
      return;
    }
    UserManager.getInstance().loginSaveWeChatInfo(record);
    view.onWxLoginMobileRequired();
  }

  private stopWxListening(): void {
    this.wxListening?.cancel();
    this.wxListening = null;
  }

  override onDetachView(): void {
    this.stopWxListening();
    super.onDetachView();
  }
}

function isAuthFor(response: WeChatResponse, state: string): response is WeChatResponse & { type: 'auth' } {
  return response.type === 'auth' && response.state === state;
}

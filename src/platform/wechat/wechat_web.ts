import { devSettings } from '../dev/dev_settings';
import { settleWebPayment } from '../dev/pay_settlement';
import { ResponseStream } from './response_stream';
import type {
  WeChatPayRequest,
  WeChatPlatform,
  WeChatRegistration,
  WeChatResponse,
  WeChatSubscription,
} from './wechat_types';

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => ALNUM[b % ALNUM.length]).join('');
}

const AUTH_CODES = { ok: 0, cancel: -2, denied: -4 } as const;
const PAY_CODES = { success: 0, fail: -1, cancel: -2 } as const;

/** Browser stand-in for WeChat: answers as the development settings say, a moment later. */
export class WeChatWeb implements WeChatPlatform {
  /** `settlementBaseUrl`: the stand-in's API base (the test backend of the build by default). */
  constructor(private readonly settlementBaseUrl?: string) {}

  private readonly stream = new ResponseStream();
  registration: WeChatRegistration | null = null;

  async register(options: WeChatRegistration): Promise<boolean> {
    this.registration = options;
    return true;
  }

  /** For the development hooks: a test waits on this before it looks for what the answer changed. */
  installedChecks = 0;

  async isInstalled(): Promise<boolean> {
    this.installedChecks++;
    return devSettings.wechat.installed;
  }

  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    const settings = devSettings.wechat;
    if (!settings.installed) return false;
    const errCode = AUTH_CODES[settings.auth];
    const response: WeChatResponse =
      errCode === 0
        ? {
            type: 'auth',
            errCode,
            code: `webwx.${settings.openid}.${nonce()}`,
            state: options.state,
            lang: 'zh_CN',
            country: 'CN',
          }
        : { type: 'auth', errCode, state: options.state };
    setTimeout(() => this.stream.emit(response), 50);
    return true;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    const settings = devSettings.wechat;
    if (!settings.installed || settings.payRejected) return false;
    const outcome = settings.pay;
    // WeChat was left open: no response ever comes.
    if (outcome === 'none') return true;
    void (async () => {
      if (outcome !== 'fail') await settleWebPayment('wechat', request.prepayId, outcome, this.settlementBaseUrl);
      this.stream.emit({ type: 'pay', errCode: PAY_CODES[outcome], extData: '' });
    })();
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription {
    return this.stream.add(listener);
  }

  /** For the development hooks: deliver a response as if WeChat had sent it. */
  emit(response: WeChatResponse): void {
    this.stream.emit(response);
  }
}

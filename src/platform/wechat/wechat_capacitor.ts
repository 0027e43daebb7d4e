import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { type PlatformName, platformName } from '../platform';
import { ResponseStream } from './response_stream';
import type {
  WeChatPayRequest,
  WeChatPlatform,
  WeChatRegistration,
  WeChatResponse,
  WeChatSubscription,
} from './wechat_types';

/** What we use of the plugin (tests hand in a fake of it). */
export type WeChatSdk = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'sendPaymentRequest'>;

/**
 * The WeChat error code behind a failure of the plugin, or null when the request never reached WeChat
 * (SDK not set up, app missing, request not sent). The Android plugin gives the code as the error's
 * code; the iOS one only names the outcome in its message.
 */
export function weChatErrorCode(error: unknown): number | null {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return Number(code);
  const text = typeof message === 'string' ? message : String(error);
  if (/cancel/i.test(text)) return -2;
  if (/denied/i.test(text)) return -4;
  if (/not supported/i.test(text)) return -5;
  const named = /error code (-?\d+)/i.exec(text);
  return named ? Number(named[1]) : null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * WeChat through @capgo/capacitor-wechat. The plugin answers each request by settling its call; here
 * those answers become the responses of our one stream, as WeChat itself would send them.
 */
export class WeChatCapacitor implements WeChatPlatform {
  private readonly stream = new ResponseStream();

  constructor(
    private readonly sdk: WeChatSdk = CapacitorWechat,
    private readonly platform: () => PlatformName = platformName,
  ) {}

  async register(options: WeChatRegistration): Promise<boolean> {
    if (!(this.platform() === 'ios' ? options.doOnIOS : options.doOnAndroid)) return false;
    await this.sdk.initialize({ appId: options.appId, universalLink: options.universalLink });
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.sdk.isInstalled()).installed === true;
  }

  /** Resolves once WeChat answered (true) or the request could not reach it (false). */
  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    let response: WeChatResponse;
    try {
      const granted = await this.sdk.auth(options);
      response = { type: 'auth', errCode: 0, code: granted.code, state: granted.state || undefined };
    } catch (e) {
      const errCode = weChatErrorCode(e);
      if (errCode === null) {
        console.warn('wechat auth request failed', e);
        return false;
      }
      // The plugin answers only the call it is given: the failure is this request's.
      response = { type: 'auth', errCode, errStr: messageOf(e), state: options.state };
    }
    this.stream.emit(response);
    return true;
  }

  /**
   * Resolves once WeChat answered (true) or the request could not reach it (false); either way a
   * payment response follows on the stream, so the payment never waits for an answer that cannot come.
   */
  async pay(request: WeChatPayRequest): Promise<boolean> {
    let response: WeChatResponse;
    let reached = true;
    try {
      // The plugin pays with the app id that the last registration gave.
      await this.sdk.sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId: request.prepayId,
        nonceStr: request.nonceStr,
        timeStamp: String(request.timeStamp),
        package: request.packageValue,
        sign: request.sign,
      });
      response = { type: 'pay', errCode: 0, extData: '' };
    } catch (e) {
      const errCode = weChatErrorCode(e);
      reached = errCode !== null;
      if (!reached) console.warn('wechat pay request failed', e);
      response = { type: 'pay', errCode: errCode === -2 ? -2 : -1, errStr: messageOf(e), extData: '' };
    }
    this.stream.emit(response);
    return reached;
  }

  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription {
    return this.stream.add(listener);
  }
}

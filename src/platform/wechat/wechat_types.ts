// The WeChat open platform: registration, installed check, login authorisation, payment and the one
// stream on which WeChat answers both authorisation and payment requests.

export interface WeChatAuthResponse {
  type: 'auth';
  /** 0 granted, -2 cancelled, -4 denied. */
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
  lang?: string;
  country?: string;
}

export interface WeChatPayResponse {
  type: 'pay';
  /** 0 paid, -1 failed, -2 cancelled. */
  errCode: number;
  errStr?: string;
  extData?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatPayResponse;

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}

export interface WeChatSubscription {
  cancel(): void;
}

export interface WeChatPlatform {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Resolves whether the request could be handed to WeChat; the answer comes on the response stream. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Resolves whether WeChat took the request; the outcome comes on the response stream. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription;
}

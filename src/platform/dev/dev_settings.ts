// What the web implementations of the platform layers answer. Development and test builds expose this
// object to the browser (see dev_hooks.ts); a release build only ever sees the defaults.

export type WeChatAuthOutcome = 'ok' | 'cancel' | 'denied';
/** How a web payment ends; 'none': the payment app never answers. */
export type PayOutcome = 'success' | 'cancel' | 'fail' | 'none';
/** Alipay has two more answers: a network error (6002) and "processing" (8000). */
export type AlipayOutcome = PayOutcome | 'network' | 'processing';

export interface AlipayAnswer {
  resultStatus?: string;
  memo?: string;
  result?: string;
}

export interface DevSettings {
  wechat: {
    installed: boolean;
    /** The openid carried in the authorisation code "webwx.<openid>.<nonce>". */
    openid: string;
    auth: WeChatAuthOutcome;
    pay: PayOutcome;
    /** When set, the pay request reports that WeChat did not take it. */
    payRejected: boolean;
  };
  alipay: {
    installed: boolean;
    outcome: AlipayOutcome;
    /** Given as is instead of the answer that `outcome` implies. */
    answer: AlipayAnswer | null;
    /** When set, the pay call fails with this message. */
    error: string | null;
  };
  push: {
    registrationId: string;
    /** The notification that launched the app (empty: none). */
    launchNotification: Record<string, unknown>;
  };
}

export function defaultDevSettings(): DevSettings {
  // A release build in a browser has neither app: nothing may be paid, or authorised, by a stand-in.
  const standIn = import.meta.env.MODE !== 'production';
  return {
    wechat: { installed: standIn, openid: 'demoopenid', auth: 'ok', pay: 'success', payRejected: false },
    alipay: { installed: standIn, outcome: 'success', answer: null, error: null },
    push: { registrationId: 'web0000000000000000', launchNotification: {} },
  };
}

export const devSettings: DevSettings = defaultDevSettings();

/** Tests only: back to the defaults. */
export function resetDevSettings(): void {
  // In place: window.__dev holds these very objects.
  const d = defaultDevSettings();
  Object.assign(devSettings.wechat, d.wechat);
  Object.assign(devSettings.alipay, d.alipay);
  Object.assign(devSettings.push, d.push);
}

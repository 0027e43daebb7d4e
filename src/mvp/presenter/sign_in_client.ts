// What every sign-in request says about this installation: platform, push registration ID, build number;
// and the number-and-password sign-in that the login and the registration both send.
import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ReqLogin } from '../../models/request/req_login';
import { ResLogin } from '../../models/response/response_login';
import { type JPushPlatform, jpush } from '../../platform/jpush/jpush';
import { type PackageInfoPlatform, packageInfo } from '../../platform/package_info/package_info';
import { isIOS } from '../../platform/platform';
import { MD5Util } from '../../util/md5_util';

export interface SignInClient {
  jpush: Pick<JPushPlatform, 'getRegistrationID'>;
  packageInfo: PackageInfoPlatform;
  /** 1 on iOS, 2 on Android. */
  clientNo(): number;
}

export const defaultSignInClient: SignInClient = {
  jpush,
  packageInfo,
  clientNo: () => (isIOS() ? 1 : 2),
};

/** Push trouble must never block sign-in: wait this long at most for the registration ID. */
export const REGISTRATION_ID_WAIT_MS = 3000;

/** The push registration ID, or "" when the push SDK fails or is slower than the limit. */
export async function registrationNo(client: SignInClient): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<string>((resolve) => {
    timer = setTimeout(() => resolve(''), REGISTRATION_ID_WAIT_MS);
  });
  try {
    const id = await Promise.race([client.jpush.getRegistrationID().catch(() => ''), timeout]);
    return typeof id === 'string' ? id : '';
  } finally {
    clearTimeout(timer);
  }
}

/** The package information that never answers fails the sign-in after this long (no endless "登录中"). */
export const PACKAGE_INFO_WAIT_MS = 3000;

/** The build number as a decimal integer; fails when the package information gives anything else or is silent. */
export async function clientVersionNo(client: SignInClient): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silent = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('no package information')), PACKAGE_INFO_WAIT_MS);
  });
  let buildNumber: unknown;
  try {
    ({ buildNumber } = await Promise.race([client.packageInfo.getPackageInfo(), silent]));
  } finally {
    clearTimeout(timer);
  }
  const text = String(buildNumber).trim();
  if (!/^\d+$/.test(text)) throw new Error(`build number is not an integer: ${text}`);
  return Number.parseInt(text, 10);
}

/** A token the backend gave is only usable when it is a non-empty text. */
export function isUsableToken(token: unknown): token is string {
  return typeof token === 'string' && token !== '';
}

/** The message for a 200 reply that carried no usable token. */
export function missingTokenMessage(message: string | undefined): string {
  return message ? message : '其他错误';
}

/** Signs in by number and password (`password` as typed: only its digest is sent). */
export async function postLogin(client: SignInClient, number: string, password: string): Promise<NetResult<ResLogin>> {
  const req = new ReqLogin();
  req.mobileNo = number;
  req.password = MD5Util.deal(password);
  req.clientNo = client.clientNo();
  req.registrationNo = await registrationNo(client);
  req.clientVersionNo = await clientVersionNo(client);
  return NetManager.getInstance().post('user/login', req, { type: ResLogin });
}

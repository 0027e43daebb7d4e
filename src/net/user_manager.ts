import { decodeJson, encodeJson } from '../generated/json/base/json_value';
import type { ResWxLogin } from '../models/response/response_login';
import { SPUtil, SpKeys } from '../util/sp_util';

/** The WeChat login reply as stored: anything written through its toJson (a ResWxLogin). */
export interface WeChatLoginData {
  toJson(): Record<string, unknown>;
}

// The login writes are not waited for: a failing device write must not stop a login or log-out.
function fireAndForget(write: Promise<unknown>): void {
  write.catch((e) => console.error('UserManager: a store write failed', e));
}

/** The login of this process: the number and token in memory, kept on the device. */
export class UserManager {
  private static _instance: UserManager | undefined;

  mobileNo = '';
  /** Sent bare as Authorization on every request. */
  accessToken = '';
  nickName = '';
  /** The avatar's address. */
  portrait = '';

  private readonly profileListeners = new Set<() => void>();
  // Digest writes wait for the digest code, which loads on demand: they are chained so that they land in
  // the order they were asked for, and a read waits for the last one.
  private digestWrites: Promise<unknown> = Promise.resolve();

  private writeDigest(password: string): Promise<void> {
    const write = this.digestWrites.then(async () => {
      const { MD5Util } = await import('../util/md5_util');
      await SPUtil.setValue(SpKeys.userSpPws, MD5Util.deal(password));
    });
    this.digestWrites = write.catch(() => {});
    return write;
  }

  // After the digest writes already asked for, so that none of them lands after the removal.
  private removeDigest(): Promise<void> {
    const removal = this.digestWrites.then(() => SPUtil.remove(SpKeys.userSpPws));
    this.digestWrites = removal.catch(() => {});
    return removal;
  }

  static getInstance(): UserManager {
    UserManager._instance ??= new UserManager();
    return UserManager._instance;
  }

  /** Tests only. */
  static resetForTests(): void {
    UserManager._instance = undefined;
  }

  /** Restores the token and the number at start-up; nothing stored leaves them empty. */
  async readSpInit(): Promise<void> {
    this.accessToken = (await SPUtil.getValue<string>(SpKeys.userInfoToken, 'string')) ?? '';
    this.mobileNo = (await SPUtil.getValue<string>(SpKeys.userInfoPhone, 'string')) ?? '';
  }

  /** `password` as typed: only its digest is stored. */
  loginSaveInfo(phone: string, token: string, password: string): void {
    this.mobileNo = phone;
    this.accessToken = token;
    fireAndForget(SPUtil.setValue(SpKeys.userInfoPhone, phone));
    fireAndForget(SPUtil.setValue(SpKeys.userInfoToken, token));
    // The digest code comes with the sign-in pages, not with the start of the app.
    fireAndForget(this.writeDigest(password));
  }

  loginSaveWeChatInfo(reply: WeChatLoginData): void {
    fireAndForget(SPUtil.setValue(SpKeys.userInfoWeChat, encodeJson(reply.toJson())));
  }

  /** A WeChat login that needed no number: the reply is kept, its token becomes the login. */
  loginSaveWeChatToken(reply: WeChatLoginData, token: string): void {
    this.loginSaveWeChatInfo(reply);
    this.accessToken = token;
    fireAndForget(SPUtil.setValue(SpKeys.userInfoToken, token));
  }

  /** A number bound to the stored WeChat login: number and token become the login, no password. */
  bindSaveInfo(phone: string, token: string): void {
    this.mobileNo = phone;
    this.accessToken = token;
    fireAndForget(SPUtil.setValue(SpKeys.userInfoPhone, phone));
    fireAndForget(SPUtil.setValue(SpKeys.userInfoToken, token));
  }

  /** The WeChat login reply kept by the last WeChat sign-in, or null when there is none or it is unreadable. */
  async storedWeChatLogin(): Promise<ResWxLogin | null> {
    try {
      const text = await SPUtil.getValue<string>(SpKeys.userInfoWeChat);
      if (!text) return null;
      // The reply records stay out of the start of the app.
      const { ResWxLogin } = await import('../models/response/response_login');
      return new ResWxLogin().fromJson(decodeJson(text));
    } catch {
      return null;
    }
  }

  /** The number of the last login on this device, kept after a log-out for the login page. */
  storedMobileNo(): Promise<string | undefined> {
    return SPUtil.getValue<string>(SpKeys.userInfoPhone);
  }

  /** Keeps the nickname and avatar last loaded; whoever draws them is told. */
  setProfile(nickName: string, portrait: string): void {
    if (nickName === this.nickName && portrait === this.portrait) return;
    this.nickName = nickName;
    this.portrait = portrait;
    for (const listener of [...this.profileListeners]) listener();
  }

  /** Calls `listener` after each change of the nickname or avatar; returns the cancel. */
  onProfileChange(listener: () => void): () => void {
    this.profileListeners.add(listener);
    return () => this.profileListeners.delete(listener);
  }

  /** The digest of the account's password stored at the last password login or change. */
  async readPasswordDigest(): Promise<string | undefined> {
    await this.digestWrites;
    return SPUtil.getValue<string>(SpKeys.userSpPws, 'string');
  }

  /** After a password change: only the new password's digest is stored; completes once written. */
  savePassword(password: string): Promise<void> {
    return this.writeDigest(password);
  }

  /** After a change of the account's number; completes once written. */
  async saveMobileNo(mobileNo: string): Promise<void> {
    this.mobileNo = mobileNo;
    await SPUtil.setValue(SpKeys.userInfoPhone, mobileNo);
  }

  /**
   * Ends the login: the token, the password digest and the old user's profile go, the number stays for
   * the login page. The backend takes the digest as the password, so no later sign-in may find it.
   */
  logoutCleanInfo(): void {
    this.accessToken = '';
    this.setProfile('', '');
    fireAndForget(SPUtil.setValue(SpKeys.userInfoToken, ''));
    fireAndForget(SPUtil.remove(SpKeys.userInfoWeChat));
    fireAndForget(this.removeDigest());
  }
}

import { NetManager } from '../../httpclient/net_manager';
import type { NetResult } from '../../httpclient/net_result';
import { ReqUserPasswordUpdate } from '../../models/request/req_user_password_update';
import { ReqUserPasswordVerify } from '../../models/request/req_user_password_verify';
import { ResUserBaseInfo } from '../../models/response/response_user_base_info';
import { UserManager } from '../../net/user_manager';
import { MD5Util } from '../../util/md5_util';

export class PersonalInfoModel {
  /** The profile on success (also kept in UserManager), else undefined. */
  async queryUserInfo(): Promise<ResUserBaseInfo | undefined> {
    const result = await NetManager.getInstance().get('user/baseInfo', { type: ResUserBaseInfo });
    const info = result.data;
    if (result.code !== 200 || info === undefined) return undefined;
    const user = UserManager.getInstance();
    // A profile without a number keeps the one known: the SMS pages send their codes to it.
    if (info.mobileNo) user.mobileNo = info.mobileNo;
    user.setProfile(info.nickName ?? '', info.portrait ?? '');
    return info;
  }

  /** Sends only what is given: an absent or empty text is left out, so the backend keeps it; a sex of 0 is sent. */
  updateUserInfo(
    portrait?: string | null,
    nickName?: string | null,
    sex?: number | null,
    realName?: string | null,
    idNumber?: string | null,
  ): Promise<NetResult<unknown>> {
    const body: Record<string, string | number> = {};
    const given = { portrait, nickName, sex, realName, idNumber };
    for (const [key, value] of Object.entries(given)) {
      if (value !== undefined && value !== null && value !== '') body[key] = value;
    }
    return NetManager.getInstance().post('user/baseInfo/update', body);
  }

  /** `oldPassword` is the stored digest, sent as given (null when none is stored); the new password is digested here. */
  updatePwd(oldPassword: string | undefined, newPassword: string): Promise<NetResult<unknown>> {
    const request = new ReqUserPasswordUpdate({ oldPassword, newPassword: MD5Util.deal(newPassword) });
    return NetManager.getInstance().post('user/password/update', request);
  }

  /** Ends the login at the backend: the empty JSON object as body. */
  userLogout(): Promise<NetResult<unknown>> {
    return NetManager.getInstance().post('user/logout', {});
  }

  verifyPwd(password: string): Promise<NetResult<unknown>> {
    return NetManager.getInstance().post(
      'user/password/verify',
      new ReqUserPasswordVerify({ password: MD5Util.deal(password) }),
    );
  }
}

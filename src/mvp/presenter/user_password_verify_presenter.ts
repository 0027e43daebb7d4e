import { ResCallbackBean } from '../../models/response/response_callback_bean';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter } from '../base/base_presenter';
import type { IBaseView } from '../base/i_base_view';
import type { IUserPasswordVerifyPresenter, IUserPasswordVerifyView } from '../contract/user_password_verify_contract';
import { CommonServiceModel } from '../model/common_service';
import { PersonalInfoModel } from '../model/personal_info';
import { replyOrNone } from './reply_or_none';

/** The reply as the verification pages read it; no reply is a refusal with the no-reply text. */
async function callback(
  what: string,
  send: () => Promise<{ code: number; message: string }>,
): Promise<ResCallbackBean> {
  const result = await replyOrNone(what, send);
  if (result === undefined) return new ResCallbackBean(false, NO_REPLY_TOAST_TEXT);
  return new ResCallbackBean(result.code === 200, result.message);
}

/**
 * The first step of a password or number change: the user proves who they are by the current password
 * or by an SMS code of the change's own purpose (`smsType`, whatever a caller passes).
 */
export abstract class VerifyIdentityPresenter<
  V extends IBaseView & { verifyFinish(bean: ResCallbackBean): void },
> extends BasePresenter<V> {
  protected abstract readonly smsType: number;
  private readonly personalInfo = new PersonalInfoModel();
  private readonly commonService = new CommonServiceModel();

  async verifyPassword(password: string): Promise<void> {
    const bean = await callback('user/password/verify', () => this.personalInfo.verifyPwd(password));
    this.view?.verifyFinish(bean);
  }

  async verifySms(mobileNo: string, smsCode: string, _type: number): Promise<void> {
    const bean = await callback('user/sms/valid', () =>
      this.commonService.verifySmsCode(mobileNo, smsCode, this.smsType),
    );
    this.view?.verifyFinish(bean);
  }

  sendSms(mobileNo: string, _type: number): Promise<ResCallbackBean> {
    return callback('user/sms/send', () => this.commonService.sendSms(mobileNo, this.smsType));
  }
}

export class UserPasswordVerifyPresenter
  extends VerifyIdentityPresenter<IUserPasswordVerifyView>
  implements IUserPasswordVerifyPresenter
{
  protected readonly smsType = 3;
}

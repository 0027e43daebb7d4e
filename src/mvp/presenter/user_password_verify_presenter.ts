import { ResCallbackBean } from '../../models/response/response_callback_bean';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter, type Outcome } from '../base/base_presenter';
import type { IBaseView } from '../base/i_base_view';
import type { IUserPasswordVerifyPresenter, IUserPasswordVerifyView } from '../contract/user_password_verify_contract';
import { CommonServiceModel } from '../model/common_service';
import { PersonalInfoModel } from '../model/personal_info';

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

  /** The reply as the pages read it; no reply is a refusal with the no-reply text, so nothing stays held. */
  private async callback(send: () => Promise<Outcome>): Promise<ResCallbackBean> {
    let bean = new ResCallbackBean(false, NO_REPLY_TOAST_TEXT);
    const answered = await this.request(send, {
      tip: (_view, text) => {
        bean = new ResCallbackBean(false, text);
      },
    });
    return answered ? new ResCallbackBean(true, answered.result.message) : bean;
  }

  async verifyPassword(password: string): Promise<void> {
    const bean = await this.callback(() => this.personalInfo.verifyPwd(password));
    this.view?.verifyFinish(bean);
  }

  async verifySms(mobileNo: string, smsCode: string, _type: number): Promise<void> {
    const bean = await this.callback(() => this.commonService.verifySmsCode(mobileNo, smsCode, this.smsType));
    this.view?.verifyFinish(bean);
  }

  sendSms(mobileNo: string, _type: number): Promise<ResCallbackBean> {
    return this.callback(() => this.commonService.sendSms(mobileNo, this.smsType));
  }
}

export class UserPasswordVerifyPresenter
  extends VerifyIdentityPresenter<IUserPasswordVerifyView>
  implements IUserPasswordVerifyPresenter
{
  protected readonly smsType = 3;
}

import type { ResCallbackBean } from '../../models/response/response_callback_bean';
import type { IBaseView } from '../base/i_base_view';

export interface IUserPasswordVerifyView extends IBaseView {
  verifyFinish(bean: ResCallbackBean): void;
}

export interface IUserPasswordVerifyPresenter {
  verifyPassword(password: string): Promise<void>;
  verifySms(mobileNo: string, smsCode: string, type: number): Promise<void>;
  sendSms(mobileNo: string, type: number): Promise<ResCallbackBean>;
}

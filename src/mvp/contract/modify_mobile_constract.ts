import type { ResCallbackBean } from '../../models/response/response_callback_bean';
import type { IBaseView } from '../base/i_base_view';

export interface IModifyMobileView extends IBaseView {
  verifyFinish(bean: ResCallbackBean): void;
}

export interface IModifyMobilePresenter {
  verifyPassword(password: string): Promise<void>;
  verifySms(mobileNo: string, smsCode: string, type: number): Promise<void>;
  sendSms(mobileNo: string, type: number): Promise<ResCallbackBean>;
}

import { BasePresenter } from '../base/base_presenter';
import type { IBaseView } from '../base/i_base_view';

export interface IBindPhoneView extends IBaseView {
  onSendSmsSuccess(): void;
  onWxBindSuccess(): void;
  showErrorTip(text: string): void;
}

export abstract class IBindPhonePresenter extends BasePresenter<IBindPhoneView> {
  abstract sendSms(number: string | undefined, type: number): Promise<void>;
  abstract wxBind(number: string | undefined, code: string | undefined): Promise<void>;
}

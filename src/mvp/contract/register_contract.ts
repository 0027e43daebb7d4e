import type { IBaseView } from '../base/i_base_view';

export interface IRegisterView extends IBaseView {
  onSendSmsSuccess(): void;
  onRegisterAndLoginSuccess(): void;
  showErrorTip(text: string): void;
}

export interface IRegisterPresenter {
  sendSms(number: string | undefined, type: number): Promise<void>;
  registerAndLogin(number: string | undefined, code: string | undefined, password: string | undefined): Promise<void>;
}

import { BasePresenter } from '../base/base_presenter';
import type { IBaseView } from '../base/i_base_view';

export interface IFindPasswordView extends IBaseView {
  onSendSmsSuccess(): void;
  onValidSmsSuccess(): void;
  onResetPasswordSuccess(): void;
  showErrorTip(text: string): void;
}

export abstract class IFindPasswordPresenter extends BasePresenter<IFindPasswordView> {
  abstract sendSms(number: string | undefined, type: number): Promise<void>;
  abstract checkSmsCodeValid(number: string | undefined, code: string | undefined, type: number): Promise<void>;
  abstract resetPassword(
    number: string | undefined,
    password: string | undefined,
    confirm: string | undefined,
    code: string | undefined,
  ): Promise<void>;
}

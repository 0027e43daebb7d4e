import type { IBaseView } from '../base/i_base_view';

export interface ILoginView extends IBaseView {
  onLoginSuccess(): void;
  onWxLoginMobileRequired(): void;
  showErrorTip(text: string): void;
}

export interface ILoginPresenter {
  login(number: string | undefined, password: string | undefined): Promise<void>;
  wxLogin(): Promise<void>;
}

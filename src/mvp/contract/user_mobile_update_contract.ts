import type { IBaseView } from '../base/i_base_view';

export interface IUserMobileUpdateView extends IBaseView {
  onUserMobileUpdateSuccess(): void;
  showErrorTip(message: string): void;
}

export interface IUserMobileUpdatePresenter {
  queryUserMobileUpdate(newMobileNo: string | undefined, smsCode: string | undefined): Promise<void>;
  requestCode(mobileNo: string): Promise<boolean>;
}

import type { IBaseView } from '../base/i_base_view';

export interface IUserPasswordUpdateView extends IBaseView {
  onUserPasswordUpdateSuccess(): void;
}

export interface IUserPasswordUpdatePresenter {
  queryUserPasswordUpdate(newPassword: string | undefined): Promise<void>;
}

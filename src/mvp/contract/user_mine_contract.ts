import type { ResUserBaseInfo } from '../../models/response/response_user_base_info';
import type { IBaseView } from '../base/i_base_view';

export interface IUserMineView extends IBaseView {
  /** The user data were reloaded (or the reload was refused): redraw from UserManager. */
  onUpdateUserMsg(): void;
  /** The backend accepted the logout. */
  onQueryUserLogoutSuccess(): void;
  showErrorTip(message: string): void;
}

export interface IUserMinePresenter {
  queryUserInfo(): Promise<ResUserBaseInfo | undefined>;
  queryUserLogout(): Promise<void>;
}

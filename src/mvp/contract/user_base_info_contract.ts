import type { ResUserBaseInfo } from '../../models/response/response_user_base_info';
import type { IBaseView } from '../base/i_base_view';

export interface IUserBaseInfoView extends IBaseView {
  /** The profile as loaded, or undefined when the load was refused. */
  onQueryUserBaseInfoSuccess(info: ResUserBaseInfo | undefined): void;
  updateSuccess(): void;
  showErrorTip(message: string): void;
}

export interface IUserBaseInfoPresenter {
  queryUserInfo(): Promise<void>;
  queryUserBaseInfoUpdate(
    avatar: Uint8Array | undefined,
    nickName: string | undefined,
    sex: number | undefined,
    realName: string | undefined,
    idNumber: string | undefined,
  ): Promise<void>;
}

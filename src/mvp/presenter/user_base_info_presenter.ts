import { encodeJson } from '../../generated/json/base/json_value';
import type { Files } from '../../models/response/response_upload_file';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { BasePresenter } from '../base/base_presenter';
import type { IUserBaseInfoPresenter, IUserBaseInfoView } from '../contract/user_base_info_contract';
import { CommonServiceModel } from '../model/common_service';
import { PersonalInfoModel } from '../model/personal_info';
import { replyOrNone } from './reply_or_none';

const OTHER_ERROR = '其他错误';

/** What an avatar upload gave: the stored file, or the text to show when it gave none. */
export type AvatarUpload = { file: Files; message?: undefined } | { file?: undefined; message: string };

/** The profile page: loads the profile, and saves every pending change at once, the new avatar first. */
export class UserBaseInfoPresenter extends BasePresenter<IUserBaseInfoView> implements IUserBaseInfoPresenter {
  private readonly personalInfo = new PersonalInfoModel();
  private readonly commonService = new CommonServiceModel();

  async queryUserInfo(): Promise<void> {
    // No reply leaves the page as a refused load does: no profile.
    const info = await replyOrNone('user/baseInfo', () => this.personalInfo.queryUserInfo());
    this.view?.onQueryUserBaseInfoSuccess(info);
  }

  /** A failed upload fails the save: saving without the picture would lose it while reporting success. */
  async _uploadAvatar(bytes: Uint8Array): Promise<AvatarUpload> {
    const result = await replyOrNone('file/upload', () => this.commonService.updateUserInfo('avatar', [bytes]));
    if (result === undefined) return { message: NO_REPLY_TOAST_TEXT };
    console.log(`square\t\t\t\t${encodeJson(result.data ?? null)}`);
    const file = result.code === 200 ? result.data?.files?.[0] : undefined;
    if (file?.fileName) return { file };
    return { message: result.code !== 200 && result.message ? result.message : OTHER_ERROR };
  }

  async queryUserBaseInfoUpdate(
    avatar: Uint8Array | undefined,
    nickName: string | undefined,
    sex: number | undefined,
    realName: string | undefined,
    idNumber: string | undefined,
  ): Promise<void> {
    let portrait = '';
    if (avatar !== undefined && avatar.length > 0) {
      const upload = await this._uploadAvatar(avatar);
      if (upload.file === undefined) {
        this.view?.showErrorTip(upload.message);
        return;
      }
      portrait = upload.file.fileName ?? '';
    }
    console.log(portrait);
    const result = await replyOrNone('user/baseInfo/update', () =>
      this.personalInfo.updateUserInfo(portrait, nickName, sex, realName, idNumber),
    );
    const view = this.view;
    if (!view) return;
    if (result === undefined) view.showErrorTip(NO_REPLY_TOAST_TEXT);
    else if (result.code === 200) view.updateSuccess();
    else view.showErrorTip(result.message);
  }
}

import { encodeJson } from '../../generated/json/base/json_value';
import type { Files } from '../../models/response/response_upload_file';
import { Log } from '../../util/log_utils';
import { BasePresenter } from '../base/base_presenter';
import type { IUserBaseInfoPresenter, IUserBaseInfoView } from '../contract/user_base_info_contract';
import { CommonServiceModel } from '../model/common_service';
import { PersonalInfoModel } from '../model/personal_info';

const OTHER_ERROR = '其他错误';

/** The profile page: loads the profile, and saves every pending change at once, the new avatar first. */
export class UserBaseInfoPresenter extends BasePresenter<IUserBaseInfoView> implements IUserBaseInfoPresenter {
  private readonly personalInfo = new PersonalInfoModel();
  private readonly commonService = new CommonServiceModel();
  private readonly tip = { tip: (view: IUserBaseInfoView, text: string) => view.showErrorTip(text) };
  // One save at a time: backs that come before the dialog is up must not upload and update again.
  private saving = false;

  async queryUserInfo(): Promise<void> {
    let info: Awaited<ReturnType<PersonalInfoModel['queryUserInfo']>>;
    try {
      info = await this.personalInfo.queryUserInfo();
    } catch (e) {
      // No reply leaves the page as a refused load does: no profile.
      Log.v(`user/baseInfo got no reply: ${String(e)}`);
    }
    this.view?.onQueryUserBaseInfoSuccess(info);
  }

  /**
   * The stored file, or undefined with the problem shown. A failed upload fails the save: saving
   * without the picture would lose it while reporting success.
   */
  async _uploadAvatar(bytes: Uint8Array): Promise<Files | undefined> {
    const answered = await this.request(async () => {
      const result = await this.commonService.updateUserInfo('avatar', [bytes]);
      console.log(`square\t\t\t\t${encodeJson(result.data ?? null)}`);
      return result;
    }, this.tip);
    if (!answered) return undefined;
    const file = answered.result.data?.files?.[0];
    if (file?.fileName) return file;
    answered.view.showErrorTip(OTHER_ERROR);
    return undefined;
  }

  async queryUserBaseInfoUpdate(
    avatar: Uint8Array | undefined,
    nickName: string | undefined,
    sex: number | undefined,
    realName: string | undefined,
    idNumber: string | undefined,
  ): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      let portrait = '';
      if (avatar !== undefined && avatar.length > 0) {
        const file = await this._uploadAvatar(avatar);
        if (file === undefined) return;
        portrait = file.fileName ?? '';
      }
      console.log(portrait);
      const answered = await this.request(
        () => this.personalInfo.updateUserInfo(portrait, nickName, sex, realName, idNumber),
        this.tip,
      );
      answered?.view.updateSuccess();
    } finally {
      this.saving = false;
    }
  }
}

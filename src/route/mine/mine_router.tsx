// The personal centre's pages.
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { Navigator } from '../navigator';
import type { EditUsernameRouteProps } from './edit_username_page';

export const MinePages = {
  mine: (): Promise<undefined> => Navigator.pushLoaded<never>(() => import('./mine_page').then((m) => <m.MineRoute />)),
  aboutRumo: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./about_rumo_page').then((m) => <m.AboutRumoRoute />)),
  /** Closes with true after a save. */
  mineMsg: (): Promise<boolean | undefined> =>
    Navigator.pushLoaded<boolean>(() => import('./mine_msg_page').then((m) => <m.MineMsgRoute />)),
  /** Closes with the new text, or without one. */
  editUsername: (props: EditUsernameRouteProps): Promise<string | undefined> =>
    Navigator.pushLoaded<string>(() => import('./edit_username_page').then((m) => <m.EditUsernameRoute {...props} />)),
  /** Closes with the cropped picture, or without one. */
  cropImage: (file: PickedImage): Promise<Uint8Array | undefined> =>
    Navigator.pushLoaded<Uint8Array>(() => import('../crop_image_page').then((m) => <m.CropImageRoute file={file} />)),
  editPwd: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./edit_pwd_page').then((m) => <m.EditPwdRoute />)),
  /** Closes with true after a change. */
  editPwdEnsure: (): Promise<boolean | undefined> =>
    Navigator.pushLoaded<boolean>(() => import('./edit_pwd_ensure_page').then((m) => <m.EditPwdEnsureRoute />)),
  changePhone: (): Promise<undefined> =>
    Navigator.pushLoaded<never>(() => import('./edit_phone_page').then((m) => <m.ChangePhoneRoute />)),
  /** Closes with true after a change. */
  changeEnsurePhone: (): Promise<boolean | undefined> =>
    Navigator.pushLoaded<boolean>(() => import('./edit_ensurephone_page').then((m) => <m.ChangeEnsurePhoneRoute />)),
};

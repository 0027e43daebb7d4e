// The pages of the personal centre, opened by name; each loads on demand.
import type { PickedImage } from '../../platform/image_picker/image_picker';
import { Navigator } from '../navigator';
import type { EditUsernameRouteProps } from './edit_username_page';

export const MinePages = {
  mineMsg: () => Navigator.pushLoaded<boolean>(() => import('./mine_msg_page').then((m) => <m.MineMsgRoute />)),
  editUsername: (props: EditUsernameRouteProps) =>
    Navigator.pushLoaded<string>(() => import('./edit_username_page').then((m) => <m.EditUsernameRoute {...props} />)),
  cropImage: (file: PickedImage) =>
    Navigator.pushLoaded<Uint8Array>(() => import('../crop_image_page').then((m) => <m.CropImageRoute file={file} />)),
  editPwd: () => Navigator.pushLoaded(() => import('./edit_pwd_page').then((m) => <m.EditPwdRoute />)),
  editPwdEnsure: () =>
    Navigator.pushLoaded<boolean>(() => import('./edit_pwd_ensure_page').then((m) => <m.EditPwdEnsureRoute />)),
  changePhone: () => Navigator.pushLoaded(() => import('./edit_phone_page').then((m) => <m.ChangePhoneRoute />)),
  changeEnsurePhone: () =>
    Navigator.pushLoaded<boolean>(() => import('./edit_ensurephone_page').then((m) => <m.ChangeEnsurePhoneRoute />)),
  aboutRumo: () => Navigator.pushLoaded(() => import('./about_rumo_page').then((m) => <m.AboutRumoRoute />)),
};

// The first step of a password change.
import type { ReactNode } from 'react';
import { UserPasswordVerifyPresenter } from '../../mvp/presenter/user_password_verify_presenter';
import { EditPwdByPwdView } from '../../widget/mine/edit_pwd_by_pwd';
import { EditPwdBySmsView } from '../../widget/mine/edit_pwd_by_sms';
import { MinePages } from './mine_router';
import { type VerifyIdentityConfig, VerifyIdentityPage } from './verify_identity';

/**
 * Configures the shared identity check for a password change: which presenter verifies, which
 * password and SMS views appear, and which page follows.
 */
const CONFIG: VerifyIdentityConfig = {
  className: 'edit-pwd-page',
  title: '修改密码',
  smsType: 3,
  initPresenter: () => new UserPasswordVerifyPresenter(),
  PwdView: EditPwdByPwdView,
  SmsView: EditPwdBySmsView,
  // The arrow puts off the MinePages lookup until the next step opens, instead of doing it at
  // module load.
  openNext: () => MinePages.editPwdEnsure(),
  printMode: false,
};

export function EditPwdRoute(): ReactNode {
  return <VerifyIdentityPage config={CONFIG} />;
}

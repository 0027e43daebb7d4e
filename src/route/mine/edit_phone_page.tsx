// The first step of a change of the account's mobile number.
import type { ReactNode } from 'react';
import { ModifyMobilePresenter } from '../../mvp/presenter/modify_mobile_presenter';
import { ChangePhoneByPwdView } from '../../widget/mine/edit_phone_by_pwd';
import { ChangePhoneBySmsView } from '../../widget/mine/edit_phone_by_sms';
import { MinePages } from './mine_router';
import { type VerifyIdentityConfig, VerifyIdentityPage } from './verify_identity';

// Declared apart so that the password change imports it without this page.
export { ChangePhoneType } from '../../widget/mine/change_phone_type';

const CONFIG: VerifyIdentityConfig = {
  className: 'change-phone-page',
  title: '修改手机号码',
  smsType: 4,
  initPresenter: () => new ModifyMobilePresenter(),
  PwdView: ChangePhoneByPwdView,
  SmsView: ChangePhoneBySmsView,
  openNext: () => MinePages.changeEnsurePhone(),
  printMode: true,
};

export function ChangePhoneRoute(): ReactNode {
  return <VerifyIdentityPage config={CONFIG} />;
}

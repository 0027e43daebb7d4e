import type { ReactNode } from 'react';
import { EditPwdByPwdView, type VerifyViewProps } from './edit_pwd_by_pwd';

/** The password mode of the mobile-number change. */
export function ChangePhoneByPwdView(props: VerifyViewProps): ReactNode {
  return <EditPwdByPwdView {...props} heading="您正在进行手机号码更换" iconPath="images/verification_phone.png" />;
}

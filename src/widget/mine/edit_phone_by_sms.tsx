/*
 * Runs the shared SMS verification view with the wording, code length and SMS type of a number
 * change.
 */
import type { ReactNode } from 'react';
import type { VerifyViewProps } from './edit_pwd_by_pwd';
import { EditPwdBySmsView, type SmsViewTexts } from './edit_pwd_by_sms';

/**
 * With minCodeLength 4, the input "123" reports false to onCanClickCallback and "1234" reports
 * true.
 */
const NUMBER_CHANGE: SmsViewTexts = {
  numberLabel: '当前绑定手机号：',
  numberLabelColour: 0xff1a1a1a,
  numberBold: true,
  minCodeLength: 4,
  backText: '用密码验证',
  smsType: 4,
};

/** The SMS mode of the mobile-number change. */
export function ChangePhoneBySmsView(props: VerifyViewProps): ReactNode {
  return <EditPwdBySmsView {...props} texts={NUMBER_CHANGE} />;
}

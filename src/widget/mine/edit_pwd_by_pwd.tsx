// The password mode of the two verification pages: a heading, the current password, the switch to SMS.
import { type ReactNode, useMemo } from 'react';
import { PasswordInputFormatter } from '../../util/input_formatter';
import { InputBoxTitle, MyInputBox, VerticalBoxSize } from '../account/my_input_box';
import { ChangePhoneType } from './change_phone_type';
import { SwitchText } from './switch_text';

export interface VerifyViewProps {
  /**
   * Receives the mode to switch to, not the current one; the view itself does not change mode.
   */
  onChangeCallback: (type: ChangePhoneType) => void;
  /**
   * Called on every edit, even when the answer stays the same, but not on mount, so the page sets
   * its own starting state.
   */
  onCanClickCallback: (value: boolean) => void;
  /** The page's one input text, written on every change. */
  onInput: (text: string) => void;
}

export interface PwdViewTexts {
  heading: string;
  iconPath: string;
}

/**
 * Without a heading and icon this is the password change; the number change reuses it by passing
 * both.
 */
export function EditPwdByPwdView({
  heading = '您正在进行登录密码修改',
  iconPath = 'images/eidt_pwd.png',
  onChangeCallback,
  onCanClickCallback,
  onInput,
}: VerifyViewProps & Partial<PwdViewTexts>): ReactNode {
  // Built once, so re-renders give the input the same formatter array.
  const formatters = useMemo(() => [new PasswordInputFormatter()], []);
  return (
    <>
      <VerticalBoxSize height={120} />
      <InputBoxTitle text={heading} />
      <VerticalBoxSize height={42} />
      <MyInputBox
        hintText="请输入当前账号密码"
        iconPath={iconPath}
        obscureText
        maxLength={20}
        inputFormatters={formatters}
        onChange={(text) => {
          // The text goes out first, so the page already holds it when it is told that it may
          // continue.
          onInput(text);
          // One character is enough, and clearing the box reports false again.
          onCanClickCallback(text !== '');
        }}
      />
      <VerticalBoxSize height={30} />
      <SwitchText text="通过原手机号码验证" onTap={() => onChangeCallback(ChangePhoneType.sms)} />
    </>
  );
}

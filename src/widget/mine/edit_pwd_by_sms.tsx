// The SMS mode of the two verification pages: the bound number, the code with its resend button, and
// the switch back to the password.
import { type ReactNode, useState } from 'react';
import type { ResCallbackBean } from '../../models/response/response_callback_bean';
import { getMvpPresenter } from '../../mvp/util/mvp_tils';
import { UserManager } from '../../net/user_manager';
import { maskMobileNo } from '../../util/mask_util';
import { Toast } from '../../util/toast';
import { InputBoxTitle, VerticalBoxSize } from '../account/my_input_box';
import { CHANGE_CODE_BUTTON, CHANGE_COUNTDOWN, SmsCodeRow, useSmsSender } from '../account/sms_code_button';
import { TextStyleCommon, transSize } from '../custom_style_rumo';
import { ChangePhoneType } from './change_phone_type';
import type { VerifyViewProps } from './edit_pwd_by_pwd';
import { SwitchText } from './switch_text';

export interface SmsViewTexts {
  /** Absent: the view begins with the number line. */
  heading?: string;
  /** "当前绑定手机号码为：" in grey, or "当前绑定手机号：" in dark type with the number in bold. */
  numberLabel: string;
  numberLabelColour: number;
  numberBold: boolean;
  /** The code length from which "下一步" is active. */
  minCodeLength: number;
  /** The switch back to password mode. */
  backText: string;
  smsType: number;
}

const PASSWORD_CHANGE: SmsViewTexts = {
  heading: '您正在进行登录密码修改',
  numberLabel: '当前绑定手机号码为：',
  numberLabelColour: 0xff999999,
  numberBold: false,
  minCodeLength: 1,
  backText: '通过原密码验证',
  smsType: 3,
};

interface CodeSender {
  sendSms(mobileNo: string, type: number): Promise<ResCallbackBean>;
}

export function EditPwdBySmsView({
  onChangeCallback,
  onCanClickCallback,
  onInput,
  texts = PASSWORD_CHANGE,
}: VerifyViewProps & { texts?: SmsViewTexts }): ReactNode {
  const presenter = getMvpPresenter<CodeSender>();
  // Read when the view is set up.
  const [mobileNo] = useState(() => UserManager.getInstance().mobileNo);
  const sms = useSmsSender(CHANGE_COUNTDOWN);

  const _onClickSendSms = () =>
    sms.send(
      () => presenter.sendSms(mobileNo, texts.smsType),
      (bean) => {
        if (!bean.isSuccess) Toast.showError(bean.message ?? '');
        return bean.isSuccess;
      },
    );

  return (
    <>
      <VerticalBoxSize height={120} />
      {texts.heading !== undefined && (
        <>
          <InputBoxTitle text={texts.heading} />
          <VerticalBoxSize height={30} />
        </>
      )}
      <div className="verify-number-line" style={{ width: transSize(600), display: 'flex', alignItems: 'baseline' }}>
        <span style={TextStyleCommon(texts.numberLabelColour, 28)}>{texts.numberLabel}</span>
        {mobileNo !== '' && (
          <span style={TextStyleCommon(0xff1a1a1a, 36, texts.numberBold ? { fontWeight: 'bold' } : undefined)}>
            {maskMobileNo(mobileNo)}
          </span>
        )}
      </div>
      <VerticalBoxSize height={42} />
      <SmsCodeRow
        iconPath="images/verification_code.png"
        maxLength={6}
        onChange={(text) => {
          onInput(text);
          onCanClickCallback(text.length >= texts.minCodeLength);
        }}
        {...CHANGE_CODE_BUTTON}
        label={sms.label}
        ready={sms.ready}
        busy={sms.sending}
        onTap={() => void _onClickSendSms()}
      />
      <VerticalBoxSize height={30} />
      <SwitchText text={texts.backText} onTap={() => onChangeCallback(ChangePhoneType.pwd)} />
    </>
  );
}

// The SMS mode of the two verification pages: the bound number, the code with its resend button, and
// the switch back to the password.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ResCallbackBean } from '../../models/response/response_callback_bean';
import { getMvpPresenter } from '../../mvp/util/mvp_tils';
import { UserManager } from '../../net/user_manager';
import { maskMobileNo } from '../../util/mask_util';
import { Toast } from '../../util/toast';
import { InputBoxTitle, VerticalBoxSize } from '../account/my_input_box';
import { CHANGE_COUNTDOWN, SmsCodeRow, useSmsCountdown } from '../account/sms_code_button';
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
  const countdown = useSmsCountdown(CHANGE_COUNTDOWN);
  const canSend = useRef(true);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _onClickSendSms = async () => {
    if (!countdown.ready || !canSend.current) return;
    canSend.current = false;
    const bean = await presenter.sendSms(mobileNo, texts.smsType);
    canSend.current = true;
    if (!alive.current) return;
    if (bean.isSuccess) countdown.start();
    else Toast.showError(bean.message ?? '');
  };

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
        gap={30}
        width={220}
        label={countdown.label}
        ready={countdown.ready}
        onTap={() => void _onClickSendSms()}
        paleWhenNotReady
        paleColour={0x4b029deb}
        paleTextSize={28}
      />
      <VerticalBoxSize height={30} />
      <SwitchText text={texts.backText} onTap={() => onChangeCallback(ChangePhoneType.pwd)} />
    </>
  );
}

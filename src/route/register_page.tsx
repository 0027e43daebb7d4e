// Registration: number, SMS code and password, then the account is signed in.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { IRegisterView } from '../mvp/contract/register_contract';
import { RegisterPresenter } from '../mvp/presenter/register_presenter';
import { argb } from '../util/color';
import { PasswordInputFormatter, PhoneInputFormatter } from '../util/input_formatter';
import { AgreementRow } from '../widget/account/agreement_row';
import { Button, MyInputBox, PasswordRule, VerticalBoxSize } from '../widget/account/my_input_box';
import { SIGN_UP_COUNTDOWN, SmsCodeRow, useSmsCountdown } from '../widget/account/sms_code_button';
import { TitleBar } from '../widget/title_bar';
import { AccountPages } from './account_router';

export function RegisterPage(): ReactNode {
  const fields = useRef<{ phone?: string; code?: string; password?: string }>({});
  const [enabledLook, setEnabledLook] = useState(false);
  const [agreed, setAgreed] = useState(true);
  const countdown = useSmsCountdown(SIGN_UP_COUNTDOWN);
  const phoneFormatters = useMemo(() => [new PhoneInputFormatter()], []);
  const passwordFormatters = useMemo(() => [new PasswordInputFormatter()], []);

  const base = useBaseState<RegisterPresenter, IRegisterView>({
    initPresenter: () => new RegisterPresenter(),
    view: {
      onSendSmsSuccess() {
        countdown.start();
      },
      onRegisterAndLoginSuccess() {
        void AccountPages.bindIdentity();
      },
    },
  });

  const _onCheckBindClickAble = (tick = agreed) => {
    const { phone, code, password } = fields.current;
    setEnabledLook(!!phone && !!code && !!password && tick);
  };
  const _onPhoneChange = (text: string) => {
    fields.current.phone = text;
    _onCheckBindClickAble();
  };
  const _onSmsCodeChange = (text: string) => {
    fields.current.code = text;
    _onCheckBindClickAble();
  };
  const _onNewPasswordChange = (text: string) => {
    fields.current.password = text;
    _onCheckBindClickAble();
  };
  const _getSmsCode = () => {
    if (!countdown.ready) return;
    void base.presenter.sendSms(fields.current.phone, 1);
  };
  const _onClickFinish = () => {
    const { phone, code, password } = fields.current;
    void base.presenter.registerAndLogin(phone, code, password);
  };

  return (
    <BaseState state={base} className="register-page" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="注册" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <VerticalBoxSize height={120} />
        <MyInputBox
          hintText="请输入手机号码"
          iconPath="images/phone.png"
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          onChange={_onPhoneChange}
        />
        <VerticalBoxSize height={30} />
        <SmsCodeRow
          onChange={_onSmsCodeChange}
          gap={50}
          label={countdown.label}
          ready={countdown.ready}
          onTap={_getSmsCode}
        />
        <VerticalBoxSize height={30} />
        <MyInputBox
          hintText="请输入新密码"
          iconPath="images/password.png"
          obscureText
          inputFormatters={passwordFormatters}
          onChange={_onNewPasswordChange}
        />
        <VerticalBoxSize height={10} />
        <PasswordRule />
        <VerticalBoxSize height={125} />
        <AgreementRow
          agreed={agreed}
          onToggle={() => {
            setAgreed(!agreed);
            _onCheckBindClickAble(!agreed);
          }}
        />
        <VerticalBoxSize height={24} />
        <Button enabled={enabledLook} name="完成并登录" onTap={_onClickFinish} actsWhenPale />
      </div>
    </BaseState>
  );
}

// Binds a mobile number to a WeChat login that the backend could not tie to an account yet.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { IBindPhoneView } from '../mvp/contract/bind_phone_contract';
import { BindPhonePresenter } from '../mvp/presenter/bind_phone_presenter';
import { argb } from '../util/color';
import { PhoneInputFormatter } from '../util/input_formatter';
import { AgreementRow } from '../widget/account/agreement_row';
import { Button, MyInputBox, VerticalBoxSize } from '../widget/account/my_input_box';
import { SIGN_UP_COUNTDOWN, SmsCodeRow, useSmsCountdown } from '../widget/account/sms_code_button';
import { TitleBar } from '../widget/title_bar';
import { AppPages } from './routers';

const SMS_TYPE_BIND = 2;

export function BindPhonePage(): ReactNode {
  const fields = useRef<{ phone?: string; code?: string }>({});
  const [enabledLook, setEnabledLook] = useState(false);
  const [agreed, setAgreed] = useState(true);
  const countdown = useSmsCountdown(SIGN_UP_COUNTDOWN);
  const phoneFormatters = useMemo(() => [new PhoneInputFormatter()], []);

  const base = useBaseState<BindPhonePresenter, IBindPhoneView>({
    initPresenter: () => new BindPhonePresenter(),
    view: {
      onSendSmsSuccess() {
        countdown.start();
      },
      onWxBindSuccess() {
        void AppPages.home();
      },
    },
  });

  const _onCheckBindClickAble = (tick = agreed) => {
    setEnabledLook(!!fields.current.phone && !!fields.current.code && tick);
  };
  const _onPhoneChange = (text: string) => {
    fields.current.phone = text;
    _onCheckBindClickAble();
  };
  const _onSmsCodeChange = (text: string) => {
    fields.current.code = text;
    _onCheckBindClickAble();
  };
  const _getSmsCode = () => {
    if (!countdown.ready) return;
    void base.presenter.sendSms(fields.current.phone, SMS_TYPE_BIND);
  };
  const _onClickBind = () => {
    void base.presenter.wxBind(fields.current.phone, fields.current.code);
  };

  return (
    <BaseState state={base} className="bind-phone-page" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="绑定手机" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <VerticalBoxSize height={120} />
        <MyInputBox
          hintText="请输入手机号"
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
        <VerticalBoxSize height={125} />
        <AgreementRow
          agreed={agreed}
          onToggle={() => {
            setAgreed(!agreed);
            _onCheckBindClickAble(!agreed);
          }}
        />
        <VerticalBoxSize height={24} />
        <Button enabled={enabledLook} name="绑定" onTap={_onClickBind} actsWhenPale />
      </div>
    </BaseState>
  );
}

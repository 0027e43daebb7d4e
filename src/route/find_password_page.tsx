// Password reset in two steps on one page: prove the number by SMS code, then set the new password.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { IFindPasswordView } from '../mvp/contract/find_password_contract';
import { FindPasswordPresenter } from '../mvp/presenter/find_password_presenter';
import { argb } from '../util/color';
import { PasswordInputFormatter, PhoneInputFormatter } from '../util/input_formatter';
import { Toast } from '../util/toast';
import { Button, InputBoxTitle, MyInputBox, PasswordRule, VerticalBoxSize } from '../widget/account/my_input_box';
import { RESET_COUNTDOWN, SmsCodeRow, useSmsCountdown } from '../widget/account/sms_code_button';
import { TitleBar } from '../widget/title_bar';
import { Navigator, useRoute } from './navigator';

/**
 * Runs a password reset as two panels on one page, with the step state choosing which one is
 * displayed. Typed text goes into a shared ref, and each change recomputes whether that panel's
 * button is enabled. Taps call the presenter, whose answers come back through the view callbacks:
 * a sent code starts the countdown, an accepted code moves to step 1, and a finished reset closes
 * the page. The phone and code from the first panel are kept, because the final reset request
 * needs them again.
 */
const SMS_TYPE_PASSWORD = 3;

export function FindPasswordPage(): ReactNode {
  // Holds the input of both panels without a render for each keystroke. A field is undefined until
  // its box first reports a change.
  const fields = useRef<{ phone?: string; code?: string; password?: string; confirm?: string }>({});
  const [submitEnabled, setSubmitEnabled] = useState(false);
  const [nextEnabled, setNextEnabled] = useState(false);
  const [step, setStep] = useState(0);
  const countdown = useSmsCountdown(RESET_COUNTDOWN);
  const route = useRoute();
  // Memoized so that the input box gets the same formatter array on each render.
  const phoneFormatters = useMemo(() => [new PhoneInputFormatter()], []);
  const passwordFormatters = useMemo(() => [new PasswordInputFormatter()], []);

  const base = useBaseState<FindPasswordPresenter, IFindPasswordView>({
    initPresenter: () => new FindPasswordPresenter(),
    view: {
      onSendSmsSuccess() {
        // The countdown starts on the success answer, not on the tap, so a refused request does
        // not cost the user a wait.
        countdown.start();
      },
      onValidSmsSuccess() {
        // Moving on only swaps the display values of the panels. Both stay mounted, so the boxes
        // of the first step keep their text.
        setStep(1);
      },
      onResetPasswordSuccess() {
        if (route) route.pop();
        else Navigator.pop();
        Toast.showSuccess('密码修改成功');
      },
    },
  });

  const _onCheckNextClickAble = () => {
    // Tests only that both fields hold something: a phone of '138' with an empty code gives false,
    // and adding a code of '1' gives true. Format is not examined here.
    setNextEnabled(!!fields.current.phone && !!fields.current.code);
  };
  const _onCheckSubmitClickAble = () => {
    // Needs both passwords to be non-empty but does not compare them; the two values go to the
    // presenter separately.
    setSubmitEnabled(!!fields.current.password && !!fields.current.confirm);
  };
  const _onPhoneChange = (text: string) => {
    fields.current.phone = text;
    _onCheckNextClickAble();
  };
  const _onSmsCodeChange = (text: string) => {
    fields.current.code = text;
    _onCheckNextClickAble();
  };
  const _onNewPasswordChange = (text: string) => {
    fields.current.password = text;
    _onCheckSubmitClickAble();
  };
  const _onNewPasswordConfirmChange = (text: string) => {
    fields.current.confirm = text;
    _onCheckSubmitClickAble();
  };
  const _onClickGetSmsCodeBtn = () => {
    // While the countdown runs a tap is dropped here, whatever look the button has.
    if (!countdown.ready) return;
    void base.presenter.sendSms(fields.current.phone, SMS_TYPE_PASSWORD);
  };
  const _onClickNextBtn = () => {
    // Uses the same SMS type as sendSms, so the code is checked for the purpose it was requested
    // for.
    void base.presenter.checkSmsCodeValid(fields.current.phone, fields.current.code, SMS_TYPE_PASSWORD);
  };
  const _onClickSubmitBtn = () => {
    // The order of arguments differs from the order of entry: the code typed in the first step
    // goes last, after the two passwords.
    const { phone, password, confirm, code } = fields.current;
    void base.presenter.resetPassword(phone, password, confirm, code);
  };

  // Each panel spreads this first and then sets its own display, which replaces the 'flex' given
  // here. With the spread last, both panels would show at once.
  const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
  return (
    <BaseState state={base} className="find-password-page" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="找回密码" />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ ...column, position: 'absolute', inset: 0, display: step === 0 ? 'flex' : 'none' }}>
          <VerticalBoxSize height={120} />
          <InputBoxTitle text="请输入您账号绑定的手机号码" />
          <VerticalBoxSize height={42} />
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
            gap={30}
            label={countdown.label}
            ready={countdown.ready}
            onTap={_onClickGetSmsCodeBtn}
            width={220}
            paleWhenNotReady
          />
          <VerticalBoxSize height={120} />
          <Button enabled={nextEnabled} name="下一步" onTap={_onClickNextBtn} />
        </div>
        <div
          style={{
            ...column,
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            display: step === 1 ? 'flex' : 'none',
          }}
        >
          <VerticalBoxSize height={120} />
          <InputBoxTitle text="请输入您的新密码" />
          <VerticalBoxSize height={22} />
          <MyInputBox
            hintText="请输入新密码"
            iconPath="images/password.png"
            obscureText
            inputFormatters={passwordFormatters}
            onChange={_onNewPasswordChange}
          />
          <VerticalBoxSize height={10} />
          <PasswordRule />
          <VerticalBoxSize height={60} />
          <InputBoxTitle text="请再次确认新密码" />
          <VerticalBoxSize height={22} />
          <MyInputBox
            hintText="请再次确认新密码"
            iconPath="images/password.png"
            obscureText
            inputFormatters={passwordFormatters}
            onChange={_onNewPasswordConfirmChange}
          />
          <VerticalBoxSize height={120} />
          <Button enabled={submitEnabled} name="提交" onTap={_onClickSubmitBtn} />
        </div>
      </div>
    </BaseState>
  );
}

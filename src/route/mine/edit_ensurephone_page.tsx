// The second step of a number change: the new number and the code sent to it.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IUserMobileUpdateView } from '../../mvp/contract/user_mobile_update_contract';
import { isMobileNo, UserMobileUpdatePresenter } from '../../mvp/presenter/user_mobile_update_presenter';
import { argb } from '../../util/color';
import { IntegerInputFormatter, PhoneInputFormatter } from '../../util/input_formatter';
import { Toast } from '../../util/toast';
import {
  Button,
  FORM_COLUMN_STYLE,
  InputBoxTitle,
  MyInputBox,
  VerticalBoxSize,
} from '../../widget/account/my_input_box';
import { CHANGE_CODE_BUTTON, CHANGE_COUNTDOWN, SmsCodeRow, useSmsSender } from '../../widget/account/sms_code_button';
import { useBusyAction } from '../../widget/busy_mark';
import { TitleBar } from '../../widget/title_bar';
import { useRoute } from '../navigator';

export function ChangeEnsurePhoneRoute(): ReactNode {
  const route = useRoute<boolean>();
  const fields = useRef<{ number?: string; code?: string }>({});
  const [canSubmit, setCanSubmit] = useState(false);
  const sms = useSmsSender(CHANGE_COUNTDOWN);
  const submit = useBusyAction();
  const phoneFormatters = useMemo(() => [new PhoneInputFormatter()], []);
  const codeFormatters = useMemo(() => [new IntegerInputFormatter()], []);

  const base = useBaseState<UserMobileUpdatePresenter, IUserMobileUpdateView>({
    initPresenter: () => new UserMobileUpdatePresenter(),
    // A change the backend made is told also when the user left this page meanwhile (closing it is then a
    // no-op; the toast shows on the page below).
    outliving: ['onUserMobileUpdateSuccess'],
    view: {
      onUserMobileUpdateSuccess() {
        Toast.showSuccess('手机号码修改成功');
        route?.pop(true);
      },
    },
  });

  const _judgeClickSubmit = () => setCanSubmit(!!fields.current.number && !!fields.current.code);

  const _onClickSendSms = async () => {
    const number = fields.current.number;
    if (!isMobileNo(number)) {
      Toast.showError('请输入正确的手机号码');
      return;
    }
    await sms.send(
      () => base.presenter.requestCode(number),
      (sent) => sent,
    );
  };

  const _onClickSubmit = () => {
    if (!canSubmit) return;
    void submit.run(() => base.presenter.queryUserMobileUpdate(fields.current.number, fields.current.code));
  };

  return (
    <BaseState state={base} className="change-ensure-phone-page" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="修改手机号码" />
      <div style={FORM_COLUMN_STYLE}>
        <VerticalBoxSize height={120} />
        <InputBoxTitle text="请输入需要绑定的新手机号码" />
        <VerticalBoxSize height={42} />
        <MyInputBox
          hintText="请输入新的手机号码"
          iconPath="images/verification_phone.png"
          keyboardType="phone"
          maxLength={11}
          inputFormatters={phoneFormatters}
          onChange={(text) => {
            fields.current.number = text;
            _judgeClickSubmit();
          }}
        />
        <VerticalBoxSize height={30} />
        <SmsCodeRow
          maxLength={6}
          inputFormatters={codeFormatters}
          onChange={(text) => {
            fields.current.code = text;
            _judgeClickSubmit();
          }}
          {...CHANGE_CODE_BUTTON}
          label={sms.label}
          ready={sms.ready}
          busy={sms.sending}
          onTap={() => void _onClickSendSms()}
        />
        <VerticalBoxSize height={120} />
        <Button enabled={canSubmit} paleColour={0x4cff5768} name="提交" busy={submit.busy} onTap={_onClickSubmit} />
      </div>
    </BaseState>
  );
}

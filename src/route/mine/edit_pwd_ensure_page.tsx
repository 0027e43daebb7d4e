// The second step of a password change: the new password.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IUserPasswordUpdateView } from '../../mvp/contract/user_password_update_contract';
import { UserPasswordUpdatePresenter } from '../../mvp/presenter/user_password_update_presenter';
import { argb } from '../../util/color';
import { PasswordInputFormatter } from '../../util/input_formatter';
import { Toast } from '../../util/toast';
import {
  Button,
  FORM_COLUMN_STYLE,
  InputBoxTitle,
  MyInputBox,
  PasswordRule,
  VerticalBoxSize,
} from '../../widget/account/my_input_box';
import { useBusyAction } from '../../widget/busy_mark';
import { TitleBar } from '../../widget/title_bar';
import { useRoute } from '../navigator';

export function EditPwdEnsureRoute(): ReactNode {
  const route = useRoute<boolean>();
  const newPassword = useRef<string | undefined>(undefined);
  const [canSubmit, setCanSubmit] = useState(false);
  const formatters = useMemo(() => [new PasswordInputFormatter()], []);
  const submit = useBusyAction();

  const base = useBaseState<UserPasswordUpdatePresenter, IUserPasswordUpdateView>({
    initPresenter: () => new UserPasswordUpdatePresenter(),
    // A change the backend made is told also when the user left this page meanwhile (closing it is then a
    // no-op; the toast shows on the page below).
    outliving: ['onUserPasswordUpdateSuccess'],
    view: {
      onUserPasswordUpdateSuccess() {
        route?.pop(true);
        Toast.showSuccess('密码修改成功');
      },
    },
  });

  return (
    <BaseState state={base} className="edit-pwd-ensure-page" style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title="修改密码" />
      <div style={FORM_COLUMN_STYLE}>
        <VerticalBoxSize height={120} />
        <InputBoxTitle text="请输入您的新密码" />
        <VerticalBoxSize height={42} />
        <MyInputBox
          hintText="请输入您的新密码"
          iconPath="images/eidt_pwd.png"
          obscureText
          maxLength={20}
          inputFormatters={formatters}
          onChange={(text) => {
            newPassword.current = text;
            setCanSubmit(text.length >= 6);
          }}
        />
        <VerticalBoxSize height={20} />
        <PasswordRule />
        <VerticalBoxSize height={120} />
        <Button
          enabled={canSubmit}
          actsWhenPale
          paleColour={0x4cff5768}
          name="提交"
          busy={submit.busy}
          onTap={() => void submit.run(() => base.presenter.queryUserPasswordUpdate(newPassword.current))}
        />
      </div>
    </BaseState>
  );
}

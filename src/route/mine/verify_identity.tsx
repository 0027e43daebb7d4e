// The first step of the password and the mobile-number changes: the user proves who they are by the
// current password or by an SMS code, then the page for the new value opens; when that page reports a
// change, this one closes too.
import { type ComponentType, type ReactNode, useRef, useState } from 'react';
import type { ResCallbackBean } from '../../models/response/response_callback_bean';
import { BaseState, useBaseState } from '../../mvp/base/base_state';
import type { IBaseView } from '../../mvp/base/i_base_view';
import type { VerifyIdentityPresenter } from '../../mvp/presenter/user_password_verify_presenter';
import { UserManager } from '../../net/user_manager';
import { argb } from '../../util/color';
import { Toast } from '../../util/toast';
import { Button, FORM_COLUMN_STYLE, VerticalBoxSize } from '../../widget/account/my_input_box';
import { useBusyAction } from '../../widget/busy_mark';
import { ChangePhoneType } from '../../widget/mine/change_phone_type';
import type { VerifyViewProps } from '../../widget/mine/edit_pwd_by_pwd';
import { TitleBar } from '../../widget/title_bar';
import { useRoute } from '../navigator';

interface VerifyView extends IBaseView {
  verifyFinish(bean: ResCallbackBean): void;
}

export interface VerifyIdentityConfig {
  className: string;
  title: string;
  smsType: number;
  initPresenter: () => VerifyIdentityPresenter<VerifyView>;
  PwdView: ComponentType<VerifyViewProps>;
  SmsView: ComponentType<VerifyViewProps>;
  /** Opens the page for the new value; resolves true when it made the change. */
  openNext: () => Promise<boolean | undefined>;
  /** The number change prints each new mode. */
  printMode: boolean;
}

export function VerifyIdentityPage({ config }: { config: VerifyIdentityConfig }): ReactNode {
  const route = useRoute();
  const [isPwdMode, setPwdMode] = useState(true);
  const [canClick, setCanClick] = useState(false);
  const canRequest = useRef(true);
  const inputText = useRef('');
  const next = useBusyAction();

  const base = useBaseState<VerifyIdentityPresenter<VerifyView>, VerifyView>({
    initPresenter: config.initPresenter,
    view: {
      async verifyFinish(bean: ResCallbackBean) {
        canRequest.current = true;
        if (!bean.isSuccess) {
          Toast.showError(bean.message ?? '');
          return;
        }
        if ((await config.openNext()) === true) route?.pop();
      },
    },
  });

  const onChangeCallback = (type: ChangePhoneType) => {
    setCanClick(false);
    inputText.current = '';
    setPwdMode(type === ChangePhoneType.pwd);
    if (config.printMode) console.log(`ChangePhoneType.${type}`);
  };
  const onCanClickCallback = (value: boolean) => setCanClick(value);

  const _onClickNext = () => {
    const text = inputText.current;
    if (text === '') {
      Toast.showError(`请输入${isPwdMode ? '密码' : '短信验证码'}`);
      return;
    }
    if (!canClick || !canRequest.current) return;
    canRequest.current = false;
    void next.run(() =>
      isPwdMode
        ? base.presenter.verifyPassword(text)
        : base.presenter.verifySms(UserManager.getInstance().mobileNo ?? '', text, config.smsType),
    );
  };

  const View = isPwdMode ? config.PwdView : config.SmsView;
  return (
    <BaseState state={base} className={config.className} style={{ background: argb(0xfff0f3f5) }}>
      <TitleBar title={config.title} />
      <div style={FORM_COLUMN_STYLE}>
        <View
          key={isPwdMode ? 'pwd' : 'sms'}
          onChangeCallback={onChangeCallback}
          onCanClickCallback={onCanClickCallback}
          onInput={(text) => {
            inputText.current = text;
          }}
        />
        <VerticalBoxSize height={120} />
        <Button
          enabled={canClick}
          actsWhenPale
          paleColour={0x4cff5768}
          name="下一步"
          busy={next.busy}
          onTap={_onClickNext}
        />
      </div>
    </BaseState>
  );
}

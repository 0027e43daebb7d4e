// Sign-in page: number and password, or WeChat when it is installed.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { BaseState, useBaseState } from '../mvp/base/base_state';
import type { ILoginView } from '../mvp/contract/login_contract';
import { LoginPresenter } from '../mvp/presenter/login_presenter';
import { UserManager } from '../net/user_manager';
import { keyboard } from '../platform/keyboard/keyboard';
import { weChat } from '../platform/wechat/wechat';
import { argb } from '../util/color';
import { assetImage } from '../util/image_utils';
import { PasswordInputFormatter, PhoneInputFormatter } from '../util/input_formatter';
import { Log } from '../util/log_utils';
import { FORM_COLUMN_STYLE, MyInputBox } from '../widget/account/my_input_box';
import { transHeight, transSize, transTextSize } from '../widget/custom_style_rumo';
import { AccountPages } from './account_router';
import { AppPages } from './routers';

/**
 * Collects a phone number and password and hands them to the presenter, whose view callbacks
 * decide where to go next: home after a sign-in, or the phone binding page when a WeChat sign-in
 * still needs a number. On start it looks up the stored phone number and asks whether WeChat is
 * installed, and these two lookups run independently. Typed values live in refs that are read when
 * the button is tapped, while state is kept for what must be redrawn: the prefilled number and the
 * WeChat section. The links lead to password recovery and registration.
 */
export function LoginPage(): ReactNode {
  // The current input, undefined until something is typed or, for the phone, a stored number is
  // found. Writing a ref causes no render.
  const phone = useRef<string | undefined>(undefined);
  const password = useRef<string | undefined>(undefined);
  // Carries the stored number into the input box. It is separate from the phone ref and does not
  // follow later typing.
  const [phoneText, setPhoneText] = useState<string | undefined>(undefined);
  // Starts false, so the WeChat section stays hidden until the check confirms the app and does not
  // flash up on a device without it.
  const [weChatInstalled, setWeChatInstalled] = useState(false);
  const phoneFormatters = useMemo(() => [new PhoneInputFormatter()], []);
  const passwordFormatters = useMemo(() => [new PasswordInputFormatter()], []);

  // A stored number has to reach two places: the ref, which is what login sends, and the state,
  // which is what the box shows. With no stored number, or an empty one, both are left alone.
  const _initPhone = async () => {
    const stored = await UserManager.getInstance().storedMobileNo();
    if (stored) {
      phone.current = stored;
      setPhoneText(stored);
    }
  };

  const base = useBaseState<LoginPresenter, ILoginView>({
    initPresenter: () => new LoginPresenter(),
    loadingText: '登录中',
    view: {
      // The keyboard is hidden before the home page opens, so it is not left standing over the
      // next page.
      onLoginSuccess() {
        keyboard.hide();
        void AppPages.home();
      },
      // The other outcome of wxLogin: the WeChat side went through but the account needs a mobile
      // number, so the user goes on to the binding page instead of home.
      onWxLoginMobileRequired() {
        keyboard.hide();
        void AccountPages.bindPhone();
      },
    },
    initData: () => {
      // Neither lookup is awaited and each has its own catch, so a failure in one is logged and
      // does not hold back the other. The form can be used before either has finished.
      _initPhone().catch((e) => Log.v(`stored phone unreadable: ${String(e)}`));
      weChat
        .isInstalled()
        .then((installed) => setWeChatInstalled(installed))
        .catch((e) => Log.v(`wechat check failed: ${String(e)}`));
    },
  });

  // Passes on whatever the refs hold at the moment of the tap, including undefined for a box that
  // was never touched. The page makes no check of its own.
  const _onClickLogin = () => {
    void base.presenter.login(phone.current, password.current);
  };
  // Takes nothing from the form; the result arrives through one of the view callbacks above.
  const _onClickWeChatLogin = () => {
    void base.presenter.wxLogin();
  };

  return (
    <BaseState state={base} className="login-page" style={{ background: '#fff' }}>
      <div style={FORM_COLUMN_STYLE}>
        <div style={{ height: transHeight(150), flex: 'none' }} />
        <img
          src={assetImage('images/logo.png')}
          alt=""
          style={{ width: transSize(140), height: transSize(140), flex: 'none' }}
        />
        <div style={{ height: transHeight(20), flex: 'none' }} />
        <div style={{ fontSize: transTextSize(36), color: argb(0xff1a1a1a), lineHeight: 1.2 }}>禾栖云</div>
        <div style={{ height: transHeight(60), flex: 'none' }} />
        <MyInputBox
          hintText="请输入手机号"
          iconPath="images/phone.png"
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          text={phoneText}
          onChange={(text) => {
            // Only the ref is updated. An edit of a prefilled number therefore replaces the value
            // that login will send, while phoneText keeps the stored one.
            phone.current = text;
          }}
        />
        <div style={{ height: transHeight(30), flex: 'none' }} />
        <MyInputBox
          hintText="请输入密码"
          iconPath="images/password.png"
          obscureText
          inputFormatters={passwordFormatters}
          onChange={(text) => {
            password.current = text;
          }}
        />
        <div style={{ height: transHeight(20), flex: 'none' }} />
        <div style={{ width: transSize(600), flex: 'none' }}>
          <button
            type="button"
            onClick={() => {
              // This link leaves a form that may have focus, so the keyboard goes away before the
              // recovery page opens.
              keyboard.hide();
              void AccountPages.findPassword();
            }}
            style={linkReset({ color: argb(0xff4d4d4d), fontSize: transTextSize(28) })}
          >
            忘记密码？
          </button>
        </div>
        <div style={{ height: transHeight(120), flex: 'none' }} />
        <button
          type="button"
          onClick={_onClickLogin}
          style={{
            width: transSize(600),
            height: transHeight(98),
            borderRadius: transHeight(8),
            border: 'none',
            background: argb(0xffff475a),
            color: '#fff',
            fontSize: transTextSize(36),
            flex: 'none',
            fontFamily: 'inherit',
            padding: 0,
          }}
        >
          登录
        </button>
        <div style={{ height: transHeight(30), flex: 'none' }} />
        <button
          type="button"
          onClick={() => void AccountPages.register()}
          style={linkReset({ color: argb(0xff0295eb), fontSize: transTextSize(28) })}
        >
          没有账号？点此注册
        </button>
        <div style={{ height: transHeight(100), flex: 'none' }} />
        {weChatInstalled && (
          <>
            <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
              <div style={{ width: transSize(200), height: 1, background: argb(0xffe5e5e5) }} />
              <span
                style={{
                  fontSize: transTextSize(28),
                  color: argb(0xff999999),
                  margin: `0 ${transSize(20)}px`,
                  lineHeight: 1.2,
                }}
              >
                第三方登录
              </span>
              <div style={{ width: transSize(200), height: 1, background: argb(0xffe5e5e5) }} />
            </div>
            <div style={{ height: transHeight(50), flex: 'none' }} />
            <button
              type="button"
              aria-label="微信登录"
              onClick={_onClickWeChatLogin}
              style={linkReset({ display: 'block', flex: 'none' })}
            >
              <img
                src={assetImage('images/wechat.png')}
                alt=""
                style={{ width: transSize(120), height: transSize(120), display: 'block' }}
              />
            </button>
            <div style={{ height: transHeight(121), flex: 'none' }} />
          </>
        )}
      </div>
    </BaseState>
  );
}

/**
 * Strips a button of its native look so that it reads as a link or a bare image. The caller's
 * style is spread last and wins over the defaults: the WeChat button adds display 'block', and a
 * passed padding would replace the 0.
 */
function linkReset(style: React.CSSProperties): React.CSSProperties {
  return { border: 'none', background: 'none', padding: 0, fontFamily: 'inherit', cursor: 'pointer', ...style };
}

import { describe, expect, it } from 'vitest';
import { UserManager } from '../../net/user_manager';
import { ResponseStream } from '../../platform/wechat/response_stream';
import type { WeChatResponse } from '../../platform/wechat/wechat';
import { fakeClient, recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { settle, until } from '../../testing/test_hooks';
import { MD5Util } from '../../util/md5_util';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { SPUtil } from '../../util/sp_util';
import type { ILoginView } from '../contract/login_contract';
import { LoginPresenter } from './login_presenter';

/**
 * Called once for the whole file, so the tests share the stores and the backend. The checks for no
 * writes and no requests hold only because each test starts with empty records.
 */
const env = setUpAccountBackend();
const { backend } = env;

/**
 * Looks at the write logs and not at the current entries, so a value that was written and then
 * removed would still fail the test.
 */
function nothingStored(): void {
  expect(env.stores.plain.writes).toEqual([]);
  expect(env.stores.secure.writes).toEqual([]);
}

/**
 * The default is evaluated per call, so each test gets a presenter of its own. A test that needs
 * other client data or WeChat passes one in.
 */
function attach(presenter = new LoginPresenter(fakeClient())) {
  const view = recordingView<ILoginView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

describe('password login', () => {
  // The number is checked before the password: the ten-digit row with no password still gets the
  // message about the number. 'abc12' has five characters, one below the minimum.
  it.each([
    [undefined, 'abc12345', '请输入正确的手机号'],
    ['', 'abc12345', '请输入正确的手机号'],
    ['1380013800', 'abc12345', '请输入正确的手机号'],
    ['1380013800', undefined, '请输入正确的手机号'],
    ['13800138000', undefined, '密码最少6位'],
    ['13800138000', '', '密码最少6位'],
    ['13800138000', 'abc12', '密码最少6位'],
  ])('number %j, password %j: "%s", no dialog, no request', async (number, password, message) => {
    const { presenter, view } = attach();
    await presenter.login(number, password);
    // No showLoading in the list: input is refused before the dialog opens, so there is none to
    // close.
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    expect(backend.requests).toEqual([]);
  });

  it('sends the digest and the installation, stores the login and leaves the page', async () => {
    backend.on('user/login', { body: { errcode: 200, errmsg: 'OK', accessToken: 'tok-1' } });
    const { presenter, view } = attach();
    await presenter.login('13800138000', 'abc123');
    // The body is compared as text, so the order of the keys and number against string matter too.
    // clientNo, registrationNo and clientVersionNo are what fakeClient yields without overrides.
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        'POST',
        'user/login',
        `{"mobileNo":"13800138000","password":"${MD5Util.deal('abc123')}","clientNo":2,"registrationNo":"reg-1","clientVersionNo":27}`,
      ],
    ]);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'onLoginSuccess']);
    await settle();
    expect(UserManager.getInstance().accessToken).toBe('tok-1');
    expect(await SPUtil.getValue('user_info_phone')).toBe('13800138000');
    expect(await SPUtil.getValue('user_info_token')).toBe('tok-1');
    // A literal instead of another MD5Util call. The request check above computes its expected
    // digest with that same helper and would not notice if the helper's output changed.
    expect(await SPUtil.getValue('user_sp_pws')).toBe('E99A18C428CB38D5F260853678922E03');
    // Joins all values of the secure store, so the plain password would be found under whatever
    // key it was written.
    expect([...env.stores.secure.entries.values()].join()).not.toContain('abc123');
  });

  it('carries clientNo 1 on iOS', async () => {
    backend.on('user/login', { body: { errcode: 200, accessToken: 't' } });
    const { presenter } = attach(new LoginPresenter(fakeClient({ clientNo: () => 1 })));
    await presenter.login('13800138000', 'abc123');
    expect(JSON.parse(backend.requests[0].body).clientNo).toBe(1);
  });

  it.each([
    ['an error code', { body: { errcode: 10001, errmsg: '账号或密码错误' } }, '账号或密码错误'],
    ['an error status', { status: 500, body: { errorCode: 5, errorMsg: '服务异常' } }, '服务异常'],
    ['200 without a token', { body: { errcode: 200, errmsg: 'OK' } }, '其他错误'],
    ['200 with an empty token', { body: { errcode: 200, accessToken: '' } }, '其他错误'],
  ])('%s: dialog closed, then the message; nothing stored', async (_name, reply, message) => {
    backend.on('user/login', reply);
    const { presenter, view } = attach();
    await presenter.login('13800138000', 'abc123');
    expect(view.calls).toEqual(['showLoading', 'hideLoading', `showErrorTip ${message}`]);
    await settle();
    nothingStored();
    expect(UserManager.getInstance().accessToken).toBe('');
  });

  it('no reply: dialog closed and the one no-reply toast', async () => {
    backend.on('user/login', 'drop');
    const { presenter, view } = attach();
    await presenter.login('13800138000', 'abc123');
    expect(view.calls).toEqual(['showLoading', 'hideLoading', `showErrorTip ${NO_REPLY_TOAST_TEXT}`]);
    await settle();
    nothingStored();
  });

  // The dialog is already open when the build number turns out to be unusable, so this path has to
  // close it although no request was made.
  it('a build number that is not an integer sends nothing and closes the dialog', async () => {
    const client = fakeClient({
      packageInfo: {
        getPackageInfo: async () => ({ appName: '', packageName: '', versionName: '', buildNumber: '1.2' }),
      },
    });
    const { presenter, view } = attach(new LoginPresenter(client));
    await presenter.login('13800138000', 'abc123');
    expect(view.calls).toEqual(['showLoading', 'hideLoading', `showErrorTip ${NO_REPLY_TOAST_TEXT}`]);
    expect(backend.requests).toEqual([]);
  });

  it('package information that never answers: the dialog closes with the no-reply toast, nothing sent', async () => {
    // A promise that never settles, so only a time limit inside the login can end the wait.
    const client = fakeClient({ packageInfo: { getPackageInfo: () => new Promise(() => {}) } });
    const { presenter, view } = attach(new LoginPresenter(client));
    const started = Date.now();
    await presenter.login('13800138000', 'abc123');
    // Measured on the real clock, so this test takes about three seconds. The bound sits slightly
    // below that to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', `showErrorTip ${NO_REPLY_TOAST_TEXT}`]);
    expect(backend.requests).toEqual([]);
  });

  // The registration number is optional: on failure it is sent as "" and the login goes on,
  // whereas an unusable build number stops it.
  it('push trouble does not block: a failing SDK gives ""', async () => {
    backend.on('user/login', { body: { errcode: 200, accessToken: 't' } });
    const client = fakeClient({ jpush: { getRegistrationID: () => Promise.reject(new Error('no push')) } });
    const { presenter, view } = attach(new LoginPresenter(client));
    await presenter.login('13800138000', 'abc123');
    expect(JSON.parse(backend.requests[0].body).registrationNo).toBe('');
    expect(view.calls.at(-1)).toBe('onLoginSuccess');
  });

  it('push trouble does not block: a silent SDK gives "" after 3 seconds', async () => {
    backend.on('user/login', { body: { errcode: 200, accessToken: 't' } });
    // Unlike the package information that never answers, this silence ends in a request, with ""
    // as the registration number.
    const client = fakeClient({ jpush: { getRegistrationID: () => new Promise<string>(() => {}) } });
    const { presenter } = attach(new LoginPresenter(client));
    const started = Date.now();
    await presenter.login('13800138000', 'abc123');
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900);
    expect(JSON.parse(backend.requests[0].body).registrationNo).toBe('');
  });

  // The scripted reply is a valid login, and still nothing is stored. The view hears nothing after
  // showLoading, not even hideLoading, since it was detached while the login was running.
  it('a reply after the page has gone changes nothing', async () => {
    backend.on('user/login', { body: { errcode: 200, accessToken: 't' } });
    const { presenter, view } = attach();
    const attempt = presenter.login('13800138000', 'abc123');
    presenter.onDetachView();
    await attempt;
    expect(view.calls).toEqual(['showLoading']);
    await settle();
    nothingStored();
  });
});

/**
 * Plays the WeChat side of the login. sendAuth records the state it was given and reports success,
 * but no response follows by itself: the test decides when and with which state one arrives,
 * through `auth` or directly on `stream`.
 */
class FakeWeChat {
  readonly stream = new ResponseStream();
  readonly states: string[] = [];
  sendAuth = async (options: { scope: string; state: string }) => {
    // A wrong scope throws before the state is recorded, so the tap would leave no entry in
    // `states`.
    expect(options.scope).toBe('snsapi_userinfo');
    this.states.push(options.state);
    return true;
  };
  /**
   * Listeners go straight onto the stream, which lets a test see there whether anyone is still
   * listening.
   */
  onResponse = (listener: (r: WeChatResponse) => void) => this.stream.add(listener);
  /**
   * The default state is looked up at the call, so it is that of the latest tap. To answer an
   * earlier tap or imitate a foreign response, pass the state explicitly.
   */
  auth(code: string, state = this.states.at(-1)): void {
    this.stream.emit({ type: 'auth', errCode: 0, code, state });
  }
}

describe('WeChat login', () => {
  function wxAttach() {
    const wx = new FakeWeChat();
    const { presenter, view } = attach(new LoginPresenter(fakeClient(), wx));
    return { wx, presenter, view };
  }

  it('asks with a state of its own per tap', async () => {
    const { wx, presenter } = wxAttach();
    await presenter.wxLogin();
    await presenter.wxLogin();
    expect(wx.states).toHaveLength(2);
    // A fixed prefix and 16 letters or digits. The state ties a response to its tap, so two taps
    // must not share one.
    for (const s of wx.states) expect(s).toMatch(/^com_rumo_app_rumocloud_[A-Za-z0-9]{16}$/);
    expect(wx.states[0]).not.toBe(wx.states[1]);
  });

  it('bound user: stores the WeChat data and the token, not the number, and signs in', async () => {
    backend.on('user/wxLogin', {
      body: {
        errcode: 200,
        accessToken: 'wx-at',
        openId: 'oid',
        expiresIn: 7200,
        refreshToken: 'wx-rt',
        systemAccessToken: 'sys-1',
        mobileRequired: 0,
      },
    });
    const { wx, presenter, view } = wxAttach();
    await presenter.wxLogin();
    wx.stream.emit({ type: 'pay', errCode: 0 });
    wx.auth('code-1');
    await until(() => view.calls.length > 0, 'the login to report');
    expect(backend.requests.map((r) => r.body)).toEqual([
      '{"code":"code-1","accessToken":null,"openId":null,"clientNo":2}',
    ]);
    expect(view.calls).toEqual(['onLoginSuccess']);
    await settle();
    expect(UserManager.getInstance().accessToken).toBe('sys-1');
    expect(await SPUtil.getValue('user_info_token')).toBe('sys-1');
    expect(await SPUtil.getValue('user_info_we_chat')).toBe(
      '{"accessToken":"wx-at","openId":"oid","expiresIn":7200,"refreshToken":"wx-rt","systemAccessToken":"sys-1","mobileRequired":0}',
    );
    expect(await SPUtil.getValue('user_info_phone')).toBeUndefined();
  });

  it.each([
    ['mobileRequired 1', { errcode: 200, accessToken: 'a', openId: 'o', mobileRequired: 1 }],
    ['no mobileRequired', { errcode: 200, accessToken: 'a', openId: 'o' }],
  ])('%s: stores the WeChat data only and asks for a number', async (_name, body) => {
    backend.on('user/wxLogin', { body });
    const { wx, presenter, view } = wxAttach();
    await presenter.wxLogin();
    wx.auth('c');
    await until(() => view.calls.length > 0, 'the login to report');
    expect(view.calls).toEqual(['onWxLoginMobileRequired']);
    await settle();
    expect(env.stores.secure.writes.map((w) => w.key)).toEqual(['user_info_we_chat']);
    expect(UserManager.getInstance().accessToken).toBe('');
  });

  it.each([
    ['an error code', { body: { errcode: 40029, errmsg: '微信授权失败' } }, '微信授权失败'],
    ['200 without a record', { body: {} }, '其他错误'],
    ['bound but no token', { body: { errcode: 200, mobileRequired: 0, accessToken: 'a' } }, '其他错误'],
    ['no reply', 'drop' as const, NO_REPLY_TOAST_TEXT],
  ])('%s: a toast, nothing stored', async (_name, reply, message) => {
    backend.on('user/wxLogin', reply);
    const { wx, presenter, view } = wxAttach();
    await presenter.wxLogin();
    wx.auth('c');
    await until(() => view.calls.length > 0, 'the login to report');
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    await settle();
    nothingStored();
  });

  it('acts once per tap, on its own state only', async () => {
    backend.on('user/wxLogin', { body: { errcode: 200, mobileRequired: 1 } });
    const { wx, presenter, view } = wxAttach();
    await presenter.wxLogin();
    wx.auth('foreign', 'com_rumo_app_rumocloud_someoneelse');
    wx.auth('first');
    wx.auth('second');
    await until(() => view.calls.length > 0, 'the login to report');
    await settle();
    expect(backend.requests.map((r) => JSON.parse(r.body).code)).toEqual(['first']);
  });

  it('a new tap ends the listening of the last one', async () => {
    backend.on('user/wxLogin', { body: { errcode: 200, mobileRequired: 1 } });
    const { wx, presenter, view } = wxAttach();
    await presenter.wxLogin();
    const firstState = wx.states[0];
    await presenter.wxLogin();
    wx.auth('old', firstState);
    wx.auth('new');
    await until(() => view.calls.length > 0, 'the login to report');
    await settle();
    expect(backend.requests.map((r) => JSON.parse(r.body).code)).toEqual(['new']);
  });

  it('the page going ends the listening', async () => {
    const { wx, presenter } = wxAttach();
    await presenter.wxLogin();
    presenter.onDetachView();
    wx.auth('late');
    await settle();
    expect(backend.requests).toEqual([]);
    // Checks that the listener was really removed. A listener that merely ignored the response
    // would also send no request, but would stay on the stream after the page.
    expect(wx.stream).toMatchObject({ listeners: [] });
  });

  it('a cancelled authorisation still asks the backend with what it has', async () => {
    backend.on('user/wxLogin', { body: { errcode: 40029, errmsg: '授权已取消' } });
    const { wx, presenter, view } = wxAttach();
    await presenter.wxLogin();
    wx.stream.emit({ type: 'auth', errCode: -2, state: wx.states[0] });
    await until(() => view.calls.length > 0, 'the login to report');
    expect(backend.requests.map((r) => r.body)).toEqual([
      '{"code":null,"accessToken":null,"openId":null,"clientNo":2}',
    ]);
    expect(view.calls).toEqual(['showErrorTip 授权已取消']);
  });
});

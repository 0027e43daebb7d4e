import { describe, expect, it } from 'vitest';
import { UserManager } from '../../net/user_manager';
import { fakeClient, recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { settle } from '../../testing/test_hooks';
import { MD5Util } from '../../util/md5_util';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { SPUtil } from '../../util/sp_util';
import type { IRegisterView } from '../contract/register_contract';
import { RegisterPresenter } from './register_presenter';

const env = setUpAccountBackend();
const { backend } = env;

function attach() {
  const presenter = new RegisterPresenter(fakeClient());
  const view = recordingView<IRegisterView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

const RULE = '密码必须是英文字母、数字或符号，且必须至少包含其中两种！';

describe('sending the code', () => {
  it.each([
    [undefined, '您还没有输入手机号码'],
    ['', '您还没有输入手机号码'],
    ['1380013800', '非有效手机号码'],
  ])('number %j: "%s", nothing sent', async (number, message) => {
    const { presenter, view } = attach();
    await presenter.sendSms(number, 1);
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['success', { body: { errcode: 200, errmsg: 'OK' } }, 'onSendSmsSuccess'],
    ['refusal', { body: { errcode: 10011, errmsg: '该手机号已注册' } }, 'showErrorTip 该手机号已注册'],
    ['no reply', 'drop' as const, `showErrorTip ${NO_REPLY_TOAST_TEXT}`],
  ])('%s', async (_name, reply, call) => {
    backend.on('user/sms/send', reply);
    const { presenter, view } = attach();
    await presenter.sendSms('13700137000', 1);
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/sms/send', '{"mobileNo":"13700137000","type":1}'],
    ]);
    expect(view.calls).toEqual([call]);
  });
});

describe('registering', () => {
  it.each([
    [undefined, '1234', 'abc123', '请输入正确的手机号'],
    ['1370013700', '1234', 'abc123', '请输入正确的手机号'],
    ['13700137000', undefined, 'abc123', '请先获取验证码'],
    ['13700137000', '', 'abc123', '请先获取验证码'],
    ['13700137000', '1234', undefined, '密码最少6位'],
    ['13700137000', '1234', 'abc12', '密码最少6位'],
    ['13700137000', '1234', '123456', RULE],
    ['13700137000', '1234', 'abcdef', RULE],
    ['', '', '', '请输入正确的手机号'],
  ])('%j / %j / %j: "%s", nothing sent', async (number, code, password, message) => {
    const { presenter, view } = attach();
    await presenter.registerAndLogin(number, code, password);
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    expect(backend.requests).toEqual([]);
  });

  it('registers with the digest, signs the account in and stores it', async () => {
    backend.on('user/register', { body: { errcode: 200, errmsg: 'OK' } });
    backend.on('user/login', { body: { errcode: 200, accessToken: 'new-tok' } });
    const { presenter, view } = attach();
    await presenter.registerAndLogin('13700137000', '4321', 'abc123!');
    const digest = MD5Util.deal('abc123!');
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/register', `{"mobileNo":"13700137000","smsCode":"4321","password":"${digest}"}`],
      [
        'user/login',
        `{"mobileNo":"13700137000","password":"${digest}","clientNo":2,"registrationNo":"reg-1","clientVersionNo":27}`,
      ],
    ]);
    expect(view.calls).toEqual(['onRegisterAndLoginSuccess']);
    await settle();
    expect(UserManager.getInstance().mobileNo).toBe('13700137000');
    expect(await SPUtil.getValue('user_info_token')).toBe('new-tok');
    expect(await SPUtil.getValue('user_sp_pws')).toBe(digest);
  });

  it.each([
    [
      'registration refused',
      { body: { errcode: 10012, errmsg: '验证码错误' } },
      undefined,
      ['user/register'],
      '验证码错误',
    ],
    [
      'login refused',
      { body: { errcode: 200 } },
      { body: { errcode: 10001, errmsg: '登录失败' } },
      ['user/register', 'user/login'],
      '登录失败',
    ],
    [
      'login without a token',
      { body: { errcode: 200 } },
      { body: { errcode: 200, errmsg: 'OK' } },
      ['user/register', 'user/login'],
      'OK',
    ],
    ['no reply to the registration', 'drop' as const, undefined, ['user/register'], NO_REPLY_TOAST_TEXT],
    [
      'no reply to the login',
      { body: { errcode: 200 } },
      'drop' as const,
      ['user/register', 'user/login'],
      NO_REPLY_TOAST_TEXT,
    ],
  ])('%s: one toast, nothing stored, the page stays', async (_name, register, login, paths, message) => {
    backend.on('user/register', register);
    if (login) backend.on('user/login', login);
    const { presenter, view } = attach();
    await presenter.registerAndLogin('13700137000', '4321', 'abc123');
    expect(backend.paths()).toEqual(paths);
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    await settle();
    expect(env.stores.plain.writes).toEqual([]);
    expect(env.stores.secure.writes).toEqual([]);
  });
});

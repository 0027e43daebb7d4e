import { describe, expect, it } from 'vitest';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { settle } from '../../testing/test_hooks';
import { MD5Util } from '../../util/md5_util';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import type { IFindPasswordView } from '../contract/find_password_contract';
import { FindPasswordPresenter } from './find_password_presenter';

const env = setUpAccountBackend();
const { backend } = env;

function attach() {
  const presenter = new FindPasswordPresenter();
  const view = recordingView<IFindPasswordView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

const RULE = '密码必须是英文字母、数字或符号，且必须至少包含其中两种！';

describe('validation, nothing sent', () => {
  it.each([
    ['code', [undefined], '您还没有输入手机号'],
    ['code', [''], '您还没有输入手机号'],
    ['code', ['1380013800'], '非有效手机号码'],
    ['next', [undefined, '1234'], '您还没有输入手机号'],
    ['next', ['1380013800', '1234'], '非有效手机号码'],
    ['next', ['13800138000', undefined], '请先获取验证码'],
    ['next', ['13800138000', ''], '请先获取验证码'],
    ['submit', [undefined, 'abc123'], '密码至少6位'],
    ['submit', ['abc12', 'abc12'], '密码至少6位'],
    ['submit', ['abc123', 'abc12'], '密码至少6位'],
    ['submit', ['abc123', undefined], '密码至少6位'],
    ['submit', ['abc123', 'abc124'], '两次密码不匹配'],
    ['submit', ['123456', '123456'], RULE],
    ['submit', ['abc 123', 'abc 123'], RULE],
  ])('%s %j: "%s"', async (button, args, message) => {
    const { presenter, view } = attach();
    if (button === 'code') await presenter.sendSms(args[0], 3);
    if (button === 'next') await presenter.checkSmsCodeValid(args[0], args[1], 3);
    if (button === 'submit') await presenter.resetPassword('13800138000', args[0], args[1], '1234');
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    expect(backend.requests).toEqual([]);
  });
});

describe('requests', () => {
  const run = {
    code: (p: FindPasswordPresenter) => p.sendSms('13800138000', 3),
    next: (p: FindPasswordPresenter) => p.checkSmsCodeValid('13800138000', '5678', 3),
    submit: (p: FindPasswordPresenter) => p.resetPassword('13800138000', 'xyz789', 'xyz789', '5678'),
  };
  it.each([
    ['code', 'user/sms/send', '{"mobileNo":"13800138000","type":3}', 'onSendSmsSuccess'],
    ['next', 'user/sms/valid', '{"mobileNo":"13800138000","smsCode":"5678","type":3}', 'onValidSmsSuccess'],
    [
      'submit',
      'user/password/reset',
      `{"mobileNo":"13800138000","newPassword":"${MD5Util.deal('xyz789')}","smsCode":"5678"}`,
      'onResetPasswordSuccess',
    ],
  ] as const)('%s: POST %s %s', async (button, path, body, success) => {
    for (const [reply, call] of [
      [{ body: { errcode: 200 } }, success],
      [{ body: { errcode: 10020, errmsg: '验证码已过期' } }, 'showErrorTip 验证码已过期'],
      ['drop', `showErrorTip ${NO_REPLY_TOAST_TEXT}`],
    ] as const) {
      backend.requests.length = 0;
      backend.on(path, reply);
      const { presenter, view } = attach();
      await run[button](presenter);
      expect(backend.requests.map((r) => [r.path, r.body])).toEqual([[path, body]]);
      expect(view.calls).toEqual([call]);
    }
    await settle();
    expect(env.stores.plain.writes).toEqual([]);
    expect(env.stores.secure.writes).toEqual([]);
  });

  it('a reply after the page has gone changes nothing', async () => {
    backend.on('user/sms/valid', { body: { errcode: 200 } });
    const { presenter, view } = attach();
    const pending = presenter.checkSmsCodeValid('13800138000', '5678', 3);
    presenter.onDetachView();
    await pending;
    expect(view.calls).toEqual([]);
  });
});

import { describe, expect, it } from 'vitest';
import { UserManager } from '../../net/user_manager';
import { fakeClient, recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { settle } from '../../testing/test_hooks';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { SPUtil } from '../../util/sp_util';
import type { IBindPhoneView } from '../contract/bind_phone_contract';
import { BindPhonePresenter } from './bind_phone_presenter';

const env = setUpAccountBackend();
const { backend } = env;
const WECHAT =
  '{"accessToken":"wx-at","openId":"oid-9","expiresIn":7200,"refreshToken":"rt","systemAccessToken":null,"mobileRequired":1}';

async function attach(storedWeChat: string | null = WECHAT) {
  if (storedWeChat !== null) {
    await SPUtil.setValue('user_info_we_chat', storedWeChat);
    await settle();
    env.stores.secure.writes.length = 0;
  }
  const presenter = new BindPhonePresenter(fakeClient());
  const view = recordingView<IBindPhoneView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

function nothingStored(): void {
  expect(env.stores.plain.writes).toEqual([]);
  expect(env.stores.secure.writes).toEqual([]);
  expect(UserManager.getInstance().accessToken).toBe('');
}

describe('validation, nothing sent', () => {
  it.each([
    ['code', undefined, undefined, '您还没有输入手机号码'],
    ['code', '1390013900', undefined, '非有效手机号码'],
    ['bind', '', '1234', '您还没有输入手机号码'],
    ['bind', '1390013900', '1234', '非有效手机号码'],
    ['bind', '13900139000', '', '请先获取验证码'],
    ['bind', '13900139000', undefined, '请先获取验证码'],
  ])('%s %j %j: "%s"', async (button, number, code, message) => {
    const { presenter, view } = await attach();
    if (button === 'code') await presenter.sendSms(number, 2);
    else await presenter.wxBind(number, code);
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    expect(backend.requests).toEqual([]);
  });
});

describe('binding', () => {
  it('sends the code of purpose 2', async () => {
    const { presenter, view } = await attach();
    await presenter.sendSms('13900139000', 2);
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/sms/send', '{"mobileNo":"13900139000","type":2}'],
    ]);
    expect(view.calls).toEqual(['onSendSmsSuccess']);
  });

  it('binds with the stored WeChat data and stores the number and the token', async () => {
    backend.on('user/wxBind', { body: { errcode: 200, systemAccessToken: 'sys-9' } });
    const { presenter, view } = await attach();
    await presenter.wxBind('13900139000', '2468');
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      [
        'user/wxBind',
        '{"mobileNo":"13900139000","accessToken":"wx-at","openId":"oid-9","smsCode":"2468","clientNo":2,"registrationNo":"reg-1","clientVersionNo":27}',
      ],
    ]);
    expect(view.calls).toEqual(['onWxBindSuccess']);
    await settle();
    const user = UserManager.getInstance();
    expect([user.mobileNo, user.accessToken]).toEqual(['13900139000', 'sys-9']);
    expect(await SPUtil.getValue('user_info_phone')).toBe('13900139000');
    expect(await SPUtil.getValue('user_info_token')).toBe('sys-9');
    expect(await SPUtil.getValue('user_sp_pws')).toBeUndefined();
    expect(await SPUtil.getValue('user_info_we_chat')).toBe(WECHAT);
  });

  it.each([
    ['a refusal', { body: { errcode: 10030, errmsg: '验证码错误' } }, '验证码错误'],
    ['200 without a token', { body: { errcode: 200, errmsg: '绑定成功' } }, '绑定成功'],
    ['200 with an empty token', { body: { errcode: 200, systemAccessToken: '' } }, '其他错误'],
    ['no reply', 'drop' as const, NO_REPLY_TOAST_TEXT],
  ])('%s: one toast, nothing stored', async (_name, reply, message) => {
    backend.on('user/wxBind', reply);
    const { presenter, view } = await attach();
    await presenter.wxBind('13900139000', '2468');
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    await settle();
    nothingStored();
  });

  it.each([
    ['absent', null],
    ['unreadable', '{not json'],
  ])('stored WeChat data %s: nothing sent, nothing shown', async (_name, stored) => {
    const { presenter, view } = await attach(stored);
    await presenter.wxBind('13900139000', '2468');
    expect(backend.requests).toEqual([]);
    expect(view.calls).toEqual([]);
  });
});

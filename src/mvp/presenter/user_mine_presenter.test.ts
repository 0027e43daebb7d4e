import { describe, expect, it } from 'vitest';
import { UserManager } from '../../net/user_manager';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import type { IUserMineView } from '../contract/user_mine_contract';
import { UserMinePresenter } from './user_mine_presenter';

const { backend } = setUpAccountBackend();

function attach() {
  const presenter = new UserMinePresenter();
  const view = recordingView<IUserMineView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

describe('user data', () => {
  it('a reload keeps the reply in UserManager and redraws', async () => {
    backend.on('user/baseInfo', {
      body: { errcode: 200, nickName: '禾小栖', portrait: 'http://127.0.0.1/a.png', mobileNo: '13800138000', sex: 1 },
    });
    const { presenter, view } = attach();
    const info = await presenter.queryUserInfo();
    const user = UserManager.getInstance();
    expect([user.nickName, user.portrait, user.mobileNo]).toEqual(['禾小栖', 'http://127.0.0.1/a.png', '13800138000']);
    expect(info?.sex).toBe(1);
    expect(view.calls).toEqual(['onUpdateUserMsg']);
    expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.query}`)).toEqual(['GET user/baseInfo ']);
  });

  it('a refused reload keeps the old values and still redraws; no reply does neither', async () => {
    const user = UserManager.getInstance();
    user.nickName = '旧昵称';
    backend.on('user/baseInfo', { body: { errcode: 500, errmsg: '服务异常' } }, 'drop');
    const { presenter, view } = attach();
    expect(await presenter.queryUserInfo()).toBeUndefined();
    expect(view.calls).toEqual(['onUpdateUserMsg']);
    await expect(presenter.queryUserInfo()).rejects.toThrow();
    expect(view.calls).toEqual(['onUpdateUserMsg']);
    expect(user.nickName).toBe('旧昵称');
  });
});

describe('logout', () => {
  it.each([
    [{ body: { errcode: 200, errmsg: '退出成功' } }, 'onQueryUserLogoutSuccess'],
    [{ body: { errcode: 10001, errmsg: '退出失败' } }, 'showErrorTip 退出失败'],
    ['drop', `showErrorTip ${NO_REPLY_TOAST_TEXT}`],
  ] as const)('%j: %s', async (reply, call) => {
    backend.on('user/logout', reply);
    const { presenter, view } = attach();
    await presenter.queryUserLogout();
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([['POST', 'user/logout', '{}']]);
    expect(view.calls).toEqual([call]);
  });

  // The backend has revoked the token by then: the app must end the login all the same.
  it.each([
    ['an accepted logout still ends the login', { body: { errcode: 200 } }, ['onQueryUserLogoutSuccess']],
    ['a refusal is dropped', { body: { errcode: 10001, errmsg: '退出失败' } }, []],
    ['no reply is dropped', 'drop', []],
  ] as const)('after the page has gone: %s', async (_name, reply, calls) => {
    backend.on('user/logout', reply);
    const { presenter, view } = attach();
    const pending = presenter.queryUserLogout();
    presenter.onDetachView();
    await pending;
    expect(view.calls).toEqual(calls);
  });
});

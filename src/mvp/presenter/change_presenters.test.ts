// The four presenters of the password and mobile-number changes against a loopback backend.
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../net/user_manager';
import { recordingView, setUpAccountBackend } from '../../testing/account_backend';
import type { Reply } from '../../testing/loopback_server';
import { settle } from '../../testing/test_hooks';
import { MD5Util } from '../../util/md5_util';
import { NO_REPLY_TOAST_TEXT } from '../../util/net_error_text';
import { SPUtil, type SpKey, SpKeys } from '../../util/sp_util';
import type { IUserMobileUpdateView } from '../contract/user_mobile_update_contract';
import type { IUserPasswordUpdateView } from '../contract/user_password_update_contract';
import type { IUserPasswordVerifyView } from '../contract/user_password_verify_contract';
import { ModifyMobilePresenter } from './modify_mobile_presenter';
import { UserMobileUpdatePresenter } from './user_mobile_update_presenter';
import { UserPasswordUpdatePresenter } from './user_password_update_presenter';
import { UserPasswordVerifyPresenter } from './user_password_verify_presenter';

const { backend } = setUpAccountBackend();
const OK: Reply = { body: { errcode: 200, errmsg: 'OK' } };
beforeEach(() => {
  for (const path of ['user/password/update', 'user/mobile/update', 'user/sms/send']) backend.on(path, OK);
});

const OLD = 'abc12345';
const REPLIES: [string, Reply, string][] = [
  ['accepted', { body: { errcode: 200, errmsg: '验证成功' } }, '{"isSuccess":true,"message":"验证成功"}'],
  ['refused', { body: { errcode: 10010, errmsg: '验证码错误' } }, '{"isSuccess":false,"message":"验证码错误"}'],
  ['no reply', 'drop', `{"isSuccess":false,"message":"${NO_REPLY_TOAST_TEXT}"}`],
];

describe.each([
  ['password change', () => new UserPasswordVerifyPresenter(), 3],
  ['mobile-number change', () => new ModifyMobilePresenter(), 4],
] as const)('verification of the %s', (_name, make, type) => {
  const attach = () => {
    const presenter = make();
    const view = recordingView<IUserPasswordVerifyView>();
    presenter.onAttachView(view);
    return { presenter, view };
  };
  const steps = {
    password: {
      run: (p: ReturnType<typeof make>) => p.verifyPassword(OLD),
      path: 'user/password/verify',
      body: `{"password":"${MD5Util.deal(OLD)}"}`,
    },
    sms: {
      // Whatever type a caller passes, the change's own one goes.
      run: (p: ReturnType<typeof make>) => p.verifySms('13800138000', '1234', 9),
      path: 'user/sms/valid',
      body: `{"mobileNo":"13800138000","smsCode":"1234","type":${type}}`,
    },
  };

  describe.each(Object.entries(steps))('by %s', (_by, step) => {
    it.each(REPLIES)('%s', async (_reply, reply, bean) => {
      backend.on(step.path, reply);
      const { presenter, view } = attach();
      await step.run(presenter);
      expect(backend.requests.map((r) => [r.path, r.body])).toEqual([[step.path, step.body]]);
      expect(view.calls).toEqual([`verifyFinish ${bean}`]);
    });

    it('a reply after the page has gone is dropped', async () => {
      const { presenter, view } = attach();
      const pending = step.run(presenter);
      presenter.onDetachView();
      await pending;
      expect(view.calls).toEqual([]);
    });
  });

  it.each(REPLIES)('a code request %s answers the caller, not the view', async (_reply, reply, bean) => {
    backend.on('user/sms/send', reply);
    const { presenter, view } = attach();
    const answer = await presenter.sendSms('13800138000', 0);
    expect(JSON.stringify(answer)).toBe(bean);
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/sms/send', `{"mobileNo":"13800138000","type":${type}}`],
    ]);
    expect(view.calls).toEqual([]);
  });
});

/** A password login on this device, as the login store keeps it. */
function loggedIn(password = OLD): void {
  UserManager.getInstance().loginSaveInfo('13800138000', 'tok-1', password);
}
const stored = (key: SpKey) => SPUtil.getValue<string>(key, 'string');

describe('new password', () => {
  const attach = () => {
    const presenter = new UserPasswordUpdatePresenter();
    const view = recordingView<IUserPasswordUpdateView>();
    presenter.onAttachView(view);
    return { presenter, view };
  };
  const RULE = '密码必须是英文字母、数字或符号，且必须至少包含其中两种！';

  it.each([
    [undefined, '密码最少6位'],
    ['', '密码最少6位'],
    ['ab12c', '密码最少6位'],
    ['abcdef', RULE],
    ['123456', RULE],
    ['abc 123', RULE],
  ])('%j: "%s", nothing sent', async (password, message) => {
    loggedIn();
    const { presenter, view } = attach();
    await presenter.queryUserPasswordUpdate(password);
    expect(view.calls).toEqual([`showError ${message}`]);
    expect(backend.requests).toEqual([]);
  });

  it('sends the stored digest unchanged and keeps the new one; the next changes build on it', async () => {
    loggedIn();
    const { presenter, view } = attach();
    await presenter.queryUserPasswordUpdate('xyz789');
    expect(view.calls).toEqual(['onUserPasswordUpdateSuccess']);
    expect(await stored(SpKeys.userSpPws)).toBe(MD5Util.deal('xyz789'));
    await presenter.queryUserPasswordUpdate('new#pass');
    const mobile = new UserMobileUpdatePresenter();
    mobile.onAttachView(recordingView<IUserMobileUpdateView>());
    await mobile.queryUserMobileUpdate('13700137000', '123456');
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/password/update', `{"oldPassword":"${MD5Util.deal(OLD)}","newPassword":"${MD5Util.deal('xyz789')}"}`],
      [
        'user/password/update',
        `{"oldPassword":"${MD5Util.deal('xyz789')}","newPassword":"${MD5Util.deal('new#pass')}"}`,
      ],
      [
        'user/mobile/update',
        `{"password":"${MD5Util.deal(MD5Util.deal('new#pass'))}","newMobileNo":"13700137000","smsCode":"123456"}`,
      ],
    ]);
  });

  it.each([
    ['refused', { body: { errcode: 10003, errmsg: '原密码错误' } }, 'showError 原密码错误'],
    ['no reply', 'drop', `showError ${NO_REPLY_TOAST_TEXT}`],
  ] as const)('%s: the message, nothing stored', async (_name, reply, call) => {
    loggedIn();
    backend.on('user/password/update', reply);
    const { presenter, view } = attach();
    await presenter.queryUserPasswordUpdate('xyz789');
    expect(view.calls).toEqual([call]);
    expect(await stored(SpKeys.userSpPws)).toBe(MD5Util.deal(OLD));
  });

  it('without a stored digest the old password goes as null', async () => {
    const { presenter } = attach();
    await presenter.queryUserPasswordUpdate('xyz789');
    expect(backend.requests[0].body).toBe(`{"oldPassword":null,"newPassword":"${MD5Util.deal('xyz789')}"}`);
  });

  it('an accepted change stores the new digest and is told also when the page has gone', async () => {
    loggedIn();
    const { presenter, view } = attach();
    const pending = presenter.queryUserPasswordUpdate('xyz789');
    presenter.onDetachView();
    await pending;
    expect(view.calls).toEqual(['onUserPasswordUpdateSuccess']);
    expect(await stored(SpKeys.userSpPws)).toBe(MD5Util.deal('xyz789'));
  });
});

describe('new mobile number', () => {
  const attach = () => {
    const presenter = new UserMobileUpdatePresenter();
    const view = recordingView<IUserMobileUpdateView>();
    presenter.onAttachView(view);
    return { presenter, view };
  };

  it.each([
    [undefined, '您还没有输入手机号码'],
    ['', '您还没有输入手机号码'],
    ['1370013700', '非有效手机号码'],
    ['23700137000', '非有效手机号码'],
    ['137001370001', '非有效手机号码'],
  ])('%j: "%s", nothing sent', async (number, message) => {
    loggedIn();
    const { presenter, view } = attach();
    await presenter.queryUserMobileUpdate(number, '123456');
    expect(view.calls).toEqual([`showErrorTip ${message}`]);
    expect(backend.requests).toEqual([]);
  });

  it('sends the digest of the stored digest and keeps the new number', async () => {
    loggedIn();
    const { presenter, view } = attach();
    await presenter.queryUserMobileUpdate('13700137000', '123456');
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      [
        'user/mobile/update',
        `{"password":"${MD5Util.deal(MD5Util.deal(OLD))}","newMobileNo":"13700137000","smsCode":"123456"}`,
      ],
    ]);
    expect(view.calls).toEqual(['onUserMobileUpdateSuccess']);
    expect(UserManager.getInstance().mobileNo).toBe('13700137000');
    expect(await stored(SpKeys.userInfoPhone)).toBe('13700137000');
  });

  it.each([
    ['refused', { body: { errcode: 10004, errmsg: '验证码错误' } }, 'showErrorTip 验证码错误'],
    ['no reply', 'drop', `showErrorTip ${NO_REPLY_TOAST_TEXT}`],
  ] as const)('%s: the message, nothing stored', async (_name, reply, call) => {
    loggedIn();
    backend.on('user/mobile/update', reply);
    const { presenter, view } = attach();
    await presenter.queryUserMobileUpdate('13700137000', '123456');
    expect(view.calls).toEqual([call]);
    expect(UserManager.getInstance().mobileNo).toBe('13800138000');
    await settle();
    expect(await stored(SpKeys.userInfoPhone)).toBe('13800138000');
  });

  it('an accepted change keeps the number and is told also when the page has gone', async () => {
    loggedIn();
    const { presenter, view } = attach();
    const pending = presenter.queryUserMobileUpdate('13700137000', '123456');
    presenter.onDetachView();
    await pending;
    expect(view.calls).toEqual(['onUserMobileUpdateSuccess']);
    expect(await stored(SpKeys.userInfoPhone)).toBe('13700137000');
  });

  it('without a stored digest the password goes as null', async () => {
    const { presenter } = attach();
    await presenter.queryUserMobileUpdate('13700137000', '123456');
    expect(backend.requests[0].body).toBe('{"password":null,"newMobileNo":"13700137000","smsCode":"123456"}');
  });

  it('asks for a code through HttpManager with the type given', async () => {
    const { presenter } = attach();
    const result = await presenter.sendSms('13700137000', 4);
    expect(result.code).toBe(200);
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([
      ['user/sms/send', '{"mobileNo":"13700137000","type":4}'],
    ]);
  });
});

describe('a double tap on "提交" sends one change', () => {
  const REFUSED: Reply = { body: { errcode: 10003, errmsg: '原密码错误' } };
  it.each([
    [
      'new password',
      'user/password/update',
      () => {
        const presenter = new UserPasswordUpdatePresenter();
        const view = recordingView<IUserPasswordUpdateView>();
        presenter.onAttachView(view);
        return { view, tap: () => presenter.queryUserPasswordUpdate('xyz789') };
      },
      ['onUserPasswordUpdateSuccess'],
    ],
    [
      'new mobile number',
      'user/mobile/update',
      () => {
        const presenter = new UserMobileUpdatePresenter();
        const view = recordingView<IUserMobileUpdateView>();
        presenter.onAttachView(view);
        return { view, tap: () => presenter.queryUserMobileUpdate('13700137000', '123456') };
      },
      ['onUserMobileUpdateSuccess'],
    ],
  ])(
    '%s: the second tap while the first waits sends nothing; after a refusal a tap sends again',
    async (_name, path, make, accepted) => {
      loggedIn();
      const { view, tap } = make();
      await Promise.all([tap(), tap()]);
      expect(backend.requests.map((r) => r.path)).toEqual([path]);
      expect(view.calls).toEqual(accepted);

      backend.on(path, REFUSED);
      view.calls.length = 0;
      await Promise.all([tap(), tap()]);
      await tap();
      expect(backend.requests.map((r) => r.path)).toEqual([path, path, path]);
      expect(view.calls.length).toBe(2);
    },
  );
});

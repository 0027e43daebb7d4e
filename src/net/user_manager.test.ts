import { beforeEach, expect, it, vi } from 'vitest';
import { ResWxLogin } from '../models/response/response_login';
import type { KeyValueStore } from '../platform/storage/key_value_store';
import { MemoryKeyValueStore } from '../platform/storage/memory_key_value_store';
import { MD5Util } from '../util/md5_util';
import { SPUtil, SpKeys } from '../util/sp_util';
import { UserManager } from './user_manager';

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  SPUtil.setStoresForTests({ plain, secure });
  UserManager.resetForTests();
});

/** A new process on the same device. */
async function restart(): Promise<UserManager> {
  await new Promise((r) => setTimeout(r, 0));
  SPUtil.setStoresForTests({ plain, secure });
  UserManager.resetForTests();
  const user = UserManager.getInstance();
  await user.readSpInit();
  return user;
}

const everything = () => JSON.stringify([...plain.writes, ...secure.writes, ...plain.entries, ...secure.entries]);

it('starts empty on a fresh install', async () => {
  const user = await restart();
  expect(user.accessToken).toBe('');
  expect(user.mobileNo).toBe('');
  expect(user.nickName).toBe('');
  expect(user.portrait).toBe('');
});

it('keeps a login across a restart, the password only as its digest, credentials never in the plain store', async () => {
  const user = UserManager.getInstance();
  user.loginSaveInfo('13800138000', 'tok-123', 'abc12345');
  expect(user.mobileNo).toBe('13800138000');
  expect(user.accessToken).toBe('tok-123');

  const again = await restart();
  expect(again.accessToken).toBe('tok-123');
  expect(again.mobileNo).toBe('13800138000');
  expect(await SPUtil.getValue(SpKeys.userSpPws, 'string')).toBe(MD5Util.deal('abc12345'));
  expect(await SPUtil.getValue(SpKeys.userSpPws, 'string')).toMatch(/^[0-9A-F]{32}$/);
  expect(everything()).not.toContain('abc12345');
  const plainText = JSON.stringify(plain.writes);
  expect(plainText).not.toContain('tok-123');
  expect(plainText).not.toContain(MD5Util.deal('abc12345'));
});

it('stores the WeChat login data in the secure store and reads it back', async () => {
  const reply = new ResWxLogin().fromJson({ accessToken: 'wx-acc', openId: 'openid-1', mobileRequired: 1 });
  UserManager.getInstance().loginSaveWeChatInfo(reply);
  await restart();
  const text = await SPUtil.getValue<string>(SpKeys.userInfoWeChat, 'string');
  expect(new ResWxLogin().fromJson(JSON.parse(text ?? '')).toJson()).toEqual(reply.toJson());
  expect(JSON.stringify(plain.writes)).not.toContain('wx-acc');
  expect(secure.entries.has(SpKeys.userInfoWeChat)).toBe(true);
});

it('logs out: the token emptied in memory and storage, WeChat data gone, the number kept', async () => {
  const user = UserManager.getInstance();
  user.loginSaveInfo('13800138000', 'tok-123', 'abc12345');
  user.loginSaveWeChatInfo(new ResWxLogin().fromJson({ accessToken: 'wx-acc' }));
  user.setProfile('禾小栖', 'http://127.0.0.1/files/avatar/1.png');
  const drawn: string[] = [];
  const cancel = user.onProfileChange(() => drawn.push(`${user.nickName}|${user.portrait}`));
  user.logoutCleanInfo();
  expect([user.accessToken, user.nickName, user.portrait]).toEqual(['', '', '']);
  expect(drawn).toEqual(['|']);
  cancel();
  user.logoutCleanInfo();

  const again = await restart();
  expect(again.accessToken).toBe('');
  expect(again.mobileNo).toBe('13800138000');
  expect(await again.storedMobileNo()).toBe('13800138000');
  expect(secure.entries.get(SpKeys.userInfoToken)).toBe('s:');
  expect(secure.entries.has(SpKeys.userInfoWeChat)).toBe(false);
  // The backend takes the digest as the password: a later sign-in without one must not find it.
  expect(secure.entries.has(SpKeys.userSpPws)).toBe(false);
  expect(await again.readPasswordDigest()).toBeUndefined();
});

it('a log-out right after a login or a password change leaves no digest behind', async () => {
  const user = UserManager.getInstance();
  user.loginSaveInfo('13800138000', 'tok-123', 'abc12345');
  user.logoutCleanInfo();
  expect(await user.readPasswordDigest()).toBeUndefined();
  user.loginSaveInfo('13800138000', 'tok-124', 'abc12345');
  const change = user.savePassword('xyz789');
  user.logoutCleanInfo();
  await change;
  expect(await user.readPasswordDigest()).toBeUndefined();
  const again = await restart();
  expect(await again.readPasswordDigest()).toBeUndefined();
  expect(secure.entries.has(SpKeys.userSpPws)).toBe(false);
});

it('a password change keeps the new digest, a number change the new number, across a restart', async () => {
  const user = UserManager.getInstance();
  user.loginSaveInfo('13800138000', 'tok-123', 'abc12345');
  expect(await user.readPasswordDigest()).toBe(MD5Util.deal('abc12345'));
  await user.savePassword('xyz789');
  await user.saveMobileNo('13700137000');
  expect(user.mobileNo).toBe('13700137000');
  const again = await restart();
  expect(await again.readPasswordDigest()).toBe(MD5Util.deal('xyz789'));
  expect(again.mobileNo).toBe('13700137000');
  expect(JSON.stringify(plain.writes)).not.toContain(MD5Util.deal('xyz789'));
});

it('goes on with a login when the device write fails', async () => {
  const failing: KeyValueStore = {
    get: async () => null,
    set: () => Promise.reject(new Error('disk full')),
    remove: () => Promise.reject(new Error('disk full')),
  };
  SPUtil.setStoresForTests({ plain: failing, secure: failing });
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const user = UserManager.getInstance();
  user.loginSaveInfo('13800138000', 'tok', 'pw');
  user.logoutCleanInfo();
  await new Promise((r) => setTimeout(r, 0));
  expect(user.mobileNo).toBe('13800138000');
  expect(errors).toHaveBeenCalled();
  errors.mockRestore();
});

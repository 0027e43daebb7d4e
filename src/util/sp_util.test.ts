/*
 * Runs SPUtil against two in-memory stores and checks both the values it returns and the raw
 * entries that reach each store. SPUtil keeps its state in static fields, so fresh stores are
 * handed over before each test to stop values carrying over. Where a test must prove that
 * something reached a store, it restarts SPUtil first, because otherwise the read would be
 * answered from memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/storage/memory_key_value_store';
import { SPUtil, type SpKey, SpKeys } from './sp_util';

let plain: MemoryKeyValueStore;
let secure: MemoryKeyValueStore;

beforeEach(() => {
  plain = new MemoryKeyValueStore();
  secure = new MemoryKeyValueStore();
  SPUtil.setStoresForTests({ plain, secure });
});

/** Starts SPUtil afresh on the same stores, as a restart of the app would. */
function restart(): void {
  // Empties the in-process view and forgets that the credentials were moved, while the stores keep
  // their entries. The next read therefore decodes stored text, and the move runs again.
  SPUtil.setStoresForTests({ plain, secure });
}

describe('SPUtil', () => {
  it('keeps the kind of a value across a restart', async () => {
    await SPUtil.setValue(SpKeys.userChargePayType, 10000002);
    await SPUtil.setValue(SpKeys.userInfoPhone, '13800138000');
    // Stored as "s:12345"; the tag is what keeps it from reading back as a number.
    await SPUtil.setValue('digits_as_text' as SpKey, '12345');
    restart();
    expect(await SPUtil.getValue(SpKeys.userChargePayType, 'int')).toBe(10000002);
    expect(await SPUtil.getValue(SpKeys.userInfoPhone, 'string')).toBe('13800138000');
    expect(await SPUtil.getValue('digits_as_text' as SpKey, 'string')).toBe('12345');
  });

  it('gives nothing for a key never written', async () => {
    expect(await SPUtil.getValue(SpKeys.userChargePayType, 'int')).toBeUndefined();
    expect(await SPUtil.getValue(SpKeys.userInfoToken, 'string')).toBeUndefined();
  });

  it('refuses a value of another kind than asked for', async () => {
    await SPUtil.setValue(SpKeys.userChargePayType, 1);
    await expect(SPUtil.getValue(SpKeys.userChargePayType, 'string')).rejects.toThrow();
  });

  it.each([
    [{ a: 1 }, 'Object'],
    [new Map(), 'Map'],
    [[1], 'Array'],
    [1.5, 'double'],
    [true, 'boolean'],
    [null, 'null'],
  ])('refuses to write %j', async (value, name) => {
    // setValue rejects rather than throws, so the refusal is awaited. 1.5 is named "double"
    // because integers pass the check before typeName is asked.
    await expect(SPUtil.setValue('k' as SpKey, value as never)).rejects.toThrow(`SPUtil:不支持${name}类型，不能写入!!`);
    expect(plain.writes).toEqual([]);
  });

  it('shows a write to later reads at once, while the device write is under way', async () => {
    let open = () => {};
    // Holds back the plain store's writes until open() is called, so the reads below can only be
    // answered from the view.
    plain.gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    const first = SPUtil.setValue(SpKeys.userInfoPhone, '1');
    const second = SPUtil.setValue(SpKeys.userInfoPhone, '2');
    expect(await SPUtil.getValue(SpKeys.userInfoPhone)).toBe('2');
    const removal = SPUtil.remove(SpKeys.userInfoPhone);
    // A removal is kept in the view as null, which reads as undefined and hides the "2" set before
    // it.
    expect(await SPUtil.getValue(SpKeys.userInfoPhone)).toBeUndefined();
    const third = SPUtil.setValue(SpKeys.userInfoPhone, '3');
    expect(plain.writes).toEqual([]);
    open();
    expect(await Promise.all([first, second, removal, third])).toEqual([true, true, undefined, true]);
    // The device ends with the last write, in call order.
    expect(plain.writes.map((w) => w.value)).toEqual(['s:1', 's:2', 's:3']);
    restart();
    expect(await SPUtil.getValue(SpKeys.userInfoPhone)).toBe('3');
  });

  it('keeps credentials in the secure store and everything else in the plain one', async () => {
    await SPUtil.setValue(SpKeys.userInfoToken, 'token-1');
    await SPUtil.setValue(SpKeys.userSpPws, 'DIGEST');
    await SPUtil.setValue(SpKeys.userInfoWeChat, '{"accessToken":"wx"}');
    await SPUtil.setValue(SpKeys.userInfoPhone, '13800138000');
    await SPUtil.setValue(SpKeys.userChargePayType, 10000001);
    expect([...secure.entries.keys()].sort()).toEqual(['user_info_token', 'user_info_we_chat', 'user_sp_pws']);
    expect([...plain.entries.keys()].sort()).toEqual(['user_charge_pay_type', 'user_info_phone']);
    await SPUtil.remove(SpKeys.userInfoWeChat);
    expect(secure.entries.has(SpKeys.userInfoWeChat)).toBe(false);
  });

  it('moves a credential found in the plain store into the secure one', async () => {
    // One entry has no kind tag and the other has one: the move copies both as they stand, and
    // decode() returns untagged text whole.
    plain.entries.set(SpKeys.userInfoToken, 'legacy-token');
    plain.entries.set(SpKeys.userSpPws, 's:LEGACYDIGEST');
    restart();
    expect(await SPUtil.getValue(SpKeys.userInfoToken, 'string')).toBe('legacy-token');
    expect(plain.entries.has(SpKeys.userInfoToken)).toBe(false);
    // Only the token was read, yet the password digest has moved too, since the first read waits
    // for the move of every secure key.
    expect(plain.entries.has(SpKeys.userSpPws)).toBe(false);
    expect(secure.entries.get(SpKeys.userInfoToken)).toBe('legacy-token');
    restart();
    expect(await SPUtil.getValue(SpKeys.userSpPws, 'string')).toBe('LEGACYDIGEST');
  });

  it('keeps the secure value when both stores hold one, and still clears the plain copy', async () => {
    // A value already in the secure store is not overwritten, but the plain copy is removed either
    // way.
    secure.entries.set(SpKeys.userInfoToken, 's:new');
    plain.entries.set(SpKeys.userInfoToken, 's:old');
    restart();
    expect(await SPUtil.getValue(SpKeys.userInfoToken)).toBe('new');
    expect(plain.entries.size).toBe(0);
  });
});

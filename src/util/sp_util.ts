import { type DeviceStores, deviceStores } from '../platform/storage/device_stores';
import type { KeyValueStore } from '../platform/storage/key_value_store';

/**
 * Every key the app stores, and the only keys SPUtil takes. The credentials (token, password digest,
 * WeChat login) and the number are written by UserManager alone.
 */
export const SpKeys = {
  userInfoToken: 'user_info_token',
  userInfoPhone: 'user_info_phone',
  userSpPws: 'user_sp_pws',
  userInfoWeChat: 'user_info_we_chat',
  userChargePayType: 'user_charge_pay_type',
} as const;

export type SpKey = (typeof SpKeys)[keyof typeof SpKeys];

/** Credentials: kept in the secure store only, never in the plain one. */
const SECURE_KEYS: ReadonlySet<string> = new Set([SpKeys.userInfoToken, SpKeys.userSpPws, SpKeys.userInfoWeChat]);

export type SpValue = number | string;
export type SpKind = 'int' | 'string';

// Stored texts carry their kind, so an integer reads back as an integer.
const INT_TAG = 'i:';
const TEXT_TAG = 's:';

function encode(value: SpValue): string {
  return typeof value === 'number' ? INT_TAG + String(value) : TEXT_TAG + value;
}

function decode(stored: string): SpValue {
  if (stored.startsWith(INT_TAG)) {
    const n = Number(stored.slice(INT_TAG.length));
    if (Number.isInteger(n)) return n;
  }
  if (stored.startsWith(TEXT_TAG)) return stored.slice(TEXT_TAG.length);
  // Written by something else: a plain text.
  return stored;
}

function kindOf(value: SpValue): SpKind {
  return typeof value === 'number' ? 'int' : 'string';
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return 'double';
  if (typeof value !== 'object') return typeof value;
  return (value as object).constructor?.name ?? 'Object';
}

/**
 * Typed values under fixed keys. Credentials go to the secure store, everything else to the plain
 * one. A write is visible to every later read at once, even while the device write is under way.
 */
export class SPUtil {
  private static stores: DeviceStores | undefined;
  private static ready: Promise<void> | undefined;
  /** Values written or removed in this process (null: removed). */
  private static readonly view = new Map<string, SpValue | null>();
  /** The last device write per key, so writes to one key land in call order. */
  private static readonly pending = new Map<string, Promise<unknown>>();

  /** Tests only: start afresh on the given stores. */
  static setStoresForTests(stores: DeviceStores): void {
    SPUtil.stores = stores;
    SPUtil.ready = undefined;
    SPUtil.view.clear();
    SPUtil.pending.clear();
  }

  private static storeFor(key: string): KeyValueStore {
    const stores = SPUtil.stores as DeviceStores;
    return SECURE_KEYS.has(key) ? stores.secure : stores.plain;
  }

  /** The stores, once a credential left in the plain store has been moved to the secure one. */
  private static whenReady(): Promise<void> {
    SPUtil.stores ??= deviceStores();
    SPUtil.ready ??= SPUtil.moveCredentials(SPUtil.stores);
    return SPUtil.ready;
  }

  private static async moveCredentials({ plain, secure }: DeviceStores): Promise<void> {
    for (const key of SECURE_KEYS) {
      try {
        const inPlain = await plain.get(key);
        if (inPlain === null) continue;
        if ((await secure.get(key)) === null) await secure.set(key, inPlain);
        await plain.remove(key);
      } catch (e) {
        console.error(`SPUtil: could not move ${key} to the secure store`, e);
      }
    }
  }

  private static queue<R>(key: string, write: () => Promise<R>): Promise<R> {
    const previous = SPUtil.pending.get(key) ?? Promise.resolve();
    const next = previous.catch(() => undefined).then(() => SPUtil.whenReady().then(write));
    SPUtil.pending.set(key, next);
    const forget = () => {
      if (SPUtil.pending.get(key) === next) SPUtil.pending.delete(key);
    };
    next.then(forget, forget);
    return next;
  }

  /** Stores an integer or a text; completes with the store's success flag. */
  static setValue(key: SpKey, value: SpValue): Promise<boolean> {
    if (!(typeof value === 'string' || (typeof value === 'number' && Number.isInteger(value)))) {
      return Promise.reject(new Error(`SPUtil:不支持${typeName(value)}类型，不能写入!!`));
    }
    SPUtil.view.set(key, value);
    return SPUtil.queue(key, () => SPUtil.storeFor(key).set(key, encode(value)));
  }

  /**
   * The value under the key, or undefined when there is none. With `kind`, a value of another
   * kind is an error rather than a silent surprise.
   */
  static async getValue<T extends SpValue = SpValue>(key: SpKey, kind?: SpKind): Promise<T | undefined> {
    let value = SPUtil.view.get(key);
    if (value === undefined) {
      await SPUtil.whenReady();
      const stored = await SPUtil.storeFor(key).get(key);
      // A write made while this read was under way wins.
      value = SPUtil.view.has(key) ? SPUtil.view.get(key) : stored === null ? null : decode(stored);
    }
    if (value === null || value === undefined) return undefined;
    if (kind !== undefined && kindOf(value) !== kind) {
      throw new Error(`SPUtil: ${key} holds a ${kindOf(value)} value, not ${kind}`);
    }
    return value as T;
  }

  static remove(key: SpKey): Promise<void> {
    SPUtil.view.set(key, null);
    return SPUtil.queue(key, () => SPUtil.storeFor(key).remove(key));
  }
}

/** The payment channel last chosen, by its channel code; undefined until one was. */
export const ChargePayType = {
  get: (): Promise<number | undefined> => SPUtil.getValue<number>(SpKeys.userChargePayType, 'int'),
  set: (channel: number): Promise<boolean> => SPUtil.setValue(SpKeys.userChargePayType, channel),
};

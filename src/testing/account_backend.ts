// Test support for the presenters and the shell: the scripted loopback backend with the real NetManager
// and HttpManager pointed at it, fresh in-memory device stores, and a view that records what it is told.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { NetBuilder } from '../httpclient/net_builder';
import type { IBaseView } from '../mvp/base/i_base_view';
import type { SignInClient } from '../mvp/presenter/sign_in_client';
import { HttpManager } from '../net/http_manager';
import { MyParse } from '../net/my_parse';
import { NetInterceptor } from '../net/net_interceptor';
import { UserManager } from '../net/user_manager';
import { MemoryKeyValueStore } from '../platform/storage/memory_key_value_store';
import { SPUtil } from '../util/sp_util';
import { ScriptedBackend } from './loopback_server';

export interface Stores {
  plain: MemoryKeyValueStore;
  secure: MemoryKeyValueStore;
}

/** NetManager and HttpManager against the backend, empty device stores, a fresh login store. */
export function connect(backend: ScriptedBackend): Stores {
  new NetBuilder()
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor({ logPrint: () => {} }))
    .build(backend.baseUrl);
  HttpManager.resetForTests(backend.baseUrl);
  const stores = { plain: new MemoryKeyValueStore(), secure: new MemoryKeyValueStore() };
  SPUtil.setStoresForTests(stores);
  UserManager.resetForTests();
  return stores;
}

/**
 * The set-up every account presenter test file shares: one scripted backend for the file and, before each
 * test, no recorded requests, fresh stores and a quiet console. `stores` is the current test's.
 */
export function setUpAccountBackend(): { backend: ScriptedBackend; readonly stores: Stores } {
  const backend = new ScriptedBackend();
  let stores: Stores | undefined;
  beforeAll(() => backend.start());
  afterAll(() => backend.stop());
  beforeEach(() => {
    backend.requests.length = 0;
    stores = connect(backend);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());
  return {
    backend,
    get stores(): Stores {
      if (!stores) throw new Error('stores exist only inside a test');
      return stores;
    },
  };
}

/** A stand-in installation: Android, a push ID and build 27 unless told otherwise. */
export function fakeClient(overrides: Partial<SignInClient> = {}): SignInClient {
  return {
    jpush: { getRegistrationID: async () => 'reg-1' },
    packageInfo: {
      getPackageInfo: async () => ({ appName: '禾栖云', packageName: 'p', versionName: '1.0.0', buildNumber: '27' }),
    },
    clientNo: () => 2,
    ...overrides,
  };
}

/** A view that writes every call as one line: "showErrorTip 密码最少6位", "onLoginSuccess". */
export function recordingView<V extends IBaseView>(): V & { calls: string[] } {
  const calls: string[] = [];
  return new Proxy({ calls } as V & { calls: string[] }, {
    get(_target, key) {
      if (key === 'calls') return calls;
      if (typeof key === 'symbol' || key === 'then') return undefined;
      return (...args: unknown[]) => {
        calls.push([String(key), ...args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a)))].join(' '));
      };
    },
  }) as V & { calls: string[] };
}

/**
 * A recording view whose `method` also answers with a promise that settles only once `release` is
 * called: a page still opening what that call asked for (the payment page, say).
 */
export function recordingViewHolding<V extends IBaseView>(
  method: keyof V & string,
): { view: V & { calls: string[] }; release(): void } {
  const recorded = recordingView<V>();
  let release = () => {};
  const view = new Proxy(recorded, {
    get(target, key) {
      const value = Reflect.get(target, key);
      if (key !== method) return value;
      return (...args: unknown[]) => {
        (value as (...a: unknown[]) => void)(...args);
        return new Promise<void>((r) => {
          release = r;
        });
      };
    },
  });
  return { view, release: () => release() };
}

// Test support for the account presenters: a real HTTP server on loopback with scripted replies, the
// real NetManager pointed at it, fresh in-memory device stores, and a view that records what it is told.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { NetBuilder } from '../../httpclient/net_builder';
import { HttpManager } from '../../net/http_manager';
import { MyParse } from '../../net/my_parse';
import { NetInterceptor } from '../../net/net_interceptor';
import { UserManager } from '../../net/user_manager';
import { MemoryKeyValueStore } from '../../platform/storage/memory_key_value_store';
import { SPUtil } from '../../util/sp_util';
import type { IBaseView } from '../base/i_base_view';
import type { SignInClient } from './sign_in_client';

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  body: string;
  authorization: string | undefined;
}

export type Reply = { status?: number; body?: unknown } | 'hang' | 'drop';

export class ScriptedBackend {
  readonly requests: RecordedRequest[] = [];
  private readonly replies = new Map<string, Reply[]>();
  private server: Server | undefined;
  baseUrl = '';

  /** Replies for one path, used in order; the last one repeats. */
  on(path: string, ...replies: Reply[]): this {
    this.replies.set(path, replies);
    return this;
  }

  paths(): string[] {
    return this.requests.map((r) => r.path);
  }

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.handle(req, res));
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}/`;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: import('node:http').ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const url = new URL(req.url ?? '/', 'http://x');
    const path = url.pathname.slice(1);
    this.requests.push({
      method: req.method ?? '',
      path,
      query: url.search.slice(1),
      body: Buffer.concat(chunks).toString('utf8'),
      authorization: req.headers.authorization,
    });
    const list = this.replies.get(path) ?? [];
    const reply = list.length > 1 ? (list.shift() as Reply) : (list[0] ?? { body: { errcode: 200, errmsg: 'OK' } });
    if (reply === 'hang') return;
    if (reply === 'drop') {
      req.socket.destroy();
      return;
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
  }
}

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

/** Waits until the device writes that were not awaited have landed. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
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

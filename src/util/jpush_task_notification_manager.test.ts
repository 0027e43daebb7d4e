import { describe, expect, it, vi } from 'vitest';
import type { JPushHandlers, JPushPlatform, PushMessage } from '../platform/jpush/jpush';
import { JPushCapacitor } from '../platform/jpush/jpush_capacitor';
import { BuildConfig } from './build_config';
import { JPushTaskNotificationManager, pushJumpTarget } from './jpush_task_notification_manager';
import type { JumpTarget } from './jump_target';
import { Log } from './log_utils';

const android = (fields: unknown) => ({ extras: { 'cn.jpush.android.EXTRA': JSON.stringify(fields) } });

describe('pushJumpTarget', () => {
  it.each<[string, unknown, JumpTarget | null]>([
    ['payment records', { extras: { contentType: 1 } }, { page: 'payRecord' }],
    ['unpaid bills', { extras: { contentType: 2 } }, { page: 'rentOnlineList' }],
    ['content type as text', { extras: { contentType: '2' } }, { page: 'rentOnlineList' }],
    ['content type 3', { extras: { contentType: 3 } }, null],
    ['content type 0', { extras: { contentType: 0 } }, null],
    ['no content type', { extras: { id: 3 } }, null],
    ['null content type', { extras: { contentType: null } }, null],
    ['notice', { extras: { contentType: 5, jumpType: 1, id: 17 } }, { page: 'html', id: 17 }],
    ['notice, id as text', { extras: { contentType: '5', jumpType: '1', id: '17' } }, { page: 'html', id: 17 }],
    ['notice, null id', { extras: { contentType: 5, jumpType: 1, id: null } }, { page: 'html', id: 0 }],
    ['notice without id', { extras: { contentType: 5, jumpType: 1 } }, null],
    [
      'link',
      { extras: { contentType: 5, jumpType: 2, linkUrl: 'https://e.com/' } },
      { page: 'web', url: 'https://e.com/' },
    ],
    ['link, null address', { extras: { contentType: 5, jumpType: 2, linkUrl: null } }, { page: 'web', url: '' }],
    ['link without address', { extras: { contentType: 5, jumpType: 2 } }, null],
    ['type 5 without jump type', { extras: { contentType: 5 } }, null],
    ['type 5, null jump type', { extras: { contentType: 5, jumpType: null, id: 1 } }, null],
    ['type 5, jump type 3', { extras: { contentType: 5, jumpType: 3, id: 1 } }, null],
    ['letters', { extras: { contentType: 'abc' } }, null],
    ['a real number', { extras: { contentType: 2.5 } }, null],
    ['a boolean', { extras: { contentType: true } }, null],
    ['a list', { extras: { contentType: [1] } }, null],
    ['unreadable id', { extras: { contentType: 5, jumpType: 1, id: '1x' } }, null],
    ['real id', { extras: { contentType: 5, jumpType: 1, id: 1.5 } }, null],
    ['link as number', { extras: { contentType: 5, jumpType: 2, linkUrl: 5 } }, null],
    ['huge id', { extras: { contentType: 5, jumpType: 1, id: '99999999999999999999' } }, null],
    ['no extras', { title: 'x' }, null],
    ['extras not a map', { extras: 'contentType=1' }, null],
    ['empty', {}, null],
    ['null', null, null],
  ])('%s', (_name, message, target) => {
    expect(pushJumpTarget(message as PushMessage, false)).toEqual(target);
  });

  // Android's SDK key is read on Android only, and only as JSON text.
  const EXTRA = 'cn.jpush.android.EXTRA';
  it.each<[string, boolean, unknown, JumpTarget | null]>([
    ['nested', true, android({ contentType: 5, jumpType: 1, id: 8 }), { page: 'html', id: 8 }],
    ['nested text type', true, android({ contentType: '1' }), { page: 'payRecord' }],
    ['nested real', true, { extras: { [EXTRA]: '{"contentType":2.0}' } }, null],
    ['malformed', true, { extras: { [EXTRA]: '{contentType' } }, null],
    ['nested list', true, { extras: { [EXTRA]: '[1,2]' } }, null],
    ['nested map, not text', true, { extras: { [EXTRA]: { contentType: 1 } } }, null],
    ['no SDK key: the extras themselves', true, { extras: { contentType: 2 } }, { page: 'rentOnlineList' }],
    ['iOS ignores the key', false, android({ contentType: 1 }), null],
    [
      'iOS reads beside the key',
      false,
      { extras: { [EXTRA]: '{"contentType":1}', contentType: 2 } },
      { page: 'rentOnlineList' },
    ],
  ])('android extras: %s (android %s)', (_name, onAndroid, message, target) => {
    expect(pushJumpTarget(message as PushMessage, onAndroid)).toEqual(target);
  });
});

class FakeJPush implements JPushPlatform {
  handlers: JPushHandlers | null = null;
  badges: number[] = [];
  launch: PushMessage = {};
  launchFetches = 0;
  setupArgs: unknown = null;
  async addEventHandler(h: JPushHandlers) {
    this.handlers = h;
  }
  async setup(o: unknown) {
    this.setupArgs = o;
  }
  async applyPushAuthority() {}
  async getRegistrationID() {
    return 'rid';
  }
  async getLaunchAppNotification() {
    this.launchFetches++;
    return this.launch;
  }
  async setBadge(n: number) {
    this.badges.push(n);
  }
}

async function manager(ios: boolean, sdk = new FakeJPush()) {
  const opened: JumpTarget[] = [];
  const m = new JPushTaskNotificationManager({
    jpush: sdk,
    isIOS: () => ios,
    isAndroid: () => !ios,
    open: async (t) => {
      opened.push(t);
    },
  });
  await m.setupJPush();
  return { m, sdk, opened };
}

describe('JPushTaskNotificationManager', () => {
  it('with the native plugin missing, logs the failures and goes on, leaving no rejection unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const lines: unknown[] = [];
    const log = vi.spyOn(Log, 'v').mockImplementation((line) => void lines.push(line));
    try {
      const { m } = await manager(false, new JPushCapacitor() as unknown as FakeJPush);
      await m.runTask('home');
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      process.off('unhandledRejection', onUnhandled);
      log.mockRestore();
    }
    expect(unhandled).toEqual([]);
    expect(lines[0]).toBe('Failed to get platform version.');
    expect(lines.slice(1).map((l) => String(l).split(':')[0])).toEqual([
      'JPush setup failed',
      'JPush permission request failed',
    ]);
  });

  it('sets up the SDK with the key and opens pages only while a home page has given its context', async () => {
    const { m, sdk, opened } = await manager(false);
    expect(sdk.setupArgs).toEqual({
      appKey: BuildConfig.jpushAppKey,
      channel: 'Android',
      production: true,
      debug: false,
    });
    expect(BuildConfig.jpushAppKey).not.toBe('');
    sdk.handlers?.onOpenNotification({ extras: { contentType: 2 } });
    await Promise.resolve();
    expect(opened).toEqual([]);
    await m.runTask('home');
    sdk.handlers?.onOpenNotification({ extras: { contentType: 2 } });
    await vi.waitFor(() => expect(opened).toEqual([{ page: 'rentOnlineList' }]));
    m.clearContext();
    sdk.handlers?.onOpenNotification({ extras: { contentType: 1 } });
    await Promise.resolve();
    expect(opened).toHaveLength(1);
    expect(sdk.badges).toEqual([]);
  });

  it('received notifications and messages lead nowhere', async () => {
    const { m, sdk, opened } = await manager(false);
    await m.runTask('home');
    sdk.handlers?.onReceiveNotification({ extras: { contentType: 1 } });
    sdk.handlers?.onReceiveMessage({ extras: { contentType: 1 } });
    await Promise.resolve();
    expect(opened).toEqual([]);
  });

  it('on iOS clears the badge for any opened notification and handles the launch notification once', async () => {
    const { m, sdk, opened } = await manager(true);
    sdk.launch = { extras: { contentType: 1 } };
    await m.runTask('home');
    await m.runTask('home again');
    expect(sdk.launchFetches).toBe(1);
    expect(opened).toEqual([{ page: 'payRecord' }]);
    sdk.handlers?.onOpenNotification({ extras: { contentType: 4 } });
    await vi.waitFor(() => expect(sdk.badges).toEqual([0, 0]));
    // After a log-out and a new login the launch notification does not lead anywhere again.
    m.clearContext();
    sdk.handlers?.onOpenNotification({ extras: { contentType: 1 } });
    await m.runTask('new home');
    expect(sdk.launchFetches).toBe(1);
    expect(opened).toHaveLength(1);
    expect(sdk.badges).toEqual([0, 0]);
  });

  describe('on iOS the tap that launched the app opens one page, though it also comes as an event', () => {
    const tap = { identifier: 'n-1', extras: { contentType: 2 } };
    const other = { identifier: 'n-2', extras: { contentType: 1 } };
    it.each<[string, (m: JPushTaskNotificationManager, sdk: FakeJPush) => Promise<void>]>([
      [
        'the event first, while the home page waits for the launch notification',
        async (m, sdk) => {
          const task = m.runTask('home');
          sdk.handlers?.onOpenNotification({ ...tap });
          await task;
        },
      ],
      [
        'the event first, before any home page (dropped), then the launch notification',
        async (m, sdk) => {
          sdk.handlers?.onOpenNotification({ ...tap });
          await m.runTask('home');
        },
      ],
      [
        'the launch notification first, then the event',
        async (m, sdk) => {
          await m.runTask('home');
          sdk.handlers?.onOpenNotification({ ...tap });
        },
      ],
    ])('%s', async (_order, run) => {
      const { m, sdk, opened } = await manager(true);
      sdk.launch = { ...tap };
      await run(m, sdk);
      await vi.waitFor(() => expect(opened).toEqual([{ page: 'rentOnlineList' }]));
      // Another notification still opens its own page.
      sdk.handlers?.onOpenNotification({ ...other });
      await vi.waitFor(() => expect(opened).toEqual([{ page: 'rentOnlineList' }, { page: 'payRecord' }]));
    });
  });

  it('an empty launch notification does nothing', async () => {
    const { m, sdk, opened } = await manager(true);
    await m.runTask('home');
    expect(sdk.launchFetches).toBe(1);
    expect(opened).toEqual([]);
    expect(sdk.badges).toEqual([]);
  });
});

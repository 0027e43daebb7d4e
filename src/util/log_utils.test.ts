/*
 * Checks that push messages reach the log without ever throwing, whether the log is silent or
 * printing. The tests take the handlers that the manager registers on a stub SDK, call them
 * directly and watch console.log. The debug switch is module state shared by the tests, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JPushHandlers, JPushPlatform } from '../platform/jpush/jpush';
import { JPushTaskNotificationManager } from './jpush_task_notification_manager';
import { Log } from './log_utils';

/** Extras holding a cycle, and a count of the times anything wrote them out. */
function cyclic(): { extras: Record<string, unknown>; serialised: () => number } {
  let count = 0;
  const extras: Record<string, unknown> = { contentType: 3 };
  extras.self = extras;
  extras.probe = {
    toJSON() {
      count++;
      return 0;
    },
  };
  return { extras, serialised: () => count };
}

function handlers(): JPushHandlers {
  let got: JPushHandlers | null = null;
  const sdk = {
    addEventHandler: (h: JPushHandlers) => {
      got = h;
    },
    setup() {},
    applyPushAuthority() {},
    getRegistrationID: async () => '',
    getLaunchAppNotification: async () => ({}),
    setBadge: async () => {},
  } as unknown as JPushPlatform;
  // The promise is not awaited: setupJPush calls addEventHandler before its first suspension, so
  // the handlers are already captured when the next line checks.
  new JPushTaskNotificationManager({ jpush: sdk, isIOS: () => false, open: async () => {} }).setupJPush();
  if (!got) throw new Error('no handlers');
  return got;
}

const NAMES = ['onReceiveNotification', 'onOpenNotification', 'onReceiveMessage'] as const;

describe('push messages in the log', () => {
  afterEach(() => {
    // Turns debug back off, which restoring the mocks would not do.
    Log.init();
    vi.restoreAllMocks();
  });

  it('are not even written out while the log is silent, cycles included', () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.init();
    const h = handlers();
    const message = cyclic();
    for (const name of NAMES) expect(() => h[name]({ extras: message.extras })).not.toThrow();
    expect(message.serialised()).toBe(0);
    expect(print).not.toHaveBeenCalled();
  });

  it('are printed when the log prints, a value that cannot be written saying so', () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    Log.init({ debug: true });
    const h = handlers();
    h.onReceiveNotification({ extras: { contentType: 1 } });
    const loop: Record<string, unknown> = {};
    loop.loop = loop;
    expect(() => h.onReceiveMessage({ extras: loop })).not.toThrow();
    expect(lines[0]).toBe('WREN-LOG onReceiveNotification: {"extras":{"contentType":1}}');
    // JSON.stringify throws on the cycle and the logger prints the error's text instead. Long
    // lines are split, so only the start of the first piece is matched.
    expect(lines[1]).toMatch(/^WREN-LOG onReceiveMessage: \[unprintable: .*circular/i);
  });
});

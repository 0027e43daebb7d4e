// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { umeng } from '../platform/umeng/umeng';
import { weChat } from '../platform/wechat/wechat';
import { JPushTaskNotificationManager } from '../util/jpush_task_notification_manager';
import { Application } from './application';
import { consolePrinter, main, needLogin, resetStartupForTests, type StartupDeps } from './application_startup';
import { Navigator } from './navigator';

vi.mock('./login_page', () => ({ LoginPage: () => <div>LOGIN PAGE</div> }));
vi.mock('../rumo_main', () => ({ RumoMainRoute: () => <div>HOME PAGE</div> }));

beforeEach(() => {
  resetStartupForTests();
  Navigator.resetForTests();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function start(token: string | null | undefined | Error, extra: Partial<StartupDeps> = {}) {
  const waits: number[] = [];
  await act(() =>
    main({
      wait: async (ms) => {
        waits.push(ms);
      },
      readLogin: async () => {
        if (token instanceof Error) throw token;
      },
      accessToken: () => (token instanceof Error ? 'stale' : token),
      render: (app: ReactElement) => void render(<StrictMode>{app}</StrictMode>),
      initPlatformState: async () => {},
      ...extra,
    }),
  );
  return waits;
}

describe('start-up', () => {
  it.each([
    ['no token', undefined, 'LOGIN PAGE', true],
    ['a null token', null, 'LOGIN PAGE', true],
    ['an empty token', '', 'LOGIN PAGE', true],
    ['a token', 'tok-123', 'HOME PAGE', false],
    ['an unreadable store', new Error('keystore locked'), 'LOGIN PAGE', true],
  ])('%s opens the right first page after the one-second wait', async (_name, token, page, login) => {
    const waits = await start(token);
    expect(waits).toEqual([1000]);
    expect(screen.getByText(page)).toBeTruthy();
    expect(needLogin).toBe(login);
    expect(Navigator.depth).toBe(1);
  });

  it.each([
    ['tok', true],
    ['', false],
  ])('token "%s": the first page module is asked for during the wait, the page drawn after it', async (token, home) => {
    const events: string[] = [];
    let endWait!: () => void;
    const loadFirstPage = vi.fn(async (need: boolean) => {
      events.push(`load ${need ? 'login' : 'home'}`);
      return <div>{need ? 'LOGIN PAGE' : 'HOME PAGE'}</div>;
    });
    const started = start(token, {
      wait: () =>
        new Promise<void>((resolve) => {
          events.push('wait');
          endWait = () => {
            events.push('wait over');
            resolve();
          };
        }),
      readLogin: async () => void events.push('read login'),
      render: (app: ReactElement) => {
        events.push('render');
        render(app);
      },
      loadFirstPage,
    });
    await vi.waitFor(() => expect(loadFirstPage).toHaveBeenCalledOnce());
    expect(Navigator.depth).toBe(0);
    endWait();
    await started;
    expect(events).toEqual(['wait', 'read login', `load ${home ? 'home' : 'login'}`, 'wait over', 'render']);
    expect(screen.getByText(home ? 'HOME PAGE' : 'LOGIN PAGE')).toBeTruthy();
  });

  it('tries the first page module once more when it failed to load', async () => {
    const loadFirstPage = vi
      .fn<StartupDeps['loadFirstPage']>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(<div>LOGIN AGAIN</div>);
    await start(null, { loadFirstPage });
    expect(loadFirstPage.mock.calls).toEqual([[true], [true]]);
    expect(screen.getByText('LOGIN AGAIN')).toBeTruthy();
  });

  it('registers the "/webview" route with the first values of title and url', async () => {
    await start('tok');
    const page = Application.router.generate('/webview?title=%E5%85%AC%E5%91%8A&url=https%3A%2F%2Fa.cn%2F&url=x');
    expect(page?.props).toEqual({ title: '公告', url: 'https://a.cn/' });
    expect(Application.router.generate('/webview')?.props).toEqual({ title: undefined, url: undefined });
    expect(Application.router.generate('/other')).toBeNull();
    expect(Application.navigateTo('/other')).toBeNull();
    await act(async () => void Application.navigateTo('/webview?url=javascript%3Aalert(1)'));
    expect(Navigator.depth).toBe(2);
    await vi.waitFor(() => expect(document.querySelector('.webview-page')).toBeTruthy());
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('a failing WeChat check still starts analytics and push, once even under a double mount', async () => {
    const installed = vi.spyOn(weChat, 'isInstalled').mockRejectedValue(new Error('no sdk'));
    const analytics = vi.spyOn(umeng, 'init');
    const push = vi.spyOn(JPushTaskNotificationManager.instance, 'setupJPush').mockResolvedValue();
    const { initPlatformState } = await import('./application_startup');
    await start('tok', { initPlatformState });
    await vi.waitFor(() => expect(push).toHaveBeenCalledOnce());
    expect(installed).toHaveBeenCalledOnce();
    expect(analytics).toHaveBeenCalledOnce();
    expect(analytics.mock.calls[0][0]).toMatchObject({ encrypt: false, logEnabled: true });
  });
});

describe('the console printer of the exchange log', () => {
  it('prints nothing in the task that logged, then every line in order, in short batches', async () => {
    vi.useFakeTimers();
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const printed: string[] = [];
    const print = consolePrinter((line) => {
      printed.push(line);
      clock += 3;
    });
    const lines = Array.from({ length: 10 }, (_, i) => `line ${i}`);
    for (const line of lines) print(line);
    expect(printed).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    // A batch ends once it has taken its slice of time.
    expect(printed).toEqual(lines.slice(0, 3));
    print('line 10');
    await vi.runAllTimersAsync();
    expect(printed).toEqual([...lines, 'line 10']);
    vi.useRealTimers();
  });

  it('makes deferred lines later, in the place their work was queued, and survives work that throws', async () => {
    vi.useFakeTimers();
    const printed: string[] = [];
    const print = consolePrinter((line) => printed.push(line));
    let made = false;
    print('a');
    print.defer(() => {
      made = true;
      print('b1');
      print('b2');
    });
    print.defer(() => {
      throw new Error('no body');
    });
    print('c');
    expect(made).toBe(false);
    await vi.runAllTimersAsync();
    expect(printed).toEqual(['a', 'b1', 'b2', '[log failed: no body]', 'c']);
    vi.useRealTimers();
  });
});

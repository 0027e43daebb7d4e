// Start-up, strictly in order: wait one second (under the splash on the phone), restore the stored login,
// decide needLogin, the one-time set-up (logger, route table, the single HTTP client), draw the root view
// with its first page, style the status bar. The platform registrations start when the root view starts
// and run once per process, even when React mounts the root twice in development.
import { SplashScreen } from '@capacitor/splash-screen';
import type { ReactElement } from 'react';
import { NetBuilder } from '../httpclient/net_builder';
import { DeferredNetInterceptor } from '../net/deferred_net_interceptor';
import { MyMultiPartFileConverter } from '../net/my_multipartfile_coverter';
import { MyParse } from '../net/my_parse';
import { UserManager } from '../net/user_manager';
import { isAndroid, isNative, platformName } from '../platform/platform';
import { statusBar } from '../platform/status_bar/status_bar';
import { textZoom } from '../platform/text_zoom/text_zoom';
import { BuildConfig, isDevBuild } from '../util/build_config';
import { Log } from '../util/log_utils';
import { ScreenUtil } from '../util/screen_util';
import { Utils } from '../util/utils';
import { whenIdle } from '../util/when_idle';
import { Application } from './application';
import { firstPageOptions, loadPageToShow, MyApp, preloadHomePage } from './application_root';
import { Router } from './application_router';
import { Navigator } from './navigator';
import { installBackKeys } from './navigator_back_key';
import { Routes } from './routers';
import { appStartedAt } from './start_time';

/** Set when no login token is stored; decided once, before the root view exists. */
export let needLogin = false;

export interface StartupDeps {
  /** The plain wait before anything else. */
  wait: (ms: number) => Promise<void>;
  /** Restores the stored login (UserManager.readSpInit). */
  readLogin: () => Promise<void>;
  /** The first page's module: the login page when `needLogin`, else the home page. */
  loadFirstPage: (needLogin: boolean) => Promise<ReactElement>;
  accessToken: () => string | null | undefined;
  /** The one-time set-up of the root object (logger, router, HTTP client). */
  setUp: () => void;
  /** Draws the root view. */
  render: (app: ReactElement) => void;
  styleStatusBar: () => Promise<void>;
  initPlatformState: () => Promise<void>;
}

// The wait ends `ms` after the app's code started to run: evaluating the entry is time the wait covers.
const sleep = (ms: number) =>
  new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, ms - (performance.now() - appStartedAt))));

// Each console line is costly (more so with a debugger attached), and so is masking a body for it: the
// exchange log is made and goes out in short batches when the page is idle, in order, never in the middle
// of the tap or the draw that caused it.
const PRINT_SLICE_MS = 8;
// When the page is idle, where the engine can tell (the log waits at most a second for it).
const later = (run: () => void) => void whenIdle(run, { fallbackMs: 0, timeoutMs: 1000 });

/** Prints lines later, in order; `defer` runs work that makes lines at the same later time, in order too. */
export interface DeferredPrinter {
  (line: string): void;
  defer(work: () => void): void;
}

/**
 * `prepare` loads what the deferred work needs: it starts when the page is first idle, the lines wait
 * for it to settle.
 */
export function consolePrinter(
  print: (line: string) => void = (line) => console.log(line),
  prepare?: () => Promise<void>,
): DeferredPrinter {
  const queue: (string | (() => void))[] = [];
  let scheduled = false;
  let waiting = prepare !== undefined;
  // Lines made by deferred work take its place in the queue.
  let made: string[] | null = null;
  const schedule = () => {
    if (scheduled || waiting || queue.length === 0) return;
    scheduled = true;
    later(flush);
  };
  const flush = () => {
    const until = performance.now() + PRINT_SLICE_MS;
    let entry = queue.shift();
    while (entry !== undefined) {
      if (typeof entry === 'string') print(entry);
      else {
        made = [];
        try {
          entry();
        } catch (e) {
          made.push(`[log failed: ${e instanceof Error ? e.message : String(e)}]`);
        }
        queue.unshift(...made);
        made = null;
      }
      if (performance.now() >= until) break;
      entry = queue.shift();
    }
    scheduled = false;
    schedule();
  };
  const enqueue = (entry: string | (() => void)) => {
    if (made !== null && typeof entry === 'string') {
      made.push(entry);
      return;
    }
    queue.push(entry);
    schedule();
  };
  if (prepare !== undefined) {
    const load = prepare;
    later(() =>
      load()
        .catch((e: unknown) => console.warn('the exchange log failed to load', e))
        .then(() => {
          waiting = false;
          schedule();
        }),
    );
  }
  const printer = ((line: string) => enqueue(line)) as DeferredPrinter;
  printer.defer = (work) => enqueue(work);
  return printer;
}

/** Logger, route table and the single NetManager (production backend in a release build). */
export function setUpMyApp(): void {
  Log.init();
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  const printer = consolePrinter(undefined, () => interceptor.load());
  const interceptor = new DeferredNetInterceptor({
    request: true,
    requestHeader: true,
    requestBody: true,
    responseHeader: true,
    responseBody: true,
    error: true,
    logPrint: printer,
    defer: printer.defer,
  });
  const baseUrl = Utils.productReleaseEnv() ? BuildConfig.baseUrlProduction : BuildConfig.baseUrlTest;
  new NetBuilder()
    .setMultiPartFileConverter(new MyMultiPartFileConverter())
    .setParser(new MyParse())
    .addInterceptor(interceptor)
    .build(baseUrl);
}

/** Android draws the pages under a transparent status bar; its content follows the top route. */
export async function styleStatusBar(): Promise<void> {
  try {
    if (isAndroid()) await statusBar.setTransparent();
  } catch (e) {
    console.warn('status bar styling failed', e);
  }
}

let platformStarted: Promise<void> | null = null;

/**
 * WeChat registration and installed check, analytics, push. A failing WeChat check stops nothing. Their
 * code loads now, after the first page is drawn, not with the start of the app.
 */
export function initPlatformState(): Promise<void> {
  platformStarted ??= (async () => {
    const modules = await Promise.all([
      import('../platform/wechat/wechat'),
      import('../platform/umeng/umeng'),
      import('../util/jpush_task_notification_manager'),
    ]).catch((e: unknown) => console.warn('platform set-up failed to load', e));
    if (!modules) return;
    const [{ weChat }, { umeng }, { JPushTaskNotificationManager }] = modules;
    void weChat
      .register({
        appId: BuildConfig.wechatAppId,
        universalLink: BuildConfig.iosUniversalLink,
        doOnAndroid: true,
        doOnIOS: true,
      })
      .catch((e) => console.warn('wechat registration failed', e));
    try {
      const installed = await weChat.isInstalled();
      Log.v(`wechat is installed ${installed}`);
    } catch (e) {
      console.warn('wechat installed check failed', e);
    }
    void umeng
      .init({
        androidAppKey: BuildConfig.umengAndroidKey,
        iosAppKey: BuildConfig.umengIosKey,
        channel: platformName() === 'android' ? 'Android' : 'iOS',
        encrypt: false,
        logEnabled: true,
      })
      .catch((e) => console.warn('analytics start failed', e));
    try {
      await JPushTaskNotificationManager.instance.setupJPush();
    } catch (e) {
      console.warn('push set-up failed', e);
    }
  })();
  return platformStarted;
}

/** Tests only: let initPlatformState run again. */
export function resetPlatformStateForTests(): void {
  platformStarted = null;
  needLogin = false;
}

let started: Promise<void> | null = null;

// Long enough for the login page's first paint to come first.
const HOME_PRELOAD_DELAY_MS = 300;

function isMissing(token: string | null | undefined): boolean {
  return token === null || token === undefined || token === '';
}

/** The entry point; resolves when the root view is drawn and the status bar styled. Runs once. */
export function main(deps: Partial<StartupDeps> & Pick<StartupDeps, 'render'>): Promise<void> {
  started ??= runStartup(deps);
  return started;
}

/** Tests only. */
export function resetStartupForTests(): void {
  started = null;
  resetPlatformStateForTests();
}

async function runStartup(given: Partial<StartupDeps> & Pick<StartupDeps, 'render'>): Promise<void> {
  const deps: StartupDeps = {
    wait: sleep,
    readLogin: () => UserManager.getInstance().readSpInit(),
    loadFirstPage: loadPageToShow,
    accessToken: () => UserManager.getInstance().accessToken,
    setUp: setUpMyApp,
    styleStatusBar,
    initPlatformState,
    ...given,
  };
  if (isNative()) void textZoom.set(1).catch((e) => console.warn('text zoom failed', e));
  // The stored login is read during the wait, so that the first page's module loads meanwhile.
  const waited = deps.wait(1000);
  const firstPage = deps
    .readLogin()
    .then(
      () => isMissing(deps.accessToken()),
      (e: unknown) => {
        // An unreadable store is treated as no stored login: the user signs in again.
        console.warn('reading the stored login failed', e);
        return true;
      },
    )
    .then((need) => ({ need, page: deps.loadFirstPage(need) }));
  // Nobody waits for the module before the wait is over: a failure is taken up below.
  void firstPage.then(({ page }) => page.catch(() => {}));
  await waited;
  const loaded = await firstPage;
  needLogin = loaded.need;
  Log.v(needLogin ? '###########需要登录###########' : '###########不需要登录###########');
  deps.setUp();
  installBackKeys({ escapeKey: isDevBuild });
  // The one place the status-bar content is set: it follows the route on top (a dialog or pop-up keeps
  // the style of the page below it).
  Navigator.onTopChange((top) => {
    if (top) void statusBar.setContent(top.statusBarStyle).catch(() => {});
  });
  // Measured before the first page draws, so no conversion ever reads the defaults.
  ScreenUtil.init();
  // One more try if the module failed to load (it is part of the installed bundle).
  const page = await loaded.page.catch(() => deps.loadFirstPage(needLogin));
  // The first page appears as it is, without the page transition.
  Navigator.replaceAll(page, { ...firstPageOptions(needLogin), transitionMs: 0 });
  deps.render(<MyApp onStart={() => void deps.initPlatformState()} />);
  // The login page leads to the home page: its module is made ready while the user types.
  if (needLogin) setTimeout(() => void preloadHomePage().catch(() => {}), HOME_PRELOAD_DELAY_MS);
  if (isNative()) void SplashScreen.hide().catch(() => {});
  await deps.styleStatusBar();
}

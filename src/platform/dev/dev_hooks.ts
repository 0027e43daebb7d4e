// Development and test builds only (main imports this module behind a build-mode check, so a release
// bundle holds none of it): window.__dev drives the web implementations of the platform layers.
//
//   __dev.wechat.installed = false;                 // WeChat not installed
//   __dev.wechat.openid = 'newuser01';              // authorisation code "webwx.newuser01.<nonce>"
//   __dev.wechat.auth = 'cancel';                   // 'ok' | 'cancel' | 'denied'
//   __dev.wechat.emit({ type: 'auth', errCode: 0, code, state }); // a response as if WeChat sent it
//   __dev.wechat.pay = 'cancel';                    // 'success' | 'cancel' | 'fail' | 'none' (settled at the stand-in)
//   __dev.alipay.outcome = 'cancel';                // also 'network', 'processing', 'none'; or __dev.alipay.answer = { resultStatus, memo }
//   __dev.alipay.error = 'boom';                    // the pay call fails
//   __dev.push.open({ contentType: 2 });            // the user opens a notification with these extras
//   __dev.push.launchNotification = { extras: {...} };
//   __dev.back();                                   // the back key
//   await __dev.settled();                          // every page opening asked for has had its turn
//   __dev.pages.MinePages.aboutRumo();              // opens a page through its page table
//   __dev.roomPages.rentRoomPage('A座', 'images/work_blue.png', 201); // a page of the rooms table
//   __dev.statusBar                                 // the last status-bar requests
//
// A test may preset answers before the app loads (page.addInitScript): window.__dev = { wechat:
// { installed: false } } is taken over when the hooks are installed, before the first page asks.
import { MinePages } from '../../route/mine/mine_router';
import { MsgPages } from '../../route/msg_router';
import { Navigator } from '../../route/navigator';
import { RoomPages } from '../../route/room_router';
import { jpush } from '../jpush/jpush';
import { JPushWeb } from '../jpush/jpush_web';
import { type StatusBarPlatform, statusBar } from '../status_bar/status_bar';
import type { StatusBarWeb } from '../status_bar/status_bar_web';
import { type WeChatResponse, weChat } from '../wechat/wechat';
import { WeChatWeb } from '../wechat/wechat_web';
import { devSettings } from './dev_settings';

function takeOver(target: object, preset: unknown): void {
  if (typeof preset !== 'object' || preset === null) return;
  for (const [key, value] of Object.entries(preset)) {
    if (key in target) (target as Record<string, unknown>)[key] = value;
  }
}

export function installDevHooks(): void {
  const w = window as unknown as Record<string, unknown>;
  const preset = w.__dev as Partial<Record<'wechat' | 'alipay' | 'push', unknown>> | undefined;
  if (preset && typeof preset === 'object') {
    takeOver(devSettings.wechat, preset.wechat);
    takeOver(devSettings.alipay, preset.alipay);
    takeOver(devSettings.push, preset.push);
  }
  w.__dev = createDevHooks();
}

/** What window.__dev offers: the end-to-end tests reach it through e2e/dev.ts. */
export type DevHooks = ReturnType<typeof createDevHooks>;

function createDevHooks() {
  return {
    /** Page transitions on or off. */
    transitions: (on: boolean): void => Navigator.setTransitionsEnabled(on),
    wechat: Object.assign(devSettings.wechat, {
      emit(response: WeChatResponse): void {
        if (weChat instanceof WeChatWeb) weChat.emit(response);
      },
    }),
    alipay: devSettings.alipay,
    push: Object.assign(devSettings.push, {
      open(extras: unknown): void {
        if (jpush instanceof JPushWeb) jpush.open(extras);
      },
    }),
    /** Page tables, for tests of pages whose way in is not built yet or not under test. */
    pages: { MinePages, MsgPages },
    back: (): Promise<boolean> => Navigator.back(),
    /** Resolves at the frame after every page opening asked for so far has had its turn. */
    settled: async (): Promise<void> => {
      await Navigator.loadsSettled();
      await new Promise<void>((done) => requestAnimationFrame(() => done()));
    },
    /** How often the app has asked whether WeChat is installed. */
    wechatInstalledChecks: (): number => (weChat instanceof WeChatWeb ? weChat.installedChecks : 0),
    /** The rooms page table, for tests that open a page whose opener lies elsewhere. */
    roomPages: RoomPages,
    get depth(): number {
      return Navigator.depth;
    },
    // The web one records the last requests.
    statusBar: statusBar as StatusBarPlatform & Partial<Pick<StatusBarWeb, 'content'>>,
  };
}

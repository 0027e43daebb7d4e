// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClearMsgEvent } from './event_bus/clear_msg_event';
import { eventBus } from './event_bus/event_bus_util';
import { LogoutEvent } from './event_bus/logout_event';
import { RefreshMainEvent } from './event_bus/refresh_main_event';
import { UserManager } from './net/user_manager';
import { Navigator, NavigatorHost } from './route/navigator';
import { RumoMainRoute } from './rumo_main';
import { connect, type Stores } from './testing/account_backend';
import { ScriptedBackend } from './testing/loopback_server';
import { settle } from './testing/test_hooks';
import { SPUtil } from './util/sp_util';

vi.mock('./route/login_page', () => ({ LoginPage: () => <div className="login-page">LOGIN PAGE</div> }));

const QUERIES = ['message/list', 'homepage/carousel/list', 'user/baseInfo', 'user/room/roomList'];
const backend = new ScriptedBackend();
let stores: Stores;

const ok = (data: Record<string, unknown>) => ({ body: { errcode: 200, errmsg: 'OK', ...data } });
const rooms = ok({
  results: [
    { userRoomId: 1, roomId: 101, type: 1, roomLocation: '禾栖花园 3栋2单元 1502', relation: 1, isDefault: 1 },
    { userRoomId: 2, roomId: 102, type: 1, roomLocation: '禾栖花园 5栋1单元 0801', relation: 2, isDefault: 0 },
  ],
});

beforeAll(() => backend.start());
afterAll(() => backend.stop());
beforeEach(() => {
  backend.requests.length = 0;
  stores = connect(backend);
  UserManager.getInstance().accessToken = 'tok-1';
  backend
    .on(
      'message/list',
      ok({ unreadFlag: 1, results: [{ id: 1, type: 1, jumpType: 1, title: '停水通知', readFlag: 0 }] }),
    )
    .on('homepage/carousel/list', ok({ results: [] }))
    .on('user/baseInfo', ok({ mobileNo: '13800138000', nickName: '小禾', portrait: '' }))
    .on('user/room/roomList', rooms);
  Navigator.resetForTests();
  Navigator.setTransitionsEnabled(false);
  eventBus.resetForTests();
  // jsdom draws no text: ten pixels a character.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ font: '', measureText: (t: string) => ({ width: t.length * 10 }) }) as unknown as CanvasRenderingContext2D,
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const count = (path: string) => backend.requests.filter((r) => r.path === path).length;

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 5)));
  if (!check()) throw new Error(`timed out waiting for ${what}`);
}

async function openHome() {
  const view = render(
    <StrictMode>
      <NavigatorHost />
    </StrictMode>,
  );
  act(() => void Navigator.replaceAll(<RumoMainRoute />));
  const label = () => view.container.querySelector('.main-bind-room-view')?.textContent;
  const dot = () => view.container.querySelector('.main-msg-unread')?.getAttribute('data-unread');
  await until(() => label() === '禾栖花园 3栋2单元 1502' && dot() !== undefined, 'the first load');
  return { view, label, dot };
}

describe('home page events', () => {
  it('loads once on its first show, with the default room and the unread mark', async () => {
    const { view, dot } = await openHome();
    await act(settle);
    for (const path of QUERIES) expect(count(path), path).toBe(1);
    expect(dot()).toBe('1');
    // No slides: a spacer in their place, the default background.
    expect(view.container.querySelector('.main-carousel-spacer')).not.toBeNull();
    expect(view.container.querySelector('.main-header-blur-view')?.getAttribute('data-blur')).toBe('off');
  });

  it('ClearMsgEvent drops the mark only at the next redraw', async () => {
    const { dot } = await openHome();
    eventBus.fire(new ClearMsgEvent());
    await act(settle);
    expect(dot()).toBe('1');
    // The next load keeps the cleared flag when the messages do not answer.
    backend.on('message/list', { body: { errcode: 500, errmsg: '忙' } });
    eventBus.fire(new RefreshMainEvent());
    await until(() => count('user/room/roomList') === 2, 'the reload');
    await until(() => dot() === '0', 'the redraw');
  });

  it('RefreshMainEvent reloads the home page under another page', async () => {
    await openHome();
    act(() => void Navigator.push(<div className="over">OVER</div>));
    backend.requests.length = 0;
    eventBus.fire(new RefreshMainEvent());
    await until(() => QUERIES.every((p) => count(p) === 1), 'the four queries');
    expect(Navigator.depth).toBe(2);
  });

  it('several LogoutEvents replace the stack once with the login page and clear the token', async () => {
    const { view } = await openHome();
    act(() => void Navigator.push(<div>OVER</div>));
    const replaceAll = vi.spyOn(Navigator, 'replaceAll');
    for (let i = 0; i < 3; i++) eventBus.fire(new LogoutEvent());
    await act(settle);
    expect(replaceAll).toHaveBeenCalledTimes(1);
    expect(Navigator.depth).toBe(1);
    expect(view.container.querySelector('.login-page')).not.toBeNull();
    expect(view.container.querySelector('.rumo-main')).toBeNull();
    expect(UserManager.getInstance().accessToken).toBe('');
    expect(await SPUtil.getValue('user_info_token')).toBe('');
    expect(stores.secure.writes.at(-1)).toEqual({ key: 'user_info_token', value: expect.any(String) });

    // The page that went hears nothing any more.
    backend.requests.length = 0;
    eventBus.fire(new RefreshMainEvent());
    await act(settle);
    expect(backend.requests).toEqual([]);
  });
});

// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentOnlinePages } from '../rent_online/rent_online_router';
import { AccountPages } from './account_router';
import { MinePages } from './mine/mine_router';
import { MsgPages } from './msg_router';
import { Navigator } from './navigator';
import { RoomPages } from './room_router';

vi.mock('../rumo_main', () => ({ RumoMainRoute: () => null }));

type Loader = () => Promise<ReactElement>;
let loaded: ReactElement[];

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.replaceAll(<div>root</div>);
  loaded = [];
  // Every entry goes through the loaded opener; what it loads is recorded.
  for (const method of ['pushLoaded', 'replaceAllLoaded'] as const) {
    const real = Navigator[method];
    vi.spyOn(Navigator, method).mockImplementation((load: Loader, options) =>
      real.call(
        Navigator,
        async () => {
          const page = await load();
          loaded.push(page);
          return page;
        },
        options,
      ),
    );
  }
});
afterEach(() => vi.restoreAllMocks());

const until = async (check: () => boolean) => {
  // Generous: the first load of a page's module graph is slow on a busy machine.
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });
};

// [entry, how it is called, the page's module, its export, the page's arguments]
const pushed: [string, () => Promise<unknown>, () => Promise<Record<string, unknown>>, string, object][] = [
  ['AccountPages.register', () => AccountPages.register(), () => import('./register_page'), 'RegisterPage', {}],
  [
    'AccountPages.findPassword',
    () => AccountPages.findPassword(),
    () => import('./find_password_page'),
    'FindPasswordPage',
    {},
  ],
  ['AccountPages.bindPhone', () => AccountPages.bindPhone(), () => import('./bind_phone_page'), 'BindPhonePage', {}],
  [
    'AccountPages.bindIdentity',
    () => AccountPages.bindIdentity(),
    () => import('./bind_identity_page'),
    'BindIdentityPage',
    {},
  ],
  [
    'AccountPages.protocol',
    () => AccountPages.protocol('PrivacyAgreement'),
    () => import('./protocol_route'),
    'ProtocolRoute',
    { type: 1 },
  ],
  [
    'RoomPages.bindHouse',
    () => RoomPages.bindHouse('MyHouse'),
    () => import('./bind_house_page'),
    'BindHousePage',
    { prePage: 1 },
  ],
  [
    'RoomPages.bindRentRoom',
    () => RoomPages.bindRentRoom('RegisterBind'),
    () => import('./bind_rent_room_page'),
    'BindRentRoomPage',
    { prePage: 0 },
  ],
  ['RoomPages.myHouse', () => RoomPages.myHouse(), () => import('./my_hourse_page'), 'MyHousePage', {}],
  ['RoomPages.myRent', () => RoomPages.myRent(), () => import('./my_rent_page'), 'MyRentPage', {}],
  ['MsgPages.systemMsg', () => MsgPages.systemMsg(), () => import('./mine/system_msg_page'), 'SystemMsgRout', {}],
  [
    'MsgPages.html',
    () => MsgPages.html('carousel', 7),
    () => import('./html_page'),
    'HtmlRoute',
    { htmlType: 'carousel', id: 7 },
  ],
  [
    'MsgPages.web',
    () => MsgPages.web('http://127.0.0.1/a', '轮播图详情'),
    () => import('./web_page'),
    'WebRoute',
    { url: 'http://127.0.0.1/a', title: '轮播图详情' },
  ],
  ['MinePages.mine', () => MinePages.mine(), () => import('./mine/mine_page'), 'MineRoute', {}],
  [
    'RentOnlinePages.rentOnlineList',
    () => RentOnlinePages.rentOnlineList(),
    () => import('../rent_online/page/rent_online_list_page'),
    'RentOnlineListPage',
    {},
  ],
  [
    'RentOnlinePages.payRecord',
    () => RentOnlinePages.payRecord(),
    () => import('../rent_online/page/pay_record_page'),
    'PayRecordPage',
    {},
  ],
];

describe('page tables', () => {
  it.each(pushed)('%s pushes its page with its arguments', async (_name, open, module, name, props) => {
    const closed = open();
    await until(() => Navigator.depth === 2);
    expect(Navigator.pushLoaded).toHaveBeenCalledTimes(1);
    expect(loaded[0].type).toBe((await module())[name]);
    expect(loaded[0].props).toEqual(props);
    // Its promise is the page's: it resolves when the page closes.
    Navigator.pop();
    await expect(closed).resolves.toBeUndefined();
  });

  it.each(pushed)('%s opens nothing on a stack replaced while it loads', async (_name, open) => {
    const closed = open();
    Navigator.replaceAll(<div>login</div>);
    await expect(closed).resolves.toBeUndefined();
    expect(loaded).toHaveLength(1);
    expect(Navigator.depth).toBe(1);
  });

  it('AccountPages.login replaces the stack with the login page, dark status-bar content on it', async () => {
    const tops: string[] = [];
    Navigator.onTopChange((top) => tops.push(`${top?.kind}:${top?.statusBarStyle}`));
    Navigator.open(<div>over</div>);
    void AccountPages.login();
    await until(() => loaded.length === 1 && Navigator.depth === 1);
    expect(loaded[0].type).toBe((await import('./login_page')).LoginPage);
    expect(tops.at(-1)).toBe('page:dark');
    // A dialog over it keeps that style.
    Navigator.showDialog(<div>登录中</div>);
    expect(tops.at(-1)).toBe('dialog:dark');
  });

  it('AccountPages.login is dropped when the stack was replaced while it loaded', async () => {
    const done = AccountPages.login();
    Navigator.replaceAll(<div>home</div>);
    await expect(done).resolves.toBeUndefined();
    expect(Navigator.depth).toBe(1);
    expect(loaded).toHaveLength(1);
  });
});

// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RentOnlinePages } from '../rent_online/rent_online_router';
import { PicSwiperItem } from '../widget/extendphoto/model/pic_swiper_item';
import { AccountPages } from './account_router';
import { MinePages } from './mine/mine_router';
import { MsgPages } from './msg_router';
import { type LoadedRouteOptions, Navigator } from './navigator';
import { RoomPages } from './room_router';

vi.mock('../rumo_main', () => ({ RumoMainRoute: () => null }));

type Loader = () => Promise<ReactElement>;
const PICKED = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };
let loaded: ReactElement[];

beforeEach(() => {
  Navigator.resetForTests();
  Navigator.replaceAll(<div>root</div>);
  loaded = [];
  // Every entry goes through the loaded opener; what it loads is recorded.
  for (const method of ['pushLoaded', 'replaceAllLoaded'] as const) {
    const real = Navigator[method];
    vi.spyOn(Navigator, method).mockImplementation((load: Loader, options?: LoadedRouteOptions) =>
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

// A page's first load transforms its modules, which takes seconds on a busy machine.
const until = async (check: () => boolean) => {
  await vi.waitFor(() => expect(check()).toBe(true), { timeout: 10_000 });
};

const PICS = [
  new PicSwiperItem('http://127.0.0.1/files/a.png', 'tag0'),
  new PicSwiperItem('http://127.0.0.1/files/b.png', 'tag1'),
];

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
  [
    'RoomPages.rentRoomPage',
    () => RoomPages.rentRoomPage('禾栖科技园 A座 1203', 'images/work_blue.png', 201),
    () => import('./rent_room_page'),
    'RentRoomPage',
    { roomLocation: '禾栖科技园 A座 1203', roomIcon: 'images/work_blue.png', roomId: 201 },
  ],
  [
    'RoomPages.contractInfoPage',
    () => RoomPages.contractInfoPage(16),
    () => import('./contract_info_page'),
    'ContractInfoPage',
    { contractId: 16 },
  ],
  [
    'RoomPages.picSwiperPage',
    () => RoomPages.picSwiperPage(1, PICS),
    () => import('./pic_swiper_route'),
    'PicSwiperPage',
    { index: 1, pics: PICS },
  ],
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
  ['MinePages.mineMsg', () => MinePages.mineMsg(), () => import('./mine/mine_msg_page'), 'MineMsgRoute', {}],
  [
    'MinePages.editUsername',
    () => MinePages.editUsername({ initialValue: '禾小栖', title: '设置昵称', hint: '请输入昵称' }),
    () => import('./mine/edit_username_page'),
    'EditUsernameRoute',
    { initialValue: '禾小栖', title: '设置昵称', hint: '请输入昵称' },
  ],
  [
    'MinePages.cropImage',
    () => MinePages.cropImage(PICKED),
    () => import('./crop_image_page'),
    'CropImageRoute',
    { file: PICKED },
  ],
  ['MinePages.editPwd', () => MinePages.editPwd(), () => import('./mine/edit_pwd_page'), 'EditPwdRoute', {}],
  [
    'MinePages.editPwdEnsure',
    () => MinePages.editPwdEnsure(),
    () => import('./mine/edit_pwd_ensure_page'),
    'EditPwdEnsureRoute',
    {},
  ],
  [
    'MinePages.changePhone',
    () => MinePages.changePhone(),
    () => import('./mine/edit_phone_page'),
    'ChangePhoneRoute',
    {},
  ],
  [
    'MinePages.changeEnsurePhone',
    () => MinePages.changeEnsurePhone(),
    () => import('./mine/edit_ensurephone_page'),
    'ChangeEnsurePhoneRoute',
    {},
  ],
  ['MinePages.aboutRumo', () => MinePages.aboutRumo(), () => import('./mine/about_rumo_page'), 'AboutRumoRoute', {}],
  ['MsgPages.versionList', () => MsgPages.versionList(), () => import('./version_page'), 'VersionListRoute', {}],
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
  [
    'RentOnlinePages.payOnlineAdvance',
    () => RentOnlinePages.payOnlineAdvance(),
    () => import('../rent_online/page/pay_online_advance_page'),
    'PayOnlineAdvancePage',
    {},
  ],
  [
    'RentOnlinePages.pay',
    () => RentOnlinePages.pay({ roomId: 101, orderPayId: 9, orderPayAmount: 100, toPayTypePage: 'UnpaidBillToPay' }),
    () => import('../rent_online/page/pay_page'),
    'PayPage',
    { roomId: 101, orderPayId: 9, orderPayAmount: 100, toPayTypePage: 'UnpaidBillToPay' },
  ],
  [
    'RentOnlinePages.rentOnlineDetail',
    () => RentOnlinePages.rentOnlineDetail(401),
    () => import('../rent_online/page/rent_online_detail_page'),
    'RentOnlineDetailPage',
    { billId: 401 },
  ],
];

describe('page tables', () => {
  // The pages' modules load once before the tests, so that a slow first transform on a busy machine does
  // not count against a test's wait.
  beforeAll(async () => {
    await Promise.all(pushed.map(([, , module]) => module()));
  }, 60_000);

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

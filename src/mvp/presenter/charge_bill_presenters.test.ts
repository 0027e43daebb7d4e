// The records and bill-detail presenters against the stand-in backend (faults by its test controls).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type StandIn, startStandIn } from '../../../server/app';
import { DEMO_MOBILE, DEMO_PASSWORD, md5Upper, SECOND_MOBILE } from '../../../server/fixtures';
import type { Fault } from '../../../server/test_controls';
import { NetBuilder } from '../../httpclient/net_builder';
import { NetManager } from '../../httpclient/net_manager';
import { AgainstSourceList, ResChargeBillOneDetail } from '../../models/response/response_charge_bill_one_detail';
import { MyParse } from '../../net/my_parse';
import { NetInterceptor } from '../../net/net_interceptor';
import { UserManager } from '../../net/user_manager';
import { recordingView } from '../../testing/account_backend';
import type { IChargeBillHistoryView } from '../contract/charge_bill_history_contract';
import type { IChargeBillOneDetailView } from '../contract/charge_bill_one_detail_contract';
import { ChargeBillHistoryPresenter } from './charge_bill_history_presenter';
import { ChargeBillOneDetailPresenter } from './charge_bill_one_detail_presenter';

const HISTORY = 'charge/bill/queryUserHistoryBill';
let standIn: StandIn;

async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${standIn.origin}/__test/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}
const fault = (f: Fault) => control('POST', 'faults', f);
const historyQueries = async () =>
  ((await control('GET', 'requests')) as { path: string; rawQuery: string }[])
    .filter((r) => r.path === HISTORY)
    .map((r) => r.rawQuery);

async function signIn(mobileNo = DEMO_MOBILE): Promise<void> {
  const res = await fetch(`${standIn.apiBase}user/login`, {
    method: 'POST',
    body: JSON.stringify({ mobileNo, password: md5Upper(DEMO_PASSWORD), clientNo: 2, clientVersionNo: 1 }),
  });
  UserManager.getInstance().accessToken = ((await res.json()) as { accessToken: string }).accessToken;
}

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testControls: true, log: () => {} });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await control('POST', 'reset');
  NetManager.resetForTests();
  UserManager.resetForTests();
  new NetBuilder()
    .setParser(new MyParse())
    .addInterceptor(new NetInterceptor({ logPrint: () => {} }))
    .build(standIn.apiBase);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await signIn();
});
afterEach(() => vi.restoreAllMocks());

function historyPresenter() {
  const presenter = new ChargeBillHistoryPresenter();
  const view = recordingView<IChargeBillHistoryView>();
  presenter.onAttachView(view);
  return { presenter, view };
}
const monthsOf = (p: ChargeBillHistoryPresenter) => p.historyList.map((m) => m.month);

describe('the bound rooms', () => {
  it('fill the room names in reply order, then tell the page', async () => {
    const { presenter, view } = historyPresenter();
    await presenter.getMyRentRoomList();
    expect(presenter.bindRoomList.map((r) => [r.roomId, r.isDefault])).toEqual([
      [101, 1],
      [102, 0],
      [201, 0],
      [202, 0],
    ]);
    expect(presenter.roomNameList).toEqual([
      '禾栖花园 3栋2单元 1502',
      '禾栖花园 5栋1单元 0801',
      '禾栖科技园 A座 1203',
      '禾栖商业街 12号铺',
    ]);
    expect(view.calls).toEqual(['getMyRentRoomListSuccess']);
  });

  it.each([
    ['a refusal', { reply: { status: 200, body: { kind: 'json', value: { errcode: 500, errmsg: '系统繁忙' } } } }],
    ['no reply', { drop: true }],
    [
      'a room without a location',
      { reply: { status: 200, body: { kind: 'json', value: { results: [{ roomId: 9 }] } } } },
    ],
  ] as const)('after %s still tell the page', async (name, f) => {
    await fault({ path: 'user/room/roomList', ...f });
    const { presenter, view } = historyPresenter();
    await presenter.getMyRentRoomList();
    expect(presenter.roomNameList).toEqual(name === 'a room without a location' ? [''] : []);
    expect(view.calls).toEqual(['getMyRentRoomListSuccess']);
  });

  it('are none after a reply of the wrong shape, which is told before the page hears of the rooms', async () => {
    await fault({
      path: 'user/room/roomList',
      times: 1,
      reply: { status: 200, body: { kind: 'json', value: { results: [{ roomId: '101' }] } } },
    });
    const { presenter, view } = historyPresenter();
    await presenter.getMyRentRoomList();
    expect(presenter.bindRoomList).toEqual([]);
    expect(view.calls).toEqual(['showError 网络异常，请稍后重试', 'getMyRentRoomListSuccess']);
  });

  it('are none for an account without rooms', async () => {
    await signIn(SECOND_MOBILE);
    const { presenter, view } = historyPresenter();
    await presenter.getMyRentRoomList();
    expect([presenter.bindRoomList, presenter.roomNameList, view.calls]).toEqual([
      [],
      [],
      ['getMyRentRoomListSuccess'],
    ]);
  });
});

describe('the records query', () => {
  it('sends the room and the two dates as months, and keeps the months in reply order', async () => {
    const { presenter, view } = historyPresenter();
    await presenter.queryChargeBillHistory(101, '2020-01-01', '2026-12-16');
    expect(await historyQueries()).toEqual(['roomId=101&payStartMonth=2020-01&payEndMonth=2026-12']);
    expect(monthsOf(presenter)).toEqual(['2026-11', '2026-10', '2026-09', '2026-08', '2026-07', '2026-06']);
    expect(presenter.getOperatorHistoryBillByIndex(3)?.monthPayAmount).toBe(34000);
    expect([presenter.getOperatorHistoryBillByIndex(-1), presenter.getOperatorHistoryBillByIndex(6)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(view.calls).toEqual(['onQueryChargeBillHistorySuccess']);
  });

  it('sends an unreadable date as an empty month and room 0 as it is', async () => {
    const { presenter } = historyPresenter();
    await presenter.queryChargeBillHistory(0, 'soon', '2026-12-16');
    expect(await historyQueries()).toEqual(['roomId=0&payStartMonth=&payEndMonth=2026-12']);
    // An empty array is an empty body: no list at all, shown as none.
    expect(presenter.historyList).toEqual([]);
  });

  it('hands a refusal to the page with its message and leaves no months', async () => {
    const { presenter, view } = historyPresenter();
    await presenter.queryChargeBillHistory(101, '2020-01-01', '2026-12-16');
    await presenter.queryChargeBillHistory(101, '2026-05-01', '2026-04-01');
    expect(view.calls).toEqual(['onQueryChargeBillHistorySuccess', 'showErrorTip 开始月份不能晚于结束月份']);
    expect(presenter.historyList).toEqual([]);
  });

  it('takes only the latest reply when a slow query is overtaken', async () => {
    await fault({ path: HISTORY, delayMs: 150, times: 1 });
    const { presenter, view } = historyPresenter();
    const slow = presenter.queryChargeBillHistory(101, '2020-01-01', '2026-12-16');
    const fast = presenter.queryChargeBillHistory(102, '2020-01-01', '2026-12-16');
    await fast;
    expect(monthsOf(presenter)).toEqual(['2026-10']);
    await slow;
    expect(monthsOf(presenter)).toEqual(['2026-10']);
    expect(view.calls).toEqual(['onQueryChargeBillHistorySuccess']);
  });

  it('ends an overtaken query without a reply quietly, and tells the page when the latest gets none', async () => {
    await fault({ path: HISTORY, delayMs: 100, drop: true, times: 1 });
    const { presenter, view } = historyPresenter();
    const first = presenter.queryChargeBillHistory(101, '2020-01-01', '2026-12-16');
    await presenter.queryChargeBillHistory(102, '2020-01-01', '2026-12-16');
    await first;
    expect(view.calls).toEqual(['onQueryChargeBillHistorySuccess']);
    await fault({ path: HISTORY, drop: true, times: 1 });
    await presenter.queryChargeBillHistory(101, '2020-01-01', '2026-12-16');
    expect(view.calls).toEqual(['onQueryChargeBillHistorySuccess', 'showErrorTip 网络异常，请稍后重试']);
  });

  it('drops a refusal of an overtaken query', async () => {
    await fault({
      path: HISTORY,
      delayMs: 100,
      times: 1,
      reply: { status: 200, body: { kind: 'json', value: { errcode: 500, errmsg: '系统繁忙' } } },
    });
    const { presenter, view } = historyPresenter();
    const first = presenter.queryChargeBillHistory(101, '2020-01-01', '2026-12-16');
    await presenter.queryChargeBillHistory(102, '2020-01-01', '2026-12-16');
    await first;
    expect(view.calls).toEqual(['onQueryChargeBillHistorySuccess']);
    expect(monthsOf(presenter)).toEqual(['2026-10']);
  });

  it('drops a reply that comes after the page went', async () => {
    await fault({ path: HISTORY, delayMs: 50, times: 1 });
    const { presenter, view } = historyPresenter();
    const query = presenter.queryChargeBillHistory(101, '2020-01-01', '2026-12-16');
    presenter.onDetachView();
    await query;
    expect(view.calls).toEqual([]);
  });
});

describe('the bill detail', () => {
  function detailPresenter() {
    const presenter = new ChargeBillOneDetailPresenter();
    const view = recordingView<IChargeBillOneDetailView>();
    presenter.onAttachView(view);
    return { presenter, view };
  }

  it('asks by bill id and keeps the record', async () => {
    const { presenter, view } = detailPresenter();
    await presenter.queryChargeBillOneDetail(401);
    expect(presenter.resChargeBillOneDetail).toMatchObject({ status: 1, rentFreeDays: -1, againstAmount: 3000 });
    expect(presenter.getAgainstText()).toBe('（水费、电费冲抵）');
    expect(view.calls).toEqual(['onQueryChargeBillOneDetailSuccess']);
  });

  it('shows a refusal or no reply as an error and keeps no record', async () => {
    const { presenter, view } = detailPresenter();
    await presenter.queryChargeBillOneDetail(9999);
    await fault({ path: 'charge/bill/queryUserBillDetail', drop: true, times: 1 });
    await presenter.queryChargeBillOneDetail(401);
    expect(presenter.resChargeBillOneDetail).toBeUndefined();
    expect(view.calls).toEqual(['showError 账单不存在', 'showError 网络异常，请稍后重试']);
  });

  const source = (itemName?: string) => Object.assign(new AgainstSourceList(), { itemName, againstAmount: 100 });
  it.each([
    ['no sources', undefined, ''],
    ['an empty list', [], ''],
    ['two names', [source('水费'), source('电费')], '（水费、电费冲抵）'],
    ['names missing before the first', [source(), source(''), source('水费')], '（水费冲抵）'],
    ['a name missing after the first', [source('水费'), source(), source('电费')], '（水费、电费冲抵）'],
    ['no name at all', [source(), source('')], ''],
  ])('offset note with %s', (_name, list, text) => {
    const presenter = new ChargeBillOneDetailPresenter();
    presenter.resChargeBillOneDetail = Object.assign(new ResChargeBillOneDetail(), { againstSourceList: list });
    expect(presenter.getAgainstText()).toBe(text);
  });
});

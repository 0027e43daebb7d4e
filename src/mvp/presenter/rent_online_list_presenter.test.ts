import { describe, expect, it, vi } from 'vitest';
import { type BillListItem, ResUnpaidBill, type RoomListItem } from '../../models/response/response_unpaid_bill';
import { recordingView, recordingViewHolding, setUpAccountBackend } from '../../testing/account_backend';
import type { IRentOnlineListView } from '../contract/rent_online_list_contract';
import { RentOnlineListPresenter } from './rent_online_list_presenter';

const { backend } = setUpAccountBackend();

const ok = (data: Record<string, unknown> = {}) => ({ body: { errcode: 200, errmsg: 'OK', ...data } });

function attach() {
  const presenter = new RentOnlineListPresenter();
  const view = recordingView<IRentOnlineListView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

type BillSpec = { id?: number; payAmount?: number; delayingFee?: number; selected?: boolean };

/** A loaded record with the given rooms; `selected` bills are ticked. */
function loaded(presenter: RentOnlineListPresenter, rooms: { roomId?: number; bills: BillSpec[] }[]): void {
  presenter.resUnpaidBill = new ResUnpaidBill().fromJson({
    roomList: rooms.map((r) => ({
      roomId: r.roomId,
      billList: r.bills.map((b) => ({
        id: b.id,
        payAmount: b.payAmount,
        delayingFee: b.delayingFee,
        isSelected: b.selected ?? false,
      })),
    })),
  });
}

describe('loading the unpaid bills', () => {
  it('keeps the record and redraws; the flags start from their defaults', async () => {
    backend.on(
      'charge/bill/queryUserUnpaidBill',
      ok({
        roomNum: 2,
        billNum: 1,
        totalAmount: 500,
        roomList: [{ roomId: 7, billList: [{ id: 1, payAmount: 500 }] }],
      }),
    );
    const { presenter, view } = attach();
    await presenter.queryUnpaidBill();
    expect(view.calls).toEqual(['onQueryUnpaidBillSuccess']);
    const room = presenter.resUnpaidBill?.roomList?.[0] as RoomListItem;
    const bill = (room.billList ?? [])[0] as BillListItem;
    expect([room.isAllowsSelection, room.isAllBillSelected, bill.isSelected]).toEqual([true, false, false]);
    expect(backend.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', 'charge/bill/queryUserUnpaidBill', ''],
    ]);
  });

  it.each([
    ['refused', { body: { errcode: 500, errmsg: '服务繁忙' } } as const, ['showError 服务繁忙']],
    ['without a reply', 'drop' as const, []],
  ])('%s: no data is kept (the last load is dropped at the start)', async (_n, reply, calls) => {
    const { presenter, view } = attach();
    loaded(presenter, [{ roomId: 1, bills: [{ id: 1, payAmount: 1 }] }]);
    backend.on('charge/bill/queryUserUnpaidBill', reply);
    const loading = presenter.queryUnpaidBill();
    expect(presenter.resUnpaidBill).toBeNull();
    await loading;
    expect(presenter.resUnpaidBill).toBeNull();
    expect(view.calls).toEqual(calls);
  });

  it.each([
    ['a room that is null', { roomList: [null] }],
    ['a bill that is null', { roomList: [{ roomId: 1, billList: [null] }] }],
    ['a text for an amount', { roomList: [{ roomId: 1, billList: [{ id: 1, payAmount: '12.00' }] }] }],
  ])('a reply that cannot be read as bills (%s): the failure is told, no data kept', async (_n, data) => {
    const { presenter, view } = attach();
    backend.on('charge/bill/queryUserUnpaidBill', ok(data));
    await presenter.queryUnpaidBill();
    expect(presenter.resUnpaidBill).toBeNull();
    expect(view.calls).toEqual(['showError 网络异常，请稍后重试']);
  });

  it('a reply after the page went is dropped', async () => {
    backend.on('charge/bill/queryUserUnpaidBill', ok({ roomNum: 1 }));
    const { presenter, view } = attach();
    const loading = presenter.queryUnpaidBill();
    presenter.onDetachView();
    await loading;
    expect(view.calls).toEqual([]);
  });
});

describe('the total of the bottom bar', () => {
  it.each<[string, { roomId?: number; bills: BillSpec[] }[], number, string]>([
    ['no room selected', [{ roomId: 1, bills: [{ id: 1, payAmount: 100, selected: true }] }], -1, '0.00'],
    [
      'the selected bills of that room only, without their late fees',
      [
        {
          roomId: 1,
          bills: [
            { id: 1, payAmount: 12345, delayingFee: 500, selected: true },
            { id: 2, payAmount: 5 },
          ],
        },
        { roomId: 2, bills: [{ id: 3, payAmount: 999, selected: true }] },
      ],
      0,
      '123.45',
    ],
    ['a sum of 0', [{ roomId: 1, bills: [{ id: 1, payAmount: 0, selected: true }] }], 0, '0.00'],
    ['a sum below 0', [{ roomId: 1, bills: [{ id: 1, payAmount: -5, selected: true }] }], 0, '0.00'],
    ['a room beyond the list', [{ roomId: 1, bills: [{ id: 1, payAmount: 100, selected: true }] }], 1, '0.00'],
    [
      'cents add without drift',
      [{ roomId: 1, bills: [10, 20, 30].map((p, i) => ({ id: i, payAmount: p, selected: true })) }],
      0,
      '0.60',
    ],
  ])('%s: %s', (_n, rooms, index, text) => {
    const { presenter } = attach();
    loaded(presenter, rooms);
    expect(presenter.getPayTotalAmount(index)).toBe(text);
  });

  it('no record yet: 0.00', () => {
    expect(attach().presenter.getPayTotalAmount(0)).toBe('0.00');
  });
});

describe('creating the order', () => {
  it.each<[string, { roomId?: number; bills: BillSpec[] }[], number, string[]]>([
    ['no room selected', [{ roomId: 1, bills: [{ id: 1, payAmount: 100, selected: true }] }], -1, []],
    ['nothing selected', [{ roomId: 1, bills: [{ id: 1, payAmount: 100 }] }], 0, ['showError 缴费金额不能小于0']],
    [
      'a sum of 0',
      [{ roomId: 1, bills: [{ id: 1, payAmount: 0, selected: true }] }],
      0,
      ['showError 缴费金额不能小于0'],
    ],
    [
      'the amount is checked before the room',
      [{ roomId: 0, bills: [{ id: 1, payAmount: -1, selected: true }] }],
      0,
      ['showError 缴费金额不能小于0'],
    ],
    [
      'a room id of 0',
      [{ roomId: 0, bills: [{ id: 1, payAmount: 100, selected: true }] }],
      0,
      ['showError 房间ID为空，暂不能缴费'],
    ],
    ['no room id', [{ bills: [{ id: 1, payAmount: 100, selected: true }] }], 0, ['showError 房间ID为空，暂不能缴费']],
    [
      'bills without ids',
      [{ roomId: 3, bills: [{ payAmount: 100, selected: true }] }],
      0,
      ['showError 缴费项为空，暂不能缴费'],
    ],
    [
      'a room beyond the list',
      [{ roomId: 3, bills: [{ id: 1, payAmount: 100, selected: true }] }],
      4,
      ['showError 缴费金额不能小于0'],
    ],
  ])('%s: no dialog, no request', async (_n, rooms, index, calls) => {
    const { presenter, view } = attach();
    loaded(presenter, rooms);
    await presenter.queryChargeCreateOrder(index);
    expect(view.calls).toEqual(calls);
    expect(backend.requests).toEqual([]);
  });

  it('sends the sum and the ids of the selected bills in list order, then opens the payment page', async () => {
    backend.on('charge/order/createOrder', ok({ orderPayId: 9001, orderPayAmount: 35123 }));
    const { presenter, view } = attach();
    loaded(presenter, [
      { roomId: 5, bills: [{ id: 1, payAmount: 1, selected: true }] },
      {
        roomId: 7,
        bills: [
          { id: 101, payAmount: 35000, delayingFee: 350, selected: true },
          { id: 102, payAmount: 100, selected: true },
          { id: 103, payAmount: 7 },
          { id: 104, payAmount: 8 },
          { id: 105, payAmount: 23, selected: true },
        ],
      },
    ]);
    await presenter.queryChargeCreateOrder(1);
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'charge/order/createOrder', '{"payAmount":35123,"roomId":7,"billIds":"101,102,105"}'],
    ]);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'onChargeCreateOrderSuccess 7 9001 35123']);
  });

  it.each([
    [
      'refused',
      { body: { errcode: 500, errmsg: '账单已缴费或已失效，请刷新后重试' } } as const,
      '账单已缴费或已失效，请刷新后重试',
    ],
    ['a reply without a record', { body: '' } as const, '数据错误，请稍后重试'],
    ['a record without an order id', ok({ orderPayAmount: 100 }), '数据错误，请稍后重试'],
    ['no reply', 'drop' as const, '网络异常，请稍后重试'],
    ['a reply that fails conversion', ok({ orderPayId: '9001' }), '网络异常，请稍后重试'],
  ])('%s: the dialog closes and "%s" shows', async (_n, reply, text) => {
    backend.on('charge/order/createOrder', reply);
    const { presenter, view } = attach();
    loaded(presenter, [{ roomId: 7, bills: [{ id: 1, payAmount: 100, selected: true }] }]);
    await presenter.queryChargeCreateOrder(0);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', `showError ${text}`]);
    // The selection stays for another try.
    expect(presenter.getPayTotalAmount(0)).toBe('1.00');
  });

  it('a second tap while the order is under way sends nothing', async () => {
    backend.on('charge/order/createOrder', ok({ orderPayId: 1, orderPayAmount: 100 }));
    const { presenter, view } = attach();
    loaded(presenter, [{ roomId: 7, bills: [{ id: 1, payAmount: 100, selected: true }] }]);
    await Promise.all([presenter.queryChargeCreateOrder(0), presenter.queryChargeCreateOrder(0)]);
    expect(backend.paths()).toEqual(['charge/order/createOrder']);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'onChargeCreateOrderSuccess 7 1 100']);
    await presenter.queryChargeCreateOrder(0);
    expect(backend.paths()).toHaveLength(2);
  });
});

describe('one order for one intent', () => {
  it('"立即缴费" sends nothing more until the payment page is open, or failed to open', async () => {
    backend.on('charge/order/createOrder', ok({ orderPayId: 1, orderPayAmount: 100 }));
    const presenter = new RentOnlineListPresenter();
    const { view, release: opened } = recordingViewHolding<IRentOnlineListView>('onChargeCreateOrderSuccess');
    presenter.onAttachView(view);
    loaded(presenter, [{ roomId: 7, bills: [{ id: 1, payAmount: 100, selected: true }] }]);
    const first = presenter.queryChargeCreateOrder(0);
    await vi.waitFor(() => expect(view.calls).toContain('onChargeCreateOrderSuccess 7 1 100'));
    await presenter.queryChargeCreateOrder(0);
    expect(backend.paths()).toEqual(['charge/order/createOrder']);
    opened();
    await first;
    const again = presenter.queryChargeCreateOrder(0);
    await vi.waitFor(() =>
      expect(view.calls.filter((c) => c.startsWith('onChargeCreateOrderSuccess'))).toHaveLength(2),
    );
    expect(backend.paths()).toHaveLength(2);
    opened();
    await again;
  });
});

import { describe, expect, it, vi } from 'vitest';
import { ResUserPeriodItem } from '../../models/response/response_period_item_list';
import { recordingView, recordingViewHolding, setUpAccountBackend } from '../../testing/account_backend';
import type { IPayOnlineAdvanceView } from '../contract/pay_online_advance_contract';
import { PayOnlineAdvancePresenter } from './pay_online_advance_presenter';

const { backend } = setUpAccountBackend();
const ok = (data: Record<string, unknown> = {}) => ({ body: { errcode: 200, errmsg: 'OK', ...data } });
const FEE = ok({ maxBillEndDate: '2026-12-31', period: 2, periodPriceList: [] });

function attach() {
  const presenter = new PayOnlineAdvancePresenter([]);
  const view = recordingView<IPayOnlineAdvanceView>();
  presenter.onAttachView(view);
  return { presenter, view };
}

function rooms(presenter: PayOnlineAdvancePresenter): void {
  presenter.periodItemList.push(
    new ResUserPeriodItem().fromJson({
      roomId: 101,
      itemList: [
        { id: 31, name: '物业费' },
        { id: 33, name: '停车费' },
      ],
    }),
    new ResUserPeriodItem().fromJson({ roomId: 201, itemList: [{ id: 43, name: '物业管理费', isSelected: true }] }),
  );
}
const item = (p: PayOnlineAdvancePresenter, r: number, i: number) => {
  const room = p.periodItemList[r];
  return [room, room.itemList?.[i]] as const;
};
const selection = (p: PayOnlineAdvancePresenter) =>
  p.periodItemList.map((r) => r.itemList?.map((i) => (i.isSelected ? 1 : 0)).join(''));

describe('choosing an item', () => {
  it('makes it the one selected item of all rooms and asks for its fee with the loading dialog', async () => {
    backend.on('charge/itemSetRoom/queryUserItemFee', FEE);
    const { presenter, view } = attach();
    rooms(presenter);
    const [room, chosen] = item(presenter, 0, 1);
    const asking = presenter.selectItem(room, chosen!);
    expect(selection(presenter)).toEqual(['01', '0']);
    await asking;
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([
      ['charge/itemSetRoom/queryUserItemFee', 'roomId=101&itemId=33'],
    ]);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'onQueryUserItemFeeSuccess']);
    expect(presenter.resUserItemFeeInfo?.period).toBe(2);
    // The selected item again sends nothing.
    await presenter.selectItem(room, chosen!);
    expect(backend.requests).toHaveLength(1);
  });

  it.each<[string, number | undefined, number | undefined, string]>([
    ['no item', undefined, 101, '请先选择收费项目'],
    ['item 0', 0, 101, '请先选择收费项目'],
    ['no room', 31, undefined, '收费项目的房间id为空，请稍后重试'],
    ['room 0', 31, 0, '收费项目的房间id为空，请稍后重试'],
  ])('%s: the fee query and the total query refuse, sending nothing', async (_n, itemId, roomId, text) => {
    const { presenter, view } = attach();
    presenter.selectedItemId = itemId;
    presenter.selectedRoomId = roomId;
    presenter.inputPeriodNum = 3;
    await presenter.queryUserItemFee();
    await presenter.createUserPrepayBill();
    expect(view.calls).toEqual([`showErrorTip ${text}`, `showErrorTip ${text}`]);
    expect(backend.requests).toEqual([]);
  });
});

describe('the total for a number of periods', () => {
  function chosen() {
    const { presenter, view } = attach();
    presenter.selectedRoomId = 101;
    presenter.selectedItemId = 31;
    presenter.resUserItemFeeInfo = undefined;
    return { presenter, view };
  }

  it('sends room, item and count, and keeps the total and end date', async () => {
    backend.on('charge/bill/createUserPrepayBill', ok({ prePayTotalAmount: 108000, prepayEndDate: '2027-03-31' }));
    const { presenter, view } = chosen();
    await presenter.inputPeriodNumCallBack(3);
    expect(backend.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', 'charge/bill/createUserPrepayBill', '{"roomId":101,"itemId":31,"periodNum":3}'],
    ]);
    expect(view.calls).toEqual(['onCreateUserPrepayBillSuccess']);
    expect([presenter.getPrePayTotalAmount(), presenter.prepayEndDate, presenter.canSubmit()]).toEqual([
      '1080.00',
      '2027-03-31',
      true,
    ]);
  });

  it('only the answer to the latest count counts', async () => {
    backend.on(
      'charge/bill/createUserPrepayBill',
      ok({ prePayTotalAmount: 36000, prepayEndDate: '2027-01-31' }),
      ok({ prePayTotalAmount: 432000, prepayEndDate: '2027-12-31' }),
    );
    const { presenter, view } = chosen();
    await Promise.all([presenter.inputPeriodNumCallBack(1), presenter.inputPeriodNumCallBack(12)]);
    expect(backend.requests.map((r) => r.body)).toEqual([
      '{"roomId":101,"itemId":31,"periodNum":1}',
      '{"roomId":101,"itemId":31,"periodNum":12}',
    ]);
    expect(view.calls).toEqual(['onCreateUserPrepayBillSuccess']);
    expect(presenter.getPrePayTotalAmount()).toBe('4320.00');
  });

  it('a count of 0 clears the total and sends nothing; a late answer for the old count is dropped', async () => {
    backend.on('charge/bill/createUserPrepayBill', ok({ prePayTotalAmount: 36000 }));
    const { presenter, view } = chosen();
    await Promise.all([presenter.inputPeriodNumCallBack(1), presenter.inputPeriodNumCallBack(0)]);
    expect(backend.requests).toHaveLength(1);
    expect(view.calls).toEqual(['onCreateUserPrepayBillSuccess']);
    expect([presenter.inputPeriodNum, presenter.getPrePayTotalAmount(), presenter.canSubmit()]).toEqual([
      undefined,
      '0.00',
      false,
    ]);
  });

  it('another item drops a total still on its way, and a refusal for it', async () => {
    backend.on('charge/bill/createUserPrepayBill', { body: { errcode: 500, errmsg: '预缴期数有误' } });
    backend.on('charge/itemSetRoom/queryUserItemFee', FEE);
    const { presenter, view } = chosen();
    rooms(presenter);
    const total = presenter.inputPeriodNumCallBack(3);
    const [room, other] = item(presenter, 0, 1);
    await Promise.all([total, presenter.selectItem(room, other!)]);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'onQueryUserItemFeeSuccess']);
    // The count stays; the total is gone until the count changes.
    expect([presenter.inputPeriodNum, presenter.getPrePayTotalAmount(), presenter.canSubmit()]).toEqual([
      3,
      '0.00',
      false,
    ]);
  });
});

describe('the prepay order', () => {
  type Fields = Partial<Record<'selectedItemId' | 'selectedRoomId' | 'inputPeriodNum' | 'prePayTotalAmount', number>>;
  const all: Fields = { selectedItemId: 31, selectedRoomId: 101, inputPeriodNum: 3, prePayTotalAmount: 108000 };

  it.each<[string, Fields, string]>([
    ['no item', { ...all, selectedItemId: undefined, selectedRoomId: undefined }, '请先选择收费项目'],
    ['no room', { ...all, selectedRoomId: 0, inputPeriodNum: undefined }, '收费项目的房间id为空，请稍后重试'],
    ['no count', { ...all, inputPeriodNum: 0, prePayTotalAmount: undefined }, '请先输入预缴周期数'],
    ['no total', { ...all, prePayTotalAmount: undefined }, '预缴金额不能小于0'],
    ['a total of 0', { ...all, prePayTotalAmount: 0 }, '预缴金额不能小于0'],
    [
      'a total below 0 (a count of -3)',
      { ...all, inputPeriodNum: -3, prePayTotalAmount: -108000 },
      '预缴金额不能小于0',
    ],
  ])('%s: "%s", nothing sent', async (_n, fields, text) => {
    const { presenter, view } = attach();
    Object.assign(presenter, fields);
    await presenter.createPrepayOrder();
    expect(view.calls).toEqual([`showErrorTip ${text}`]);
    expect(backend.requests).toEqual([]);
  });

  it('sends the four values and opens the payment page', async () => {
    backend.on('charge/order/createPrepayOrder', ok({ orderPayId: 5, orderPayAmount: 108000 }));
    const { presenter, view } = attach();
    Object.assign(presenter, all);
    await Promise.all([presenter.createPrepayOrder(), presenter.createPrepayOrder()]);
    expect(backend.requests.map((r) => r.body)).toEqual([
      '{"itemId":31,"roomId":101,"periodNum":3,"prepayTotalAmount":108000}',
    ]);
    expect(view.calls).toEqual(['showLoading', 'hideLoading', 'onCreatePrepayOrderSuccess 101 5 108000']);
  });

  it.each([
    [
      'refused',
      { body: { errcode: 500, errmsg: '预缴金额有误，请刷新后重试' } } as const,
      'showErrorTip 预缴金额有误，请刷新后重试',
    ],
    ['no record', { body: '' } as const, 'showError 数据错误，请稍后重试'],
    ['a record without an order id', ok({ orderPayAmount: 108000 }), 'showError 数据错误，请稍后重试'],
    ['no reply', 'drop' as const, 'showErrorTip 网络异常，请稍后重试'],
  ])('%s: the dialog closes', async (_n, reply, call) => {
    backend.on('charge/order/createPrepayOrder', reply);
    const { presenter, view } = attach();
    Object.assign(presenter, all);
    await presenter.createPrepayOrder();
    expect(view.calls).toEqual(['showLoading', 'hideLoading', call]);
  });

  it('"提交" sends nothing more until the payment page is open, or failed to open', async () => {
    backend.on('charge/order/createPrepayOrder', ok({ orderPayId: 5, orderPayAmount: 108000 }));
    const presenter = new PayOnlineAdvancePresenter([]);
    const { view, release: opened } = recordingViewHolding<IPayOnlineAdvanceView>('onCreatePrepayOrderSuccess');
    presenter.onAttachView(view);
    Object.assign(presenter, all);
    const first = presenter.createPrepayOrder();
    await vi.waitFor(() => expect(view.calls).toContain('onCreatePrepayOrderSuccess 101 5 108000'));
    await presenter.createPrepayOrder();
    expect(backend.paths()).toEqual(['charge/order/createPrepayOrder']);
    opened();
    await first;
    const again = presenter.createPrepayOrder();
    await vi.waitFor(() =>
      expect(view.calls.filter((c) => c.startsWith('onCreatePrepayOrderSuccess'))).toHaveLength(2),
    );
    expect(backend.paths()).toHaveLength(2);
    opened();
    await again;
  });
});

describe('the rooms and items', () => {
  it('a new load empties the list and the fee data, keeps the choice', async () => {
    backend.on('charge/itemSetRoom/queryUserPeriodItem', { body: [{ roomId: 1, itemList: [{ id: 2 }] }] });
    const { presenter, view } = attach();
    rooms(presenter);
    Object.assign(presenter, { selectedItemId: 31, selectedRoomId: 101, prePayTotalAmount: 5, prepayEndDate: 'x' });
    await presenter.queryUserPeriodItem();
    expect(presenter.periodItemList.map((r) => r.roomId)).toEqual([1]);
    expect([presenter.prePayTotalAmount, presenter.prepayEndDate, presenter.selectedItemId]).toEqual([
      undefined,
      undefined,
      31,
    ]);
    expect(view.calls).toEqual(['onQueryPeriodItemSuccess']);
  });

  it.each([
    ['a refusal', { body: { errcode: 500, errmsg: '系统繁忙' } } as const, 'showErrorTip 系统繁忙'],
    ['no reply', 'drop' as const, 'showErrorTip 网络异常，请稍后重试'],
    [
      'a reply of the wrong shape',
      { body: [{ roomId: 1, itemList: [{ id: '2' }] }] } as const,
      'showErrorTip 网络异常，请稍后重试',
    ],
  ])('%s: no rooms, and the failure is told', async (_n, reply, call) => {
    backend.on('charge/itemSetRoom/queryUserPeriodItem', reply, { body: [] });
    const { presenter, view } = attach();
    rooms(presenter);
    await presenter.queryUserPeriodItem();
    expect(presenter.periodItemList).toEqual([]);
    expect(view.calls).toEqual([call]);
  });
});

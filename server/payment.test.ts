import { describe, expect, it } from 'vitest';
import { setUpStandIn } from './test_helpers';

const s = setUpStandIn();

/**
 * Flattens the rooms into one id list in the order the server sent it, so the `toEqual` checks
 * below also pin that order.
 */
const unpaidIds = async (token: string) => {
  const r = await s.call('GET', 'charge/bill/queryUserUnpaidBill', { token });
  return (r.json.roomList as { billList: { id: number }[] }[]).flatMap((room) => room.billList.map((b) => b.id));
};

/**
 * The wide month range keeps the date bounds from hiding a bill that a test has just paid.
 */
const historyIds = async (token: string, roomId: number) => {
  const r = await s.call('GET', 'charge/bill/queryUserHistoryBill', {
    token,
    query: { roomId, payStartMonth: '2020-01', payEndMonth: '2099-12' },
  });
  return (r.json as { paidBillList: { id: number }[] }[]).flatMap((m) => m.paidBillList.map((b) => b.id));
};

describe('orders from unpaid bills', () => {
  // Each row is built to reach one particular refusal. The two-room row sends the right total, so
  // only the room can be at fault, and 70700 is twice 35350, so a repeated bill would pass the
  // amount check if duplicates were let through.
  it.each([
    ['bills of two rooms', { payAmount: 35350 + 489600, roomId: 101, billIds: '11,21' }, '一次只能缴一个房间的费用'],
    [
      'an amount other than the bills’ total',
      { payAmount: 35000, roomId: 101, billIds: '11' },
      '缴费金额与账单不符，请刷新后重试',
    ],
    ['a paid bill', { payAmount: 35000, roomId: 101, billIds: '300' }, '账单已缴费或已失效，请刷新后重试'],
    ['a room not bound', { payAmount: 0, roomId: 103, billIds: '11' }, '房间不存在或未绑定'],
    ['ids with spaces', { payAmount: 39970, roomId: 101, billIds: '11, 12' }, '参数billIds有误'],
    ['a repeated bill', { payAmount: 70700, roomId: 101, billIds: '11,11' }, '账单重复'],
  ])('refuses %s', async (_, body, message) => {
    const token = await s.login();
    expect((await s.call('POST', 'charge/order/createOrder', { token, body })).json).toEqual({
      errcode: 500,
      errmsg: message,
    });
  });

  it('pays by WeChat: the bills leave the unpaid list and join the history', async () => {
    const token = await s.login();
    const order = await s.call('POST', 'charge/order/createOrder', {
      token,
      body: { payAmount: 35350 + 4620, roomId: 101, billIds: '11,12' },
    });
    // Matching the raw text pins the key order and the number type of the amount, 35350 + 4620 =
    // 39970; comparing parsed objects would not notice a changed order.
    expect(order.text).toMatch(/^\{"errcode":200,"errmsg":"下单成功","orderPayId":\d+,"orderPayAmount":39970\}$/);
    const pay = await s.call('POST', 'charge/order/pay', {
      token,
      body: { orderPayId: order.json.orderPayId, payType: 10000002 },
    });
    expect(pay.json.payAmount).toBe(39970);
    // For WeChat `subData` is JSON text, while the Alipay test below parses a query string.
    const params = JSON.parse(pay.json.subData);
    expect(Object.keys(params)).toEqual(['appid', 'partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign']);
    // The timestamp has to be a string of digits too, not a number.
    expect(Object.values(params).every((v) => typeof v === 'string')).toBe(true);
    expect(params.timestamp).toMatch(/^\d+$/);

    const notify = await s.call('POST', 'dev/pay/notify', {
      body: { channel: 'wechat', ref: params.prepayid, outcome: 'success' },
    });
    expect(notify.json.errcode).toBe(200);
    // Bill 13 belongs to the same room 101 but was not in the order, so it must stay.
    expect(await unpaidIds(token)).toEqual([13, 21, 22]);
    // The newest payments come first, so the two bills just paid lead the list. They share one
    // payment time, and sorting keeps the check independent of their order.
    expect((await historyIds(token, 101)).slice(0, 2).sort()).toEqual([11, 12]);
    const detail = await s.call('GET', 'charge/bill/queryUserBillDetail', { token, query: { billId: 11 } });
    // The amount paid includes the late fee: 35000 + 350 = 35350.
    expect(detail.json).toMatchObject({ status: 1, payAmount: 35350, delayingFee: 350, totalAmount: 35000 });
    // settled once only
    const again = await s.call('POST', 'dev/pay/notify', {
      body: { channel: 'wechat', ref: params.prepayid, outcome: 'success' },
    });
    // The first notice cleared the order's payment reference, so the same notice finds nothing to
    // settle.
    expect(again.json.errcode).toBe(500);
  });

  it('cancels an Alipay payment: the bills stay unpaid and the order can be paid again', async () => {
    const token = await s.login();
    const order = (
      await s.call('POST', 'charge/order/createOrder', {
        token,
        body: { payAmount: 489600, roomId: 201, billIds: '21' },
      })
    ).json;
    // Called three times for one order: before the cancel, after it, and after the payment. The
    // first two calls get a reference of their own.
    const pay = async () =>
      (await s.call('POST', 'charge/order/pay', { token, body: { orderPayId: order.orderPayId, payType: 10000001 } }))
        .json;
    const first = await pay();
    const pairs = new URLSearchParams(first.subData);
    const ref = pairs.get('out_trade_no')!;
    expect(ref).toBeTruthy();
    // Amounts are whole hundredths inside the server and a decimal text for Alipay, so 489600
    // becomes 4896.00.
    expect(pairs.get('total_amount')).toBe('4896.00');
    // A cancel drops the reference but leaves the order open, which is what lets the second `pay`
    // succeed.
    await s.call('POST', 'dev/pay/notify', { body: { channel: 'alipay', ref, outcome: 'cancel' } });
    expect(await unpaidIds(token)).toEqual([11, 12, 13, 21, 22]);
    const second = await pay();
    const ref2 = new URLSearchParams(second.subData).get('out_trade_no')!;
    // a WeChat notice cannot settle an Alipay payment
    expect(
      (await s.call('POST', 'dev/pay/notify', { body: { channel: 'wechat', ref: ref2, outcome: 'success' } })).json
        .errcode,
    ).toBe(500);
    await s.call('POST', 'dev/pay/notify', { body: { channel: 'alipay', ref: ref2, outcome: 'success' } });
    expect(await unpaidIds(token)).toEqual([11, 12, 13, 22]);
    expect((await pay()).errmsg).toBe('订单已支付');
  });

  it('refuses to pay another user’s order', async () => {
    const demo = await s.login();
    const order = (
      await s.call('POST', 'charge/order/createOrder', {
        token: demo,
        body: { payAmount: 35000, roomId: 101, billIds: '13' },
      })
    ).json;
    const other = await s.login('13900139000');
    const r = await s.call('POST', 'charge/order/pay', {
      token: other,
      body: { orderPayId: order.orderPayId, payType: 10000002 },
    });
    // The answer is the one an unknown order id gets.
    expect(r.json).toEqual({ errcode: 500, errmsg: '订单不存在' });
  });
});

describe('advance payment', () => {
  it('prices the periods after the last bill and settles them as paid bills', async () => {
    const token = await s.login();
    const bill = await s.call('POST', 'charge/bill/createUserPrepayBill', {
      token,
      body: { roomId: 101, itemId: 31, periodNum: 3 },
    });
    // Three periods at 36000 make 108000. The raw text is compared to fix the key order as well.
    expect(bill.text).toBe(
      '{"errcode":200,"errmsg":"操作成功","prePayTotalAmount":108000,"prepayEndDate":"2027-03-31"}',
    );
    // The server prices the periods again and refuses a total that differs from its own 108000.
    const wrong = await s.call('POST', 'charge/order/createPrepayOrder', {
      token,
      body: { itemId: 31, roomId: 101, periodNum: 3, prepayTotalAmount: 105000 },
    });
    expect(wrong.json.errcode).toBe(500);
    const order = await s.call('POST', 'charge/order/createPrepayOrder', {
      token,
      body: { itemId: 31, roomId: 101, periodNum: 3, prepayTotalAmount: 108000 },
    });
    expect(order.json.orderPayAmount).toBe(108000);
    const pay = await s.call('POST', 'charge/order/pay', {
      token,
      body: { orderPayId: order.json.orderPayId, payType: 10000002 },
    });
    const { prepayid } = JSON.parse(pay.json.subData);
    await s.call('POST', 'dev/pay/notify', { body: { channel: 'wechat', ref: prepayid, outcome: 'success' } });
    const fee = await s.call('GET', 'charge/itemSetRoom/queryUserItemFee', {
      token,
      query: { roomId: 101, itemId: 31 },
    });
    // Settling moved the item's last billed day to the end of the plan, so the next advance
    // payment starts on 2027-04-01.
    expect(fee.json.maxBillEndDate).toBe('2027-03-31');
    const quarter = await s.call('POST', 'charge/bill/createUserPrepayBill', {
      token,
      body: { roomId: 101, itemId: 33, periodNum: 2 },
    });
    // Item 33 has its own last billed day and period, which paying item 31 leaves alone.
    expect(quarter.json.prepayEndDate).toBe('2027-06-30');
  });

  it('closes another open advance order of the same item once one is paid', async () => {
    const token = await s.login();
    const body = { itemId: 31, roomId: 101, periodNum: 12, prepayTotalAmount: 432000 };
    const first = await s.call('POST', 'charge/order/createPrepayOrder', { token, body });
    // Creating an order reserves nothing, so two orders for the same periods can be open together
    // until one is paid.
    const second = await s.call('POST', 'charge/order/createPrepayOrder', { token, body });
    const pay = await s.call('POST', 'charge/order/pay', {
      token,
      body: { orderPayId: first.json.orderPayId, payType: 10000002 },
    });
    const { prepayid } = JSON.parse(pay.json.subData);
    await s.call('POST', 'dev/pay/notify', { body: { channel: 'wechat', ref: prepayid, outcome: 'success' } });
    const again = await s.call('POST', 'charge/order/pay', {
      token,
      body: { orderPayId: second.json.orderPayId, payType: 10000002 },
    });
    expect(again.json).toEqual({ errcode: 500, errmsg: '订单已失效，请重新下单' });
  });

  // The accepted range is 1 to 120, so 0 and 121 are the nearest values outside it.
  it.each([0, -1, 121])('refuses %d periods', async (periodNum) => {
    const token = await s.login();
    const r = await s.call('POST', 'charge/bill/createUserPrepayBill', {
      token,
      body: { roomId: 101, itemId: 31, periodNum },
    });
    expect(r.json).toEqual({ errcode: 500, errmsg: '预缴期数有误' });
  });
});

// Unpaid bills, orders, payment channels, the payment parameters and their settlement, payment
// history, bill details and advance payment.
import { randomBytes } from 'node:crypto';
import { bill, md5Upper } from './fixtures';
import {
  addDays,
  BusinessError,
  bodyInt,
  bodyText,
  type Ctx,
  dateText,
  endOfMonthsFrom,
  list,
  nowText,
  ok,
  parseDate,
  queryInt,
  queryText,
  type Route,
} from './http_util';
import type { PrepayItem } from './model';
import type { Order, State } from './state';

/**
 * Both values are offered by queryUserPayChannel and checked by charge/order/pay, so another
 * channel has to be added in both places.
 */
export const ALIPAY = 10000001;
export const WECHAT_PAY = 10000002;

/**
 * The guard for routes that take a room id. A room that does not exist and one not bound to the
 * caller are refused with the same message.
 */
function ownBoundRoom(ctx: Ctx, roomId: number) {
  const link = ctx.state.boundLink(ctx.user.id, roomId);
  const room = ctx.state.room(roomId);
  if (!link || !room) throw new BusinessError('房间不存在或未绑定');
  return { link, room };
}

/**
 * Checks the room first, so the answer about an item is given only for a room bound to the caller.
 */
function ownPrepayItem(ctx: Ctx, roomId: number, itemId: number): PrepayItem {
  ownBoundRoom(ctx, roomId);
  const item = ctx.state.data.prepayItems.find((i) => i.roomId === roomId && i.itemId === itemId);
  if (!item) throw new BusinessError('该收费项目不支持预缴');
  return item;
}

/**
 * Months covered by one period, by the item's period code. Code 1 is missing on purpose:
 * `planPrepay` makes such a period a single day.
 */
const PERIOD_MONTHS: Record<number, number> = { 2: 1, 3: 3, 4: 6, 5: 12 };

interface PrepayPlan {
  total: number;
  endDate: string;
  periods: { startDate: string; endDate: string; price: number }[];
}

/** The periods after the item's last bill, each priced by the range its first day lies in. */
function planPrepay(item: PrepayItem, periodNum: number): PrepayPlan {
  // At least one period is needed, because the plan's end date is read from the last entry.
  if (!Number.isInteger(periodNum) || periodNum < 1 || periodNum > 120) throw new BusinessError('预缴期数有误');
  const periods: PrepayPlan['periods'] = [];
  // Planning starts on the day after the last bill: 2026-12-31 gives 2027-01-01.
  let start = addDays(parseDate(item.maxBillEndDate), 1);
  for (let i = 0; i < periodNum; i++) {
    const end = item.period === 1 ? start : endOfMonthsFrom(start, PERIOD_MONTHS[item.period]);
    const startText = dateText(start);
    // The dates are compared as text, which follows the calendar for year-month-day strings, and
    // both ends of a price range are included. Only the first day counts, so a period that runs
    // across a price change is charged wholly at the earlier price.
    const price = item.prices.find((p) => p.startDate <= startText && startText <= p.endDate);
    // A single period without a price refuses the whole plan; the periods already found are
    // dropped.
    if (!price) throw new BusinessError(`${startText}起暂无收费标准，无法预缴`);
    periods.push({ startDate: startText, endDate: dateText(end), price: price.periodPrice });
    // The next period begins the day after this one ends, so the bills have no gap or overlap.
    start = addDays(end, 1);
  }
  return {
    total: periods.reduce((s, p) => s + p.price, 0),
    endDate: periods[periods.length - 1].endDate,
    periods,
  };
}

/**
 * Stores the order under the next id, open and without a payment reference; charge/order/pay adds
 * the reference.
 */
function newOrder(state: State, order: Omit<Order, 'orderPayId' | 'status' | 'payRef'>): Order {
  const full: Order = { ...order, orderPayId: state.nextOrderId++, status: 'created', payRef: null };
  state.orders.set(full.orderPayId, full);
  return full;
}

/** Settles a paid order: its bills are paid, or the advance bills are made. */
function settle(state: State, order: Order): void {
  // Taken once, so all bills of an order carry the same payment time.
  const payTime = nowText();
  // Set before the loops that close other open orders. They pick orders by status `created`, and
  // this order would otherwise match itself and be closed.
  order.status = 'paid';
  if (order.kind === 'bills') {
    for (const id of order.billIds) {
      // Hides the imported `bill` function inside this loop; the advance branch below calls the
      // imported one.
      const bill = state.bill(id);
      if (bill) {
        bill.status = 1;
        bill.payTime = payTime;
      }
    }
    // Another open order for any of these bills can no longer be paid.
    for (const other of state.orders.values()) {
      // Advance orders have an empty `billIds` and so do not match here. Paid orders keep their
      // status.
      if (other.status === 'created' && other.billIds.some((id) => order.billIds.includes(id))) other.status = 'closed';
    }
    return;
  }
  const prepay = order.prepay!;
  // The item was found by `ownPrepayItem` when the order was created, which is why the result is
  // used without a check.
  const item = state.data.prepayItems.find((i) => i.roomId === order.roomId && i.itemId === prepay.itemId)!;
  // The order holds only the item and the number of periods, so the plan is made again. It yields
  // the periods that were priced before, because a payment that moves the item's last billed day
  // also closes the item's other open orders.
  const plan = planPrepay(item, prepay.periodNum);
  // Another open advance order of this item was priced from the periods now paid.
  for (const other of state.orders.values()) {
    if (
      other.status === 'created' &&
      other.kind === 'prepay' &&
      other.roomId === order.roomId &&
      other.prepay?.itemId === prepay.itemId
    ) {
      other.status = 'closed';
    }
  }
  // The new bills are stored as paid, so they appear in the history without ever being in the
  // unpaid list.
  for (const p of plan.periods) {
    state.data.bills.push(
      bill({
        id: state.nextBillId++,
        roomId: order.roomId,
        itemId: item.itemId,
        itemName: item.name,
        startDate: p.startDate,
        endDate: p.endDate,
        totalAmount: p.price,
        status: 1,
        payTime,
        printTitle: item.printTitle,
      }),
    );
  }
  // Moves the start of the next plan past the periods just paid; without it they could be sold
  // again.
  item.maxBillEndDate = plan.endDate;
}

/**
 * Returns JSON text in which all values are strings, including the timestamp in seconds.
 */
function wechatSubData(ctx: Ctx, prepayid: string, wechatAppId: string): string {
  const params: Record<string, string> = {
    appid: wechatAppId,
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(8).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  // The signature is made over the pairs sorted by name (appid, noncestr, package, partnerid,
  // prepayid, timestamp), so it does not depend on the order in which `params` is written.
  const signed = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join('&');
  ctx.log(`[pay] wechat prepayid ${prepayid}`);
  return JSON.stringify({ ...params, sign: md5Upper(`${signed}&key=standin`) });
}

/**
 * Returns a query string. The amount is turned from hundredths into a decimal text, so 489600 is
 * sent as 4896.00.
 */
function alipaySubData(ctx: Ctx, outTradeNo: string, amount: number): string {
  const pairs: [string, string][] = [
    ['app_id', '2021000000000000'],
    ['method', 'alipay.trade.app.pay'],
    ['charset', 'utf-8'],
    ['sign_type', 'RSA2'],
    ['timestamp', nowText()],
    ['version', '1.0'],
    ['out_trade_no', outTradeNo],
    ['total_amount', (amount / 100).toFixed(2)],
    ['subject', '禾栖云缴费'],
  ];
  // Values are encoded so that a space, an ampersand or Chinese text in them cannot break the
  // pairs. The sign is computed from this encoded text.
  const text = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  ctx.log(`[pay] alipay out_trade_no ${outTradeNo}`);
  return `${text}&sign=${md5Upper(text)}`;
}

/**
 * The app id is needed only for the WeChat parameters and reaches the pay handler through this
 * closure.
 */
export function paymentRoutes(wechatAppId: string): Record<string, Route> {
  return {
    'charge/bill/queryUserUnpaidBill': {
      method: 'GET',
      auth: true,
      handle(ctx) {
        const bound = ctx.state.data.userRooms.filter((l) => l.userId === ctx.user.id && l.bound);
        const roomList = bound.flatMap((link) => {
          const bills = ctx.state.data.bills.filter((b) => b.roomId === link.roomId && b.status === 0);
          // A bound room without unpaid bills is left out of `roomList` but still counted in
          // `roomNum`.
          if (bills.length === 0) return [];
          return [
            {
              roomId: link.roomId,
              relation: link.relation,
              roomLocation: ctx.state.room(link.roomId)?.roomLocation ?? '',
              billList: bills.map((b) => ({
                id: b.id,
                itemName: b.itemName,
                startDate: b.startDate,
                endDate: b.endDate,
                payAmount: ctx.state.payAmount(b),
                delayingFee: b.delayingFee,
              })),
            },
          ];
        });
        // The count and the total come from the same rows that are sent, so they agree with the
        // list.
        const all = roomList.flatMap((r) => r.billList);
        return ok({
          roomNum: bound.length,
          billNum: all.length,
          totalAmount: all.reduce((s, b) => s + b.payAmount, 0),
          roomList,
        });
      },
    },

    'charge/order/createOrder': {
      method: 'POST',
      auth: true,
      handle(ctx) {
        const payAmount = bodyInt(ctx, 'payAmount');
        const roomId = bodyInt(ctx, 'roomId');
        const idsText = bodyText(ctx, 'billIds', '请选择要缴费的账单');
        ownBoundRoom(ctx, roomId);
        // Accepts digits separated by single commas; "11, 12" with a space and a trailing comma
        // are refused.
        if (!/^\d+(,\d+)*$/.test(idsText)) throw new BusinessError('参数billIds有误');
        const ids = idsText.split(',').map(Number);
        // A repeated id would be added up twice: 11,11 would make 70700 out of a bill of 35350.
        if (new Set(ids).size !== ids.length) throw new BusinessError('账单重复');
        const bills = ids.map((id) => {
          const b = ctx.state.bill(id);
          if (!b) throw new BusinessError('账单不存在');
          // One order covers bills of one room only.
          if (b.roomId !== roomId) throw new BusinessError('一次只能缴一个房间的费用');
          if (b.status !== 0) throw new BusinessError('账单已缴费或已失效，请刷新后重试');
          return b;
        });
        const amount = bills.reduce((s, b) => s + ctx.state.payAmount(b), 0);
        // The client sends the total it showed to the user. A difference means the bills have
        // changed since then, and no order is made.
        if (amount !== payAmount) throw new BusinessError('缴费金额与账单不符，请刷新后重试');
        // The bills are not reserved, so several open orders may contain the same bill; `settle`
        // closes the others once one is paid.
        const order = newOrder(ctx.state, {
          userId: ctx.user.id,
          roomId,
          amount,
          kind: 'bills',
          billIds: ids,
          prepay: null,
        });
        return ok({ orderPayId: order.orderPayId, orderPayAmount: order.amount }, '下单成功');
      },
    },

    'charge/setting/queryUserPayChannel': {
      method: 'GET',
      auth: true,
      handle(ctx) {
        // Called only for its check; the channels are the same for all rooms.
        ownBoundRoom(ctx, queryInt(ctx, 'roomId'));
        return list([
          { payChannel: WECHAT_PAY, payChannelName: '微信支付', description: '推荐已安装微信的用户使用' },
          { payChannel: ALIPAY, payChannelName: '支付宝', description: '推荐有支付宝账号的用户使用' },
        ]);
      },
    },

    'charge/order/pay': {
      method: 'POST',
      auth: true,
      handle(ctx) {
        const orderPayId = bodyInt(ctx, 'orderPayId');
        const payType = bodyInt(ctx, 'payType');
        const order = ctx.state.orders.get(orderPayId);
        // Another user's order is answered as if it did not exist.
        if (!order || order.userId !== ctx.user.id) throw new BusinessError('订单不存在');
        if (order.status === 'paid') throw new BusinessError('订单已支付');
        // What is left here is a closed order, one whose bills or periods were paid through
        // another order.
        if (order.status !== 'created') throw new BusinessError('订单已失效，请重新下单');
        if (payType !== WECHAT_PAY && payType !== ALIPAY) throw new BusinessError('不支持的支付方式');
        // Gives each attempt a number of its own, padded to six digits: order 7 with serial 42
        // becomes wx7000042. Longer serials are not cut.
        const serial = String(ctx.state.nextPayRef++).padStart(6, '0');
        let subData: string;
        if (payType === WECHAT_PAY) {
          const ref = `wx${order.orderPayId}${serial}`;
          // Replaces the reference of an earlier attempt, so only the latest one can be settled.
          // The order stays `created` until the notice arrives.
          order.payRef = { channel: 'wechat', ref };
          subData = wechatSubData(ctx, ref, wechatAppId);
        } else {
          const ref = `HQY${order.orderPayId}${serial}`;
          order.payRef = { channel: 'alipay', ref };
          subData = alipaySubData(ctx, ref, order.amount);
        }
        return ok({ payAmount: order.amount, subData });
      },
    },

    // Called by the web payment implementations of dev and test builds in place of the payment
    // provider's notification; it carries no user token, as a provider's would not.
    'dev/pay/notify': {
      method: 'POST',
      auth: false,
      handle(ctx) {
        const channel = bodyText(ctx, 'channel');
        const ref = bodyText(ctx, 'ref');
        const outcome = bodyText(ctx, 'outcome');
        if (channel !== 'wechat' && channel !== 'alipay') throw new BusinessError('支付渠道有误');
        if (outcome !== 'success' && outcome !== 'cancel') throw new BusinessError('支付结果有误');
        // The channel must match as well as the reference, so a WeChat notice cannot settle an
        // Alipay payment.
        const order = [...ctx.state.orders.values()].find((o) => o.payRef?.ref === ref && o.payRef.channel === channel);
        if (!order) throw new BusinessError('支付单不存在');
        // An order closed by the payment of another one may still hold its reference; this check
        // keeps it from being settled.
        if (order.status !== 'created') throw new BusinessError('支付单已处理');
        if (outcome === 'success') settle(ctx.state, order);
        // Cleared after either outcome, so a repeated notice finds no order. After a cancel the
        // order is still open and can be paid with a new reference.
        order.payRef = null;
        ctx.log(`[pay] ${channel} ${ref} ${outcome}`);
        return ok();
      },
    },

    'charge/bill/queryUserHistoryBill': {
      method: 'GET',
      auth: true,
      handle(ctx) {
        const roomId = queryInt(ctx, 'roomId');
        const from = queryText(ctx, 'payStartMonth');
        const to = queryText(ctx, 'payEndMonth');
        for (const m of [from, to]) {
          if (m !== '' && !/^\d{4}-(0[1-9]|1[0-2])$/.test(m)) throw new BusinessError('查询月份格式有误');
        }
        // Year-month text sorts like the dates it stands for, so plain string comparison is enough
        // here and in the filter below.
        if (from !== '' && to !== '' && from > to) throw new BusinessError('开始月份不能晚于结束月份');
        // No room chosen (none bound): nothing paid.
        if (roomId === 0) return list([]);
        // Has to stay after the answer for room 0, which a user without a bound room would
        // otherwise not get.
        ownBoundRoom(ctx, roomId);
        // `filter` makes a new array, so sorting it by payment time leaves the stored bills in
        // their order.
        const paid = ctx.state.data.bills
          // Refunded bills were paid too, and stay in the records.
          .filter((b) => b.roomId === roomId && (b.status === 1 || b.status === 8) && b.payTime !== null)
          .filter((b) => {
            const month = b.payTime!.slice(0, 7);
            return (from === '' || month >= from) && (to === '' || month <= to);
          })
          .sort((a, b) => b.payTime!.localeCompare(a.payTime!));
        const months: { month: string; monthPayAmount: number; paidBillList: unknown[] }[] = [];
        // The bills arrive newest first, so the months are created in that order too, and so are
        // the bills within each month.
        for (const b of paid) {
          const month = b.payTime!.slice(0, 7);
          let group = months.find((g) => g.month === month);
          if (!group) {
            group = { month, monthPayAmount: 0, paidBillList: [] };
            months.push(group);
          }
          const amount = ctx.state.payAmount(b);
          // Refunded bills are added at their full amount, as the records tests expect: 24780 +
          // 1500 = 26280.
          group.monthPayAmount += amount;
          group.paidBillList.push({
            itemName: b.itemName,
            startDate: b.startDate,
            id: b.id,
            payAmount: amount,
            endDate: b.endDate,
          });
        }
        return list(months);
      },
    },

    'charge/bill/queryUserBillDetail': {
      method: 'GET',
      auth: true,
      handle(ctx) {
        const b = ctx.state.bill(queryInt(ctx, 'billId'));
        const link = b ? ctx.state.boundLink(ctx.user.id, b.roomId) : undefined;
        // A bill of a room not bound to the caller is reported as missing, the same as an unknown
        // id.
        if (!b || !link) throw new BusinessError('账单不存在');
        return ok({
          roomLocation: ctx.state.room(b.roomId)?.roomLocation ?? '',
          relation: link.relation,
          status: b.status,
          payTime: b.payTime,
          payAmount: ctx.state.payAmount(b),
          discountAmount: b.discountAmount,
          againstAmount: b.againstAmount,
          delayingFee: b.delayingFee,
          totalAmount: b.totalAmount,
          endDate: b.endDate,
          startDate: b.startDate,
          itemName: b.itemName,
          printTitle: b.printTitle,
          contractNo: b.contractNo,
          rentFreeDays: b.rentFreeDays,
          refundAmount: b.refundAmount,
          againstSourceList: b.againstSources.map((s) => ({ itemName: s.itemName, againstAmount: s.againstAmount })),
        });
      },
    },

    'charge/itemSetRoom/queryUserPeriodItem': {
      method: 'GET',
      auth: true,
      handle(ctx) {
        const rooms = ctx.state.data.userRooms
          .filter((l) => l.userId === ctx.user.id && l.bound)
          .flatMap((link) => {
            const items = ctx.state.data.prepayItems.filter((i) => i.roomId === link.roomId);
            // Rooms that offer no item for advance payment are left out. The `id` sent for an item
            // is the `itemId` that the fee and order calls expect.
            if (items.length === 0) return [];
            return [
              {
                roomId: link.roomId,
                relation: link.relation,
                roomLocation: ctx.state.room(link.roomId)?.roomLocation ?? '',
                itemList: items.map((i) => ({ id: i.itemId, name: i.name })),
              },
            ];
          });
        return list(rooms);
      },
    },

    'charge/itemSetRoom/queryUserItemFee': {
      method: 'GET',
      auth: true,
      handle(ctx) {
        const item = ownPrepayItem(ctx, queryInt(ctx, 'roomId'), queryInt(ctx, 'itemId'));
        return ok({
          maxBillEndDate: item.maxBillEndDate,
          period: item.period,
          periodPriceList: item.prices.map((p) => ({
            startDate: p.startDate,
            periodPrice: p.periodPrice,
            endDate: p.endDate,
          })),
        });
      },
    },

    'charge/bill/createUserPrepayBill': {
      method: 'POST',
      auth: true,
      handle(ctx) {
        const item = ownPrepayItem(ctx, bodyInt(ctx, 'roomId'), bodyInt(ctx, 'itemId'));
        // Only a quote: nothing is stored. The order route uses the same plan, so its total agrees
        // while the prices and the last billed day stay unchanged.
        const plan = planPrepay(item, bodyInt(ctx, 'periodNum'));
        return ok({ prePayTotalAmount: plan.total, prepayEndDate: plan.endDate });
      },
    },

    'charge/order/createPrepayOrder': {
      method: 'POST',
      auth: true,
      handle(ctx) {
        const itemId = bodyInt(ctx, 'itemId');
        const roomId = bodyInt(ctx, 'roomId');
        const periodNum = bodyInt(ctx, 'periodNum');
        const total = bodyInt(ctx, 'prepayTotalAmount');
        const plan = planPrepay(ownPrepayItem(ctx, roomId, itemId), periodNum);
        // Refuses a quote that is out of date, for example when the item's last billed day has
        // moved into another price range since.
        if (plan.total !== total) throw new BusinessError('预缴金额有误，请刷新后重试');
        // Keeps the item and the number of periods instead of the periods themselves; `settle`
        // works them out again from these. The bills do not exist before payment, so `billIds` is
        // empty.
        const order = newOrder(ctx.state, {
          userId: ctx.user.id,
          roomId,
          amount: plan.total,
          kind: 'prepay',
          billIds: [],
          prepay: { itemId, periodNum },
        });
        return ok({ orderPayId: order.orderPayId, orderPayAmount: order.amount }, '下单成功');
      },
    },
  };
}

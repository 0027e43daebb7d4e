import { describe, expect, it } from 'vitest';
import { seed } from './fixtures';
import { recordsBenchSeed } from './fixtures_records';
import { setUpStandIn } from './test_helpers';

interface Month {
  month: string;
  monthPayAmount: number;
  paidBillList: { id: number; payAmount: number; itemName: string; startDate: string; endDate: string }[];
}

describe('payment records', () => {
  const s = setUpStandIn();
  const history = async (query: Record<string, string | number>) => {
    const token = await s.login();
    return s.call('GET', 'charge/bill/queryUserHistoryBill', { token, query });
  };

  it('groups the paid and refunded bills by month of payment, newest first, with month totals', async () => {
    const r = await history({ roomId: 102, payStartMonth: '2020-01', payEndMonth: '2026-12' });
    // The refunded bill 402 still counts in the month's total, 24780 + 1500 = 26280. Bill 403 has
    // no payment time and is left out.
    expect(r.json as Month[]).toEqual([
      {
        month: '2026-10',
        monthPayAmount: 24780 + 1500,
        paidBillList: [
          { itemName: '临时停车费', startDate: '2026-10-15', id: 402, payAmount: 1500, endDate: '2026-10-15' },
          { itemName: '物业费', startDate: '2026-09-01', id: 401, payAmount: 24780, endDate: '2026-09-30' },
        ],
      },
    ]);
    // Keys in the backend's order.
    expect(r.text).toMatch(/^\[\{"month":"2026-10","monthPayAmount":26280,"paidBillList":\[\{"itemName":/);
  });

  // An empty month leaves that end of the range open, and both ends are inclusive, so one month
  // can be its own start and end.
  it.each([
    ['a range that ends before the payments', { payStartMonth: '2020-01', payEndMonth: '2026-09' }, []],
    ['one month', { payStartMonth: '2026-10', payEndMonth: '2026-10' }, ['2026-10']],
    ['open ends', { payStartMonth: '', payEndMonth: '' }, ['2026-10']],
  ])('bounds by month: %s', async (_name, range, months) => {
    const r = await history({ roomId: 102, ...range });
    expect((r.json as Month[]).map((m) => m.month)).toEqual(months);
  });

  it.each([
    ['a reversed range', { roomId: 101, payStartMonth: '2026-05', payEndMonth: '2026-04' }, '开始月份不能晚于结束月份'],
    ['a day instead of a month', { roomId: 101, payStartMonth: '2026-05-01', payEndMonth: '' }, '查询月份格式有误'],
    ['a room not bound', { roomId: 103, payStartMonth: '2020-01', payEndMonth: '2026-12' }, '房间不存在或未绑定'],
  ])('refuses %s', async (_name, query, message) => {
    expect((await history(query)).json).toEqual({ errcode: 500, errmsg: message });
  });

  it('answers room 0 with an empty array', async () => {
    // The body is a bare array here, without `errcode`.
    expect((await history({ roomId: 0, payStartMonth: '2020-01', payEndMonth: '2026-12' })).text).toBe('[]');
  });

  // Only the fields listed in a row are compared. Bills that were not paid, 403 and 11, have a
  // null `payTime`.
  it.each([
    [
      401,
      { status: 1, rentFreeDays: -1, delayingFee: 280, discountAmount: 500, againstAmount: 3000, payAmount: 24780 },
    ],
    [402, { status: 8, refundAmount: 1500, printTitle: '', startDate: '2026-10-15', endDate: '2026-10-15' }],
    [403, { status: 9, payTime: null }],
    [11, { status: 0, payTime: null, delayingFee: 350 }],
  ])('details bill %i', async (billId, fields) => {
    const token = await s.login();
    const r = await s.call('GET', 'charge/bill/queryUserBillDetail', { token, query: { billId } });
    expect(r.json).toMatchObject({ errcode: 200, ...fields });
  });
});

describe('the records benchmark seed', () => {
  const s = setUpStandIn({ seed: recordsBenchSeed(seed) });

  it('gives room 101 500 paid bills over 24 months', async () => {
    const token = await s.login();
    const r = await s.call('GET', 'charge/bill/queryUserHistoryBill', {
      token,
      query: { roomId: 101, payStartMonth: '2020-01', payEndMonth: '2026-12' },
    });
    const months = r.json as Month[];
    expect(months).toHaveLength(24);
    // December 2024 to November 2026 is exactly 24 months, so together with the length this shows
    // that no month is missing.
    expect([months[0].month, months[23].month]).toEqual(['2026-11', '2024-12']);
    expect(months.reduce((n, m) => n + m.paidBillList.length, 0)).toBe(500);
    // Each month's total has to equal the sum of the bills listed under it.
    for (const m of months) expect(m.monthPayAmount).toBe(m.paidBillList.reduce((t, b) => t + b.payAmount, 0));
  });
});

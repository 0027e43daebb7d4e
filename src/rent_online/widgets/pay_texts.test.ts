import { describe, expect, it } from 'vitest';
import { payAmountText } from '../page/pay_page';
import { _getPeriodStr, boardDate, periodNumOf, periodPriceLine } from './pay_advance_widgets';
import { billPeriodText } from './rent_online_list_item';

describe('texts of the payment pages', () => {
  it.each([
    ['2020-01-01', '2020-01-31', '2020.1.1-2020.1.31'],
    ['2020-01-05', '2020-01-05', '2020.1.5'],
    ['2020-01-05', '2020-01-05 00:00:00', '2020.1.5'],
    ['2020-01-05', '', ''],
    [undefined, '2020-01-05', ''],
    ['2020-12-01', 'not a date', '2020.12.1-'],
  ])('bill period %j to %j: %j', (start, end, text) => {
    expect(billPeriodText(start, end)).toBe(text);
  });

  it.each([
    [12345, '¥123.45'],
    [5, '¥0.05'],
    [0, '¥0.00'],
    [undefined, '￥0.00'],
  ])('order amount %j: %j', (fen, text) => {
    expect(payAmountText(fen)).toBe(text);
  });

  it('the two yen signs are different characters', () => {
    expect(payAmountText(1).codePointAt(0)).toBe(0xa5);
    expect(payAmountText(undefined).codePointAt(0)).toBe(0xffe5);
  });

  it.each([
    [1, '天'],
    [2, '月'],
    [3, '季度'],
    [4, '半年'],
    [5, '年'],
    [0, ''],
    [6, ''],
    [undefined, ''],
  ])('period %j: %j', (period, unit) => {
    expect(_getPeriodStr(period)).toBe(unit);
  });

  it.each([
    [
      { startDate: '2021-01-01', endDate: '2021-12-31', periodPrice: 35000 },
      '月',
      '2021-01-01 到 2021-12-31 350.00元/月',
    ],
    [{ startDate: '2021-01-01', endDate: '', periodPrice: 35000 }, '月', ' 350.00元/月'],
    [{ startDate: '2021-01-01', endDate: '2021-12-31', periodPrice: 5 }, '', '2021-01-01 到 2021-12-31 0.05元/'],
    [{ startDate: '2021-01-01', endDate: '2021-12-31' }, '年', '2021-01-01 到 2021-12-31 --元/年'],
  ])('price line %j %j: %j', (entry, unit, line) => {
    expect(periodPriceLine(entry, unit)).toBe(line);
  });

  it.each([
    ['2021-06-30', '2021年06月30号'],
    ['2021-06-30 23:59:59', '2021年06月30号'],
    ['2021/06/30', ''],
    [undefined, ''],
  ])('board date %j: %j', (text, out) => {
    expect(boardDate(text)).toBe(out);
  });

  it.each([
    ['3', 3],
    ['007', 7],
    ['-3', -3],
    ['', 0],
    ['-', 0],
    ['1.5', 0],
    ['abc', 0],
    [' 12 ', 12],
  ])('count field %j reads %j', (text, n) => {
    expect(periodNumOf(text)).toBe(n);
  });
});

import { describe, expect, it } from 'vitest';
import {
  billPeriodText,
  compareDateTime,
  daysInMonth,
  isLeapYear,
  nowLocal,
  parseBackendDate,
  reformatDate,
} from './date_format';
import { fenToYuan, sumFen } from './money_format';

describe('fenToYuan', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [0, '0.00'],
    [1, '0.01'],
    [10, '0.10'],
    [100, '1.00'],
    [123456, '1234.56'],
    [-250, '-2.50'],
    [-5, '-0.05'],
    [100000000001, '1000000000.01'],
    [12.5, '0.13'],
    [-12.5, '-0.13'],
    [-0.4, '0.00'],
  ])('%j fen -> %j', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text);
  });

  it('takes its own text for an absent amount', () => {
    expect(fenToYuan(undefined, '0.00')).toBe('0.00');
  });

  it('sums without float drift and skips absent amounts', () => {
    expect(fenToYuan(sumFen([10, 20, null, undefined, 30]))).toBe('0.60');
  });
});

describe('reformatDate', () => {
  it.each([
    ['2021-06-01', 'yyyy.M.d', '2021.6.1'],
    ['2021-06-01', 'yyyy年MM月dd号', '2021年06月01号'],
    ['2021-12-31 23:59:58', 'yyyy年MM月dd日 HH:mm:ss', '2021年12月31日 23:59:58'],
    ['2021-12-31T08:05:09', 'yyyy-MM-dd HH:mm', '2021-12-31 08:05'],
    ['2021-12-31 08:05', 'HH:mm:ss', '08:05:00'],
    ['20210601', 'yyyy-MM-dd', '2021-06-01'],
    ['2021-06-01 12:00:00.123', 'yyyy-MM-dd HH:mm:ss', '2021-06-01 12:00:00'],
    ['2021-06-01T00:30:00Z', 'yyyy-MM-dd HH:mm', '2021-06-01 00:30'],
    ['2021-06-01T00:30:00+08:00', 'yyyy-MM-dd HH:mm', '2021-05-31 16:30'],
    ['2021-02-30', 'yyyy-MM-dd', '2021-03-02'],
    ['2024-02-29', 'yyyy年M月', '2024年2月'],
    ['2021-06', 'yyyy年M月', ''],
    ['2021-06-01', "yy'y'MM", '21y06'],
    ['', 'yyyy', ''],
    ['not a date', 'yyyy', ''],
    [null, 'yyyy', ''],
    [undefined, 'yyyy', ''],
  ])('%j by %j -> %j', (text, pattern, out) => {
    expect(reformatDate(text, pattern)).toBe(out);
  });

  it('reads the day as written whatever the machine time zone', () => {
    expect(parseBackendDate('2021-06-01')).toEqual({ year: 2021, month: 6, day: 1, hour: 0, minute: 0, second: 0 });
  });
});

describe('calendar arithmetic', () => {
  it.each([
    [2023, false],
    [2024, true],
    [1900, false],
    [2000, true],
    [2100, false],
  ])('leap year %i: %j', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
    expect(daysInMonth(year, 2)).toBe(leap ? 29 : 28);
  });

  it('gives 31 and 30 days by month', () => {
    expect(Array.from({ length: 12 }, (_, i) => daysInMonth(2023, i + 1))).toEqual([
      31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31,
    ]);
  });

  it.each([
    ['2021-06-01', '2021-06-01', 0],
    ['2021-06-01', '2021-06-02', -1],
    ['2021-07-01', '2021-06-30', 1],
    ['2022-01-01', '2021-12-31 23:59:59', 1],
    ['2021-06-01 10:00:00', '2021-06-01 10:00:01', -1],
  ])('%s against %s: %i', (a, b, sign) => {
    const [x, y] = [parseBackendDate(a), parseBackendDate(b)];
    if (!x || !y) throw new Error('unreadable');
    expect(Math.sign(compareDateTime(x, y))).toBe(sign);
  });

  it('reads the clock in local time', () => {
    expect(nowLocal(new Date(2026, 11, 31, 23, 59, 58))).toEqual({
      year: 2026,
      month: 12,
      day: 31,
      hour: 23,
      minute: 59,
      second: 58,
    });
  });
});

describe('billPeriodText', () => {
  it.each([
    ['2021-03-01', '2021-03-31', '2021.3.1-2021.3.31'],
    ['2021-03-05', '2021-03-05', '2021.3.5'],
    ['2021-03-05', '2021-03-05 00:00:00', '2021.3.5'],
    ['2021-12-10', '2022-01-09', '2021.12.10-2022.1.9'],
    ['', '2021-03-31', ''],
    ['2021-03-01', null, ''],
    [undefined, undefined, ''],
    ['2021-03-01', 'soon', '2021.3.1-'],
  ])('%j to %j -> %j', (start, end, text) => {
    expect(billPeriodText(start, end)).toBe(text);
  });
});

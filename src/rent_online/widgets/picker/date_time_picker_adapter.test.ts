import { describe, expect, it } from 'vitest';
import { type LocalDateTime, parseBackendDate } from '../../../util/date_format';
import { DateTimePickerAdapter, MONTH_COLUMN, YEAR_COLUMN } from './date_time_picker_adapter';

const at = (text: string): LocalDateTime => {
  const d = parseBackendDate(text);
  if (!d) throw new Error(text);
  return d;
};
const NOW = at('2026-12-16 15:20:45');
const MIN = at('2020-01-01');

function adapter(value: string | null, bounds: { min?: string; max?: string } = {}) {
  const a = new DateTimePickerAdapter(
    {
      type: 11,
      isNumberMonth: true,
      yearSuffix: ' 年',
      monthSuffix: ' 月',
      value: value === null ? null : at(value),
      minValue: bounds.min === undefined ? MIN : at(bounds.min),
      maxValue: bounds.max === undefined ? NOW : at(bounds.max),
    },
    () => ({ ...NOW }),
  );
  const jumps: number[][] = [];
  a.onDataChanged = (p) => jumps.push(p);
  return { a, jumps };
}

describe('DateTimePickerAdapter items', () => {
  it('offers the years from the earliest to the latest date and always twelve months', () => {
    const { a } = adapter('2020-01-01');
    expect(Array.from({ length: a.getLength(YEAR_COLUMN) }, (_, i) => a.getItemText(YEAR_COLUMN, i))).toEqual([
      '2020 年',
      '2021 年',
      '2022 年',
      '2023 年',
      '2024 年',
      '2025 年',
      '2026 年',
    ]);
    expect(a.getLength(MONTH_COLUMN)).toBe(12);
    expect([a.getItemText(MONTH_COLUMN, 0), a.getItemText(MONTH_COLUMN, 11)]).toEqual(['1 月', '12 月']);
  });

  it.each([
    ['no earliest date: from yearBegin', { type: 11 as const, maxValue: at('1901-05-01') }, ['1900', '1901']],
    ['earliest before yearBegin', { yearBegin: 2024, minValue: at('2000-01-01'), maxValue: NOW }, ['2024', '2026']],
  ])('%s', (_name, options, [first, last]) => {
    const a = new DateTimePickerAdapter(options);
    expect(a.getItemText(YEAR_COLUMN, 0)).toBe(first);
    expect(a.getItemText(YEAR_COLUMN, a.getLength(YEAR_COLUMN) - 1)).toBe(last);
  });

  it('names the months when they are not numbers', () => {
    const a = new DateTimePickerAdapter({ minValue: MIN, maxValue: NOW });
    expect([a.getItemText(MONTH_COLUMN, 0), a.getItemText(MONTH_COLUMN, 11)]).toEqual(['Jan', 'Dec']);
  });
});

describe('DateTimePickerAdapter positions and text', () => {
  it.each([
    ['2020-01-01', [0, 0], '2020-01-01 00:00:00.000'],
    ['2026-12-16', [6, 11], '2026-12-16 00:00:00.000'],
    ['2023-07-31', [3, 6], '2023-07-31 00:00:00.000'],
    [null, [6, 11], '2026-12-16 15:20:45.000'],
  ])('value %j starts the wheels at %j', (value, positions, text) => {
    const { a } = adapter(value);
    expect(a.initSelects()).toEqual(positions);
    expect(a.getText()).toBe(text);
    expect(String(a)).toBe(text);
  });
});

describe('DateTimePickerAdapter.doSelect', () => {
  it.each([
    // name, start value, turns [column, index], resulting text, wheel jumps
    ['a month within the bounds', '2023-03-15', [[MONTH_COLUMN, 5]], '2023-06-15', []],
    ['a year within the bounds', '2023-03-15', [[YEAR_COLUMN, 1]], '2021-03-15', []],
    ['the 31st lowered to a 30-day month', '2023-01-31', [[MONTH_COLUMN, 3]], '2023-04-30', []],
    ['the 31st to February of a leap year', '2024-01-31', [[MONTH_COLUMN, 1]], '2024-02-29', []],
    ['the 31st to February of a common year', '2023-01-31', [[MONTH_COLUMN, 1]], '2023-02-28', []],
    ['the 29th of February to a common year', '2024-02-29', [[YEAR_COLUMN, 3]], '2023-02-28', []],
    [
      'a lowered day stays lowered',
      '2023-01-31',
      [
        [MONTH_COLUMN, 1],
        [MONTH_COLUMN, 2],
      ],
      '2023-03-28',
      [],
    ],
    ['the current month before today stands', '2026-03-10', [[MONTH_COLUMN, 11]], '2026-12-10', []],
    ['a month after now springs back to now', '2026-11-20', [[MONTH_COLUMN, 11]], '2026-12-16 15:20:45', [[6, 11]]],
    ['the year of a later month springs back', '2025-12-20', [[YEAR_COLUMN, 6]], '2026-12-16 15:20:45', [[6, 11]]],
    ['the start keeps January when the year turns', '2020-01-01', [[YEAR_COLUMN, 6]], '2026-01-01', []],
  ])('%s', (_name, value, turns, text, jumps) => {
    const { a, jumps: seen } = adapter(value);
    a.initSelects();
    for (const [c, i] of turns) a.doSelect(c, i);
    expect(a.value).toEqual(at(text));
    expect(seen).toEqual(jumps);
  });

  it('turns a month past the current one back to now and the wheel to the current month', () => {
    const { a, jumps } = adapter('2026-02-01', { max: '2026-08-16 15:20:45' });
    a.doSelect(MONTH_COLUMN, 9);
    expect(a.value).toEqual(at('2026-08-16 15:20:45'));
    expect(jumps).toEqual([[6, 7]]);
  });

  it('springs forward to the earliest date', () => {
    const { a, jumps } = adapter('2021-03-01', { min: '2020-06-15 08:00' });
    a.doSelect(YEAR_COLUMN, 0);
    expect(a.value).toEqual(at('2020-06-15 08:00'));
    expect(jumps).toEqual([[0, 5]]);
  });

  it('keeps hour and minute and drops seconds', () => {
    const { a } = adapter('2022-05-05 10:11:12');
    a.doSelect(MONTH_COLUMN, 0);
    expect(a.getText()).toBe('2022-01-05 10:11:00.000');
  });
});

describe('days in a month', () => {
  it.each([
    [2023, 1, 31],
    [2023, 4, 30],
    [2023, 2, 28],
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 12, 31],
    [2023, 11, 30],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(new DateTimePickerAdapter()._calcDateCount(y, m)).toBe(n);
  });

  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
  ])('intToStr(%i) is %j', (n, s) => {
    expect(DateTimePickerAdapter.intToStr(n)).toBe(s);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaidBillList, ResChargeBillHistoryInfo } from '../../models/response/response_charge_bill_history';
import { ResChargeBillOneDetail } from '../../models/response/response_charge_bill_one_detail';
import { type LocalDateTime, parseBackendDate } from '../../util/date_format';
import { getBillStatusText, getRentFreeDaysText, periodLine } from '../page/rent_online_detail_page';
import { getRangeName } from './date_pick_pull_down_widget';
import { cardSlices, monthTitle } from './pay_record_item';
import { DateTimePickerAdapter } from './picker/date_time_picker_adapter';
import { Picker } from './picker/picker';
import { getName } from './single_item_pull_down_list_widget';

// Unmounting runs the wheels' effect clean-ups, so pending timers and scroll listeners do not
// outlive the test that drew them.
afterEach(() => cleanup());

/**
 * The cast checks nothing at run time, so every text passed here has to be one that
 * parseBackendDate can read.
 */
const at = (text: string): LocalDateTime => parseBackendDate(text) as LocalDateTime;

describe('record texts', () => {
  it.each([
    ['2021-03', '2021年3月'],
    ['2021-12', '2021年12月'],
    ['', ''],
    [undefined, ''],
    ['March', ''],
  ])('month %j is titled %j', (month, title) => {
    expect(monthTitle(month)).toBe(title);
  });

  // A missing or empty start blanks the whole range, while an unreadable one such as "x" blanks
  // only its own half and keeps the dash and the end.
  it.each([
    [{ payStartMonth: '2020-01-01', payEndMonth: '2026-12-16' }, '2020年1月-2026年12月'],
    [{ payStartMonth: '2026-12-01', payEndMonth: '2026-12-16' }, '2026年12月-2026年12月'],
    [{ payStartMonth: '', payEndMonth: '2026-12-16' }, ''],
    [{ payEndMonth: '2026-12-16' }, ''],
    [{ payStartMonth: 'x', payEndMonth: '2026-12-16' }, '-2026年12月'],
  ])('range %j reads %j', (map, name) => {
    expect(getRangeName(map as Record<string, string>)).toBe(name);
  });

  // Index 3 in a one-name list finds nothing and counts as an empty name instead of failing; an
  // empty list gives "" whatever is selected.
  it.each([
    [[], [0], ''],
    [['A', 'B', 'C'], [2], 'C'],
    [['A', 'B', 'C'], [0, 2], 'A、C'],
    [['A'], [3], ''],
  ])('room names %j at %j read %j', (list, selected, name) => {
    expect(getName(list, selected)).toBe(name);
  });

  // -1 is a marker for the whole bill, not a number of days; 0 and undefined both give no note.
  it.each([
    [-1, '（免租整笔）'],
    [15, '（免租15天）'],
    [0, ''],
    [undefined, ''],
  ])('rent-free days %j note %j', (days, note) => {
    expect(getRentFreeDaysText(days)).toBe(note);
  });

  // Equal dates collapse into one long-form date, different ones keep their own text around "至".
  // An unreadable date gives "" even when both sides match.
  it.each([
    ['2021-06-01', '2021-06-01', '2021年06月01日'],
    ['2021-06-01', '2021-06-30', '2021-06-01至2021-06-30'],
    ['someday', 'someday', ''],
    ['', '2021-06-30', ''],
    ['2021-06-01', undefined, ''],
  ])('period %j to %j reads %j', (start, end, line) => {
    expect(periodLine(start, end)).toBe(line);
  });

  // Refund amounts are in hundredths, so 12345 reads 123.45, and a missing amount reads 0.00. An
  // unlisted status gives an empty text.
  it.each([
    [{ status: 0 }, '未支付'],
    [{ status: 1 }, '已支付'],
    [{ status: 8 }, '已退款，退款金额0.00'],
    [{ status: 8, refundAmount: 12345 }, '已退款，退款金额123.45'],
    [{ status: 9 }, '已取消'],
    [{ status: 2 }, ''],
    [{}, ''],
  ])('status of %j reads %j', (detail, text) => {
    const { container } = render(<div>{getBillStatusText(Object.assign(new ResChargeBillOneDetail(), detail))}</div>);
    expect(container.textContent).toBe(text);
  });
});

describe('month cards cut into pieces', () => {
  // Undefined leaves the month with no bill list at all, whereas 0 gives it an empty one; both
  // cases are tested below.
  const month = (bills: number | undefined) =>
    Object.assign(new ResChargeBillHistoryInfo(), {
      paidBillList: bills === undefined ? undefined : Array.from({ length: bills }, () => new PaidBillList()),
    });
  // Writes each slice as "month:from-to", with H for the piece that carries the head and a dot for
  // the month's last piece. The end is exclusive: 9 bills in pieces of 4 become 0:H0-4, 0:4-8 and
  // 0:8-9.
  const cut = (months: (number | undefined)[], rows: number) =>
    cardSlices(months.map(month), rows).map(
      ({ month: m, part }) => `${m}:${part.head ? 'H' : ''}${part.from}-${part.to}${part.last ? '.' : ''}`,
    );

  // A month without bills still yields one piece, so its head is drawn, and exactly 4 bills leave
  // no empty piece behind.
  it.each([
    ['no months', [], 4, []],
    ['a month without bills', [undefined], 4, ['0:H0-0.']],
    ['an empty bill list', [0], 4, ['0:H0-0.']],
    ['fewer bills than a piece', [3], 4, ['0:H0-3.']],
    ['exactly one piece', [4], 4, ['0:H0-4.']],
    ['several pieces', [9], 4, ['0:H0-4', '0:4-8', '0:8-9.']],
    ['months in order', [2, 5, 1], 4, ['0:H0-2.', '1:H0-4', '1:4-5.', '2:H0-1.']],
  ])('%s', (_name, months, rows, slices) => {
    expect(cut(months, rows)).toEqual(slices);
  });
});

describe('the year-month wheels', () => {
  // The default mock is created anew on each call, so calls recorded in one test never show up in
  // another. Years start at 2020, which makes 2023 item 3 of column 0.
  function showPicker(value: string, onSelect = vi.fn()) {
    const adapter = new DateTimePickerAdapter({
      isNumberMonth: true,
      yearSuffix: ' 年',
      monthSuffix: ' 月',
      value: at(value),
      minValue: at('2020-01-01'),
      maxValue: at('2026-08-16 15:00'),
    });
    const picker = new Picker({ adapter, itemExtent: 40, onSelect });
    const view = render(picker.makePicker());
    const item = (column: number, text: string) => {
      const el = [...view.container.querySelectorAll(`.picker-wheel[data-column="${column}"] .picker-item`)].find(
        (e) => e.textContent === text,
      );
      if (!el) throw new Error(`no item ${text}`);
      return el;
    };
    // Undefined means that no item is marked, which happens when the column's position lies past
    // its last item.
    const selected = (column: number) =>
      view.container.querySelector(`.picker-wheel[data-column="${column}"] [data-selected]`)?.textContent;
    return { picker, adapter, item, selected, onSelect };
  }

  it('start at the value and select a tapped item', () => {
    const { picker, adapter, item, selected, onSelect } = showPicker('2023-01-31');
    expect([selected(0), selected(1)]).toEqual(['2023 年', '1 月']);
    // A click reaches Picker.turn directly through the item's tap handler, so no scroll event or
    // settle delay is needed.
    fireEvent.click(item(1, '4 月'));
    // April has no 31st, so the day carried over from January drops to 30.
    expect(adapter.getText()).toBe('2023-04-30 00:00:00.000');
    // The mock keeps a reference to the picker's live array, so this compares the positions as
    // they stand now: 2023 is 3 and April is 3.
    expect(onSelect).toHaveBeenCalledWith(picker, 1, [3, 3]);
    expect(selected(1)).toBe('4 月');
  });

  it('spring back to the latest month when turned past it', () => {
    const { adapter, item, selected } = showPicker('2026-02-01');
    fireEvent.click(item(1, '11 月'));
    // November 2026 lies past the maximum, so the value becomes the maximum itself, including its
    // day and its 15:00.
    expect(adapter.getText()).toBe('2026-08-16 15:00:00.000');
    expect(selected(1)).toBe('8 月');
  });

  it('move a position past the last item to the last item shortly after drawing', async () => {
    // Fake timers must be in place before the wheels are drawn, because the correction timer is
    // set by an effect of the first render.
    vi.useFakeTimers();
    try {
      const { adapter, selected } = showPicker('2028-03-01');
      // The last year item is 2026 at index 6; 2028 lies beyond it, so nothing is marked yet.
      expect(selected(0)).toBeUndefined();
      // The 100 ms match the delay in Wheel, and act flushes the state updates made by the timer
      // before the next checks read the page.
      await act(async () => {
        vi.advanceTimersByTime(100);
      });
      expect(selected(0)).toBe('2026 年');
      expect(adapter.getText()).toBe('2026-03-01 00:00:00.000');
    } finally {
      vi.useRealTimers();
    }
  });
});

// The items and the value behind the year-month wheels. Plain code: the wheels draw what it gives and
// report turns to it; it clamps the value to its bounds and tells the wheels to follow when it did.
import { compareDateTime, daysInMonth, formatDate, type LocalDateTime, nowLocal } from '../../../util/date_format';

/** Column kinds: 0 year, 1 month (the only ones of the year-month layout). */
export const YEAR_COLUMN = 0;
export const MONTH_COLUMN = 1;

const MONTH_NAMES = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** What a wheel picker asks of its adapter. */
export interface PickerAdapter {
  /** Number of columns (wheels). */
  readonly maxLevel: number;
  /** Turning one wheel may move the others. */
  readonly isLinkage: boolean;
  /** Items of a column. */
  getLength(column: number): number;
  /** The text of one item. */
  getItemText(column: number, index: number): string;
  /** The current value as text. */
  getText(): string;
  /** The wheel positions of the current value (sets the value to now when there is none). */
  initSelects(): number[];
  /** A wheel turned to an item. */
  doSelect(column: number, index: number): void;
  /** Called with the new positions whenever the wheels must jump to them. */
  onDataChanged?: (positions: number[]) => void;
  notifyDataChanged(): void;
}

export interface DateTimePickerAdapterOptions {
  /** Layout: 11 is a year wheel and a month wheel, the only layout carried. */
  type?: 11;
  isNumberMonth?: boolean;
  yearBegin?: number;
  yearEnd?: number;
  value?: LocalDateTime | null;
  minValue?: LocalDateTime | null;
  maxValue?: LocalDateTime | null;
  yearSuffix?: string;
  monthSuffix?: string;
}

export class DateTimePickerAdapter implements PickerAdapter {
  readonly type: 11;
  readonly isNumberMonth: boolean;
  readonly yearBegin: number;
  readonly yearEnd: number;
  value: LocalDateTime | null;
  readonly minValue: LocalDateTime | null;
  readonly maxValue: LocalDateTime | null;
  readonly yearSuffix: string;
  readonly monthSuffix: string;
  readonly isLinkage = true;
  onDataChanged?: (positions: number[]) => void;
  private readonly now: () => LocalDateTime;

  constructor(options: DateTimePickerAdapterOptions = {}, now: () => LocalDateTime = () => nowLocal()) {
    this.type = options.type ?? 11;
    this.isNumberMonth = options.isNumberMonth ?? false;
    this.yearBegin = options.yearBegin ?? 1900;
    this.yearEnd = options.yearEnd ?? 2100;
    this.value = options.value ?? null;
    this.minValue = options.minValue ?? null;
    this.maxValue = options.maxValue ?? null;
    this.yearSuffix = options.yearSuffix ?? '';
    this.monthSuffix = options.monthSuffix ?? '';
    this.now = now;
  }

  get maxLevel(): number {
    return 2;
  }

  /** The first year offered: `yearBegin`, raised to the earliest date's year when that is later. */
  get firstYear(): number {
    return Math.max(this.yearBegin, this.minValue?.year ?? this.yearBegin);
  }

  private get lastYear(): number {
    return this.maxValue?.year ?? this.yearEnd;
  }

  getLength(column: number): number {
    if (column === YEAR_COLUMN) return Math.max(0, this.lastYear - this.firstYear + 1);
    return 12;
  }

  getItemText(column: number, index: number): string {
    if (column === YEAR_COLUMN) return `${this.firstYear + index}${this.yearSuffix}`;
    return `${this.isNumberMonth ? index + 1 : MONTH_NAMES[index]}${this.monthSuffix}`;
  }

  /** The value as year-month-day hour:minute:second.millisecond, e.g. 2026-12-16 00:00:00.000. */
  getText(): string {
    return this.value === null ? '' : formatDate(this.value, "yyyy-MM-dd HH:mm:ss'.000'");
  }

  toString(): string {
    return this.getText();
  }

  initSelects(): number[] {
    if (this.value === null) this.value = this.now();
    return this.positions();
  }

  doSelect(column: number, index: number): void {
    const v = this.value ?? this.now();
    let { year, month } = v;
    if (column === YEAR_COLUMN) year = this.firstYear + index;
    else if (column === MONTH_COLUMN) month = index + 1;
    const next: LocalDateTime = {
      year,
      month,
      day: Math.min(v.day, this._calcDateCount(year, month)),
      hour: v.hour,
      minute: v.minute,
      second: 0,
    };
    if (this.minValue && compareDateTime(next, this.minValue) < 0) {
      this.value = { ...this.minValue };
      this.notifyDataChanged();
    } else if (this.maxValue && compareDateTime(next, this.maxValue) > 0) {
      this.value = { ...this.maxValue };
      this.notifyDataChanged();
    } else {
      this.value = next;
    }
  }

  notifyDataChanged(): void {
    this.onDataChanged?.(this.positions());
  }

  _calcDateCount(year: number, month: number): number {
    return daysInMonth(year, month);
  }

  /** Numbers above 9 as they are, others with a leading 0 (the time columns' items). */
  static intToStr(n: number): string {
    return n > 9 ? String(n) : `0${n}`;
  }

  private positions(): number[] {
    const v = this.value ?? this.now();
    return [v.year - this.firstYear, v.month - 1];
  }
}

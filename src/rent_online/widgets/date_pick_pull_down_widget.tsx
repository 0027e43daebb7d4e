// The month-range pull-down of the records page: the confirmed range in its header, and a panel with a
// start tab and an end tab, each a year-month wheel; "确定" on the end tab checks and applies the range.
// The turned dates and the tab shown outlive the panel (and redraws of the page): a panel closed without
// "确定" keeps them for the next opening.
import { type ReactNode, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { RouteHandle } from '../../route/navigator';
import { argb } from '../../util/color';
import { compareDateTime, type LocalDateTime, parseBackendDate, reformatDate } from '../../util/date_format';
import { popWidget } from '../../widget/common_pop';
import { transHeight, transSize, transTextSize } from '../../widget/custom_style_rumo';
import { DateTimePickerAdapter } from './picker/date_time_picker_adapter';
import { Picker } from './picker/picker';
import { PullDownListHeader } from './pull_down_list_header';

export const PAY_START_MONTH = 'payStartMonth';
export const PAY_END_MONTH = 'payEndMonth';
export const RANGE_REVERSED_TEXT = '结束日期不能早于开始日期';
const PANEL_HEIGHT = 275;
const TAB_BAR_HEIGHT = 46;
const TABS = ['开始日期', '结束日期'];

export interface DatePickPullDownWidgetProps {
  /** Shared with the page: "payStartMonth" and "payEndMonth", "yyyy-MM-dd"; the confirmed range is written here. */
  dateTimeMap: Record<string, string>;
  minDateTime: LocalDateTime;
  maxDateTime: LocalDateTime;
  onSelected?: () => void;
  onError?: (message: string) => void;
  height?: number;
}

interface Working {
  start: string;
  end: string;
  tab: number;
  route: RouteHandle<unknown> | null;
}

/** The header text: both ends written "yyyy年M月" joined by "-"; "" unless both are set. */
export function getRangeName(dateTimeMap: Record<string, string>): string {
  const start = dateTimeMap[PAY_START_MONTH];
  const end = dateTimeMap[PAY_END_MONTH];
  if (!start || !end) return '';
  return `${reformatDate(start, 'yyyy年M月')}-${reformatDate(end, 'yyyy年M月')}`;
}

export function DatePickPullDownWidget(props: DatePickPullDownWidgetProps): ReactNode {
  const { dateTimeMap, height = 40 } = props;
  const box = useRef<HTMLDivElement>(null);
  const [isPullDownState, setPullDownState] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [working] = useState<Working>(() => ({
    start: dateTimeMap[PAY_START_MONTH] ?? '',
    end: dateTimeMap[PAY_END_MONTH] ?? '',
    tab: 0,
    route: null,
  }));
  const latest = useRef(props);
  latest.current = props;

  const confirm = (picker: Picker) => {
    const { start, end } = working;
    if (!start || !end) return;
    const from = parseBackendDate(start);
    const to = parseBackendDate(end);
    if (!from || !to) return;
    // By day: equal dates pass.
    if (compareDateTime(to, from) < 0) {
      latest.current.onError?.(RANGE_REVERSED_TEXT);
      return;
    }
    latest.current.dateTimeMap[PAY_START_MONTH] = start;
    latest.current.dateTimeMap[PAY_END_MONTH] = end;
    picker.doConfirm(working.route ?? undefined);
    setPullDownState(false);
    redraw();
    latest.current.onSelected?.();
  };

  const handlePopWidgetClose = () => {
    working.route = null;
    setPullDownState(false);
  };

  const onTap = () => {
    setPullDownState(true);
    const { minDateTime, maxDateTime } = latest.current;
    working.route = popWidget(
      box.current,
      <DateRangePanel working={working} minDateTime={minDateTime} maxDateTime={maxDateTime} onConfirm={confirm} />,
      PANEL_HEIGHT,
      handlePopWidgetClose,
    );
  };

  return (
    <div ref={box} className="date-pick-pull-down" style={{ height, background: '#fff' }}>
      <PullDownListHeader name={getRangeName(dateTimeMap)} isPullDownState={isPullDownState} onTap={onTap} />
    </div>
  );
}

interface DateRangePanelProps {
  working: Working;
  minDateTime: LocalDateTime;
  maxDateTime: LocalDateTime;
  onConfirm: (picker: Picker) => void;
}

function DateRangePanel({ working, minDateTime, maxDateTime, onConfirm }: DateRangePanelProps): ReactNode {
  const [tab, setTab] = useState(working.tab);
  const pages = useRef<HTMLDivElement>(null);
  const [pickers] = useState(() =>
    (['start', 'end'] as const).map((key) => {
      const picker = new Picker({
        adapter: new DateTimePickerAdapter({
          type: 11,
          isNumberMonth: true,
          yearSuffix: ' 年',
          monthSuffix: ' 月',
          value: parseBackendDate(working[key]),
          minValue: minDateTime,
          maxValue: maxDateTime,
        }),
        height: 150,
        itemExtent: transHeight(112),
        selectedTextColor: 0xff1a1a1a,
        textAlign: 'right',
        backgroundColor: 0xffffffff,
        horizontalInset: transSize(30),
        onSelect: (p) => {
          const text = p.adapter.getText();
          if (text !== '') working[key] = reformatDate(text, 'yyyy-MM-dd');
        },
      });
      return { picker, element: picker.makePicker() };
    }),
  );

  // The panel reopens on the tab shown last.
  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, at the opening
  useLayoutEffect(() => {
    const el = pages.current;
    if (el) el.scrollLeft = working.tab * el.clientWidth;
  }, []);

  const show = (index: number) => {
    working.tab = index;
    setTab(index);
    const el = pages.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // A swipe between the pages moves the tab too.
  const onPagesScroll = () => {
    const el = pages.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2 && index !== working.tab) {
      working.tab = index;
      setTab(index);
    }
  };

  const radius = transHeight(32);
  return (
    <div
      className="date-pick-pop"
      style={{
        height: PANEL_HEIGHT,
        background: '#fff',
        borderRadius: `0 0 ${radius}px ${radius}px`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div className="date-pick-tabs" role="tablist" style={{ height: TAB_BAR_HEIGHT, display: 'flex', flex: 'none' }}>
        {TABS.map((label, i) => (
          <div
            key={label}
            role="tab"
            tabIndex={i === tab ? 0 : -1}
            aria-selected={i === tab}
            onClick={() => show(i)}
            style={{
              padding: '0 16px',
              position: 'relative',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontSize: 15, color: argb(i === tab ? 0xffff4133 : 0xff999999) }}>{label}</span>
            {i === tab && (
              <span
                style={{
                  position: 'absolute',
                  left: 16,
                  right: 16,
                  bottom: 10,
                  height: 2,
                  background: argb(0xffff4133),
                }}
              />
            )}
          </div>
        ))}
      </div>
      <div style={{ height: 5, flex: 'none' }} />
      <div
        ref={pages}
        className="date-pick-pages"
        onScroll={onPagesScroll}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
        }}
      >
        {pickers.map(({ picker, element }, i) => (
          <div
            key={TABS[i]}
            className="date-pick-page"
            data-page={i + 1}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
            }}
          >
            {element}
            {i === 1 ? (
              <div style={{ display: 'flex', justifyContent: 'center' }}>
                <button
                  type="button"
                  className="date-pick-confirm"
                  onClick={() => onConfirm(picker)}
                  style={{
                    width: 110,
                    height: 40,
                    border: 'none',
                    borderRadius: transHeight(8),
                    background: argb(0xffff5768),
                    color: '#fff',
                    fontSize: transTextSize(32),
                    cursor: 'pointer',
                    padding: 0,
                  }}
                >
                  确定
                </button>
              </div>
            ) : (
              <div style={{ height: 50 }} />
            )}
          </div>
        ))}
      </div>
    </div>
  );
}

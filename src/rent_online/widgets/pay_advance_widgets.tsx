// The advance-payment page's own components: a room card with its charge-item chips, one chip, and the
// board with the prices, the paid-up date, the count field and the new end date.
import type { ReactNode } from 'react';
import type { ItemListInfo, ResUserPeriodItem } from '../../models/response/response_period_item_list';
import type { ResUserItemFeeInfo } from '../../models/response/response_user_item_fee';
import { argb } from '../../util/color';
import { reformatDate } from '../../util/date_format';
import { fenToYuan } from '../../util/money_format';
import { Toast } from '../../util/toast';
import { RoomHouseIcon } from './pay_marks';

const NO_ITEM_TEXT = '请先选择收费项目';

const PERIOD_UNITS: Record<number, string> = { 1: '天', 2: '月', 3: '季度', 4: '半年', 5: '年' };

/** The unit of a period code ("" for an unknown one). */
export function _getPeriodStr(period: number | undefined): string {
  return period === undefined ? '' : (PERIOD_UNITS[period] ?? '');
}

/** One price line: "2021-01-01 到 2021-12-31 350.00元/月", without the dates when either is missing. */
export function periodPriceLine(
  p: { startDate?: string; endDate?: string; periodPrice?: number },
  unit: string,
): string {
  const range = p.startDate && p.endDate ? `${p.startDate} 到 ${p.endDate}` : '';
  return `${range} ${fenToYuan(p.periodPrice, '--')}元/${unit}`;
}

/** A date of the board: "2021年06月30号", "" when it cannot be read. */
export const boardDate = (text: string | undefined): string => reformatDate(text, 'yyyy年MM月dd号');

/** The count field's text as a number: 0 for an empty text or one that is no whole number. */
export function periodNumOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export function PayAdvanceItemWidget({
  text,
  selectedColors,
  unselectedColors,
  selected,
  onTap,
}: {
  text: string | undefined;
  /** [fill, border, text], 0xAARRGGBB */
  selectedColors: [number, number, number];
  unselectedColors: [number, number, number];
  selected: boolean;
  onTap: () => void;
}): ReactNode {
  const [fill, border, color] = selected ? selectedColors : unselectedColors;
  return (
    <button
      type="button"
      className="pay-advance-chip"
      data-selected={selected ? '1' : '0'}
      onClick={onTap}
      style={{
        height: 36,
        minWidth: 105,
        maxWidth: '100%',
        padding: '0 12px',
        margin: '0 10px 10px 0',
        background: argb(fill),
        border: `1px solid ${argb(border)}`,
        color: argb(color),
        borderRadius: 4,
        fontFamily: 'inherit',
        fontSize: 14,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
      }}
    >
      {text ?? ''}
    </button>
  );
}

export function PayAdvanceItemsWidget({
  userPeriodItem,
  onSelect,
}: {
  userPeriodItem: ResUserPeriodItem;
  onSelect: (item: ItemListInfo) => void;
}): ReactNode {
  const items = (userPeriodItem.itemList ?? []).filter((i): i is ItemListInfo => !!i);
  return (
    <div
      className="pay-advance-room"
      data-room-id={userPeriodItem.roomId}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 12px 0', padding: '12px 12px 2px' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <RoomHouseIcon relation={userPeriodItem.relation} size={18} />
        <div
          className="pay-advance-room-location"
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 8,
            fontSize: 15,
            fontWeight: 'bold',
            color: argb(0xff1a1a1a),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {userPeriodItem.roomLocation ?? ''}
        </div>
      </div>
      {items.length === 0 ? (
        <div style={{ textAlign: 'center', fontSize: 14, color: argb(0xff999999), paddingBottom: 10 }}>
          房屋暂时无费用可预缴
        </div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          {items.map((item, i) => (
            <PayAdvanceItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the items of a record never move
              key={i}
              text={item.name}
              selectedColors={[0xffff5768, 0xffff5768, 0xffffffff]}
              unselectedColors={[0xffffffff, 0xffcccccc, 0xff4d4d4d]}
              selected={item.isSelected}
              onTap={() => onSelect(item)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

function BoardRow({ label, children, top }: { label: string; children: ReactNode; top?: boolean }): ReactNode {
  return (
    <div
      className="pay-advance-board-row"
      style={{ display: 'flex', alignItems: top ? 'flex-start' : 'center', padding: '10px 0', minHeight: 24 }}
    >
      <span
        style={{
          width: 6,
          height: 6,
          borderRadius: 3,
          background: argb(0xffff5768),
          flex: 'none',
          marginTop: top ? 7 : 0,
        }}
      />
      <span style={{ marginLeft: 8, fontSize: 14, color: argb(0xff4d4d4d), flex: 'none', lineHeight: '20px' }}>
        {label}
      </span>
      {/* Clear of the label: a long value ends in "…" or wraps before it. */}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 10,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const valueStyle: React.CSSProperties = {
  fontSize: 14,
  color: argb(0xff1a1a1a),
  lineHeight: '20px',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

export function PayAdvaneDetailBoardWidget({
  feeInfo,
  inputPeriodNum,
  prepayEndDate,
  inputPeriodNumCallBack,
  fieldText,
  onFieldText,
}: {
  feeInfo: ResUserItemFeeInfo | undefined;
  inputPeriodNum: number | undefined;
  prepayEndDate: string | undefined;
  inputPeriodNumCallBack: (periodNum: number) => void;
  /** What the count field shows: set anew from `inputPeriodNum` on each redraw of the page. */
  fieldText: string;
  onFieldText: (text: string) => void;
}): ReactNode {
  const unit = _getPeriodStr(feeInfo?.period);
  const prices = (feeInfo?.periodPriceList ?? []).filter((p) => !!p).map((p) => periodPriceLine(p, unit));
  const lastPaid = boardDate(feeInfo?.maxBillEndDate);
  const endDate = boardDate(prepayEndDate);
  const onChange = (text: string) => {
    if (!feeInfo) {
      Toast.showError(NO_ITEM_TEXT);
      return;
    }
    onFieldText(text);
    inputPeriodNumCallBack(text === '' ? 0 : periodNumOf(text));
  };
  return (
    <div
      className="pay-advance-board"
      data-period-num={inputPeriodNum ?? ''}
      style={{ background: '#fff', padding: '6px 15px', marginTop: 10, flex: 'none' }}
    >
      <BoardRow label="周期价格" top>
        {/* Nothing cut: a line wider than the row wraps, so that the amount keeps its unit in view. */}
        <div
          className="pay-advance-prices"
          style={{
            fontSize: 14,
            color: argb(0xff1a1a1a),
            lineHeight: '20px',
            minWidth: 0,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            textAlign: 'right',
          }}
        >
          {prices.join('\n')}
        </div>
      </BoardRow>
      <BoardRow label="上次已缴至">
        <div className="pay-advance-last-paid" style={valueStyle}>
          {lastPaid}
        </div>
      </BoardRow>
      <BoardRow label="预缴周期">
        <input
          className="pay-advance-count"
          type="text"
          inputMode="numeric"
          maxLength={5}
          value={fieldText}
          onClick={() => {
            if (!feeInfo) Toast.showError(NO_ITEM_TEXT);
          }}
          onChange={(e) => onChange(e.target.value)}
          style={{
            width: 80,
            height: 28,
            textAlign: 'center',
            fontSize: 14,
            fontFamily: 'inherit',
            border: `1px solid ${argb(0xffcccccc)}`,
            borderRadius: 4,
            padding: 0,
            outline: 'none',
          }}
        />
        <span className="pay-advance-unit" style={{ ...valueStyle, marginLeft: 8, minWidth: 14 }}>
          {unit}
        </span>
      </BoardRow>
      <BoardRow label="预缴截止时间">
        <div className="pay-advance-end-date" style={valueStyle}>
          {endDate}
        </div>
      </BoardRow>
    </div>
  );
}

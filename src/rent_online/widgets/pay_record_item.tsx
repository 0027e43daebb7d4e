// One month of the payment records: the month with its total, then one tappable row per paid bill.
import { memo, type ReactNode } from 'react';
import type { ResChargeBillHistoryInfo } from '../../models/response/response_charge_bill_history';
import { argb } from '../../util/color';
import { billPeriodText, reformatDate } from '../../util/date_format';
import { fenToYuan } from '../../util/money_format';
import { transSize } from '../../widget/custom_style_rumo';

const DARK = argb(0xff1a1a1a);
const monthTitleStyle = { fontSize: 16, fontWeight: 'bold', color: DARK } as const;
const amountStyle = { fontSize: 16, color: DARK } as const;
const totalStyle = { fontSize: 16, fontWeight: 'bold', color: argb(0xffff4133) } as const;
const itemNameStyle = { fontSize: 14, color: DARK } as const;
const datesStyle = { fontSize: 14, color: argb(0xff4d4d4d) } as const;
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The month title: "yyyy年M月" of `month` ("yyyy-MM"); "" when it is empty or unreadable. */
export function monthTitle(month: string | null | undefined): string {
  return month ? reformatDate(`${month}-01`, 'yyyy年M月') : '';
}

/** A piece of a month card: the head (title, total and divider) and/or the bills `from` to `to` (exclusive). */
export interface CardPart {
  head: boolean;
  from: number;
  to: number;
  /** The card's last piece (its bottom corners). */
  last: boolean;
}

/** One piece of the records list: a part of the card of `historyList[month]`. */
export interface CardSlice {
  month: number;
  part: CardPart;
}

/**
 * Cuts the month cards into pieces of at most `rows` bills (the first piece also carries the head), so
 * that a long list draws a few bills at a time as they come into view, not a whole month at once.
 */
export function cardSlices(months: readonly ResChargeBillHistoryInfo[], rows: number): CardSlice[] {
  const slices: CardSlice[] = [];
  months.forEach((info, month) => {
    const count = info.paidBillList?.length ?? 0;
    let from = 0;
    do {
      const to = Math.min(count, from + rows);
      slices.push({ month, part: { head: from === 0, from, to, last: to >= count } });
      from = to;
    } while (from < count);
  });
  return slices;
}

export interface PayRecordItemProps {
  historyInfo: ResChargeBillHistoryInfo;
  callBack?: (billId: number | undefined) => void;
  /** Only this piece of the card; the whole card when absent. */
  part?: CardPart;
}

export const PayRecordItem = memo(function PayRecordItem({
  historyInfo,
  callBack,
  part,
}: PayRecordItemProps): ReactNode {
  const all = historyInfo.paidBillList ?? [];
  const { head, from, to, last } = part ?? { head: true, from: 0, to: all.length, last: true };
  const bills = all.slice(from, to);
  return (
    <div
      className={head ? 'pay-record-item' : 'pay-record-item-part'}
      style={{
        margin: head ? '10px 10px 0' : '0 10px',
        background: '#fff',
        borderRadius: `${head ? 8 : 0}px ${head ? 8 : 0}px ${last ? 8 : 0}px ${last ? 8 : 0}px`,
      }}
    >
      {head && (
        <>
          <div style={{ padding: 10, display: 'flex', alignItems: 'center', lineHeight: 1.25 }}>
            <span className="pay-record-month" style={{ ...monthTitleStyle, ...oneLine, flex: 1, minWidth: 0 }}>
              {monthTitle(historyInfo.month)}
            </span>
            <span style={amountStyle}>合计：</span>
            <span className="pay-record-total" style={totalStyle}>
              {fenToYuan(historyInfo.monthPayAmount)}
            </span>
          </div>
          <div style={{ height: 0.5, margin: '0 10px', background: argb(0xffe5e5e5) }} />
        </>
      )}
      {bills.map((bill, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a month's bills never reorder while shown
          key={from + i}
          className="pay-record-bill"
          data-bill-id={bill.id}
          data-tap=""
          onClick={() => callBack?.(bill.id)}
          style={{
            padding: '10px 10px 5px',
            display: 'flex',
            alignItems: 'center',
            cursor: 'pointer',
            lineHeight: 1.3,
          }}
        >
          <span className="pay-record-bill-name" style={{ ...itemNameStyle, width: transSize(160), flex: 'none' }}>
            {bill.itemName ?? ''}
          </span>
          <span
            className="pay-record-bill-dates"
            style={{ ...datesStyle, ...oneLine, flex: 1, minWidth: 0, textAlign: 'center', margin: '0 10px' }}
          >
            {billPeriodText(bill.startDate, bill.endDate)}
          </span>
          <span className="pay-record-bill-amount" style={{ ...amountStyle, whiteSpace: 'nowrap', textAlign: 'right' }}>
            {fenToYuan(bill.payAmount)}
          </span>
        </div>
      ))}
    </div>
  );
});

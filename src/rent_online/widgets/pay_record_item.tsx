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

export interface PayRecordItemProps {
  historyInfo: ResChargeBillHistoryInfo;
  callBack?: (billId: number | undefined) => void;
}

export const PayRecordItem = memo(function PayRecordItem({ historyInfo, callBack }: PayRecordItemProps): ReactNode {
  const bills = historyInfo.paidBillList ?? [];
  return (
    <div
      className="pay-record-item"
      style={{ margin: '10px 10px 0', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
    >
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
      {bills.map((bill, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a month's bills never reorder while shown
          key={i}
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
          <span style={{ width: 10, flex: 'none' }} />
          <span
            className="pay-record-bill-dates"
            style={{ ...datesStyle, ...oneLine, flex: 1, minWidth: 0, textAlign: 'center' }}
          >
            {billPeriodText(bill.startDate, bill.endDate)}
          </span>
          <span style={{ width: 10, flex: 'none' }} />
          <span className="pay-record-bill-amount" style={{ ...amountStyle, whiteSpace: 'nowrap', textAlign: 'right' }}>
            {fenToYuan(bill.payAmount)}
          </span>
        </div>
      ))}
    </div>
  );
});

// A room card of the unpaid bills (head row with the room's mark, then one row per bill) and the bill row.
import { memo, type ReactNode } from 'react';
import type { BillListItem, RoomListItem } from '../../models/response/response_unpaid_bill';
import { reformatDate } from '../../util/date_format';
import { fenToYuan } from '../../util/money_format';
import { TextStyleCommon, transSize } from '../../widget/custom_style_rumo';
import { RoomHouseIcon, SelectMark } from './pay_marks';

/** "2020.1.1-2020.1.31", one date when both read the same, "" when either is missing. */
export function billPeriodText(startDate: string | undefined, endDate: string | undefined): string {
  if (!startDate || !endDate) return '';
  const start = reformatDate(startDate, 'yyyy.M.d');
  const end = reformatDate(endDate, 'yyyy.M.d');
  return start === end ? start : `${start}-${end}`;
}

export function RentOnlineListSubItem({
  roomListItem,
  billListItem,
  subCallback,
}: {
  roomListItem: RoomListItem;
  billListItem: BillListItem;
  subCallback: () => void;
}): ReactNode {
  const fee = billListItem.delayingFee;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row holding several texts and a mark
    <div
      className="rent-online-bill"
      data-bill-id={billListItem.id}
      role="button"
      tabIndex={0}
      onClick={subCallback}
      onKeyDown={(e) => {
        if (e.key === 'Enter') subCallback();
      }}
      style={{ padding: `${transSize(24)}px ${transSize(30)}px`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          className="rent-online-bill-name"
          style={{ ...TextStyleCommon(0xff4d4d4d, 28), lineHeight: 1.3, width: transSize(160), flex: 'none' }}
        >
          {billListItem.itemName ?? ''}
        </div>
        <div
          className="rent-online-bill-period"
          style={{
            ...TextStyleCommon(0xff999999, 26),
            lineHeight: 1.3,
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {billPeriodText(billListItem.startDate, billListItem.endDate)}
        </div>
        <div
          className="rent-online-bill-amount"
          style={{
            ...TextStyleCommon(0xffff5768, 30, { fontWeight: 'bold' }),
            lineHeight: 1.3,
            whiteSpace: 'nowrap',
            textAlign: 'right',
            margin: `0 ${transSize(20)}px`,
          }}
        >
          {fenToYuan(billListItem.payAmount)}
        </div>
        <SelectMark selected={billListItem.isSelected} allowed={roomListItem.isAllowsSelection === true} />
      </div>
      {fee !== undefined && fee !== null && fee !== 0 && (
        <div
          className="rent-online-bill-fee"
          style={{
            ...TextStyleCommon(0xff999999, 24),
            lineHeight: 1.3,
            textAlign: 'right',
            whiteSpace: 'pre',
            marginTop: transSize(8),
            marginRight: transSize(58),
          }}
        >
          {`滞纳金+${fenToYuan(fee)}`}
        </div>
      )}
    </div>
  );
}

function RentOnlineListItemView({
  room,
  onRoomMarkTap,
  onBillTap,
}: {
  room: RoomListItem;
  /** A tap on the room's own mark. */
  onRoomMarkTap: () => void;
  /** A tap on the bill at this position of the room's list. */
  onBillTap: (billIndex: number) => void;
  /** The room's flags in short (roomSignature), so that the card draws again when they change. */
  signature: string;
}): ReactNode {
  const getRentOnlineListColumnItem = (): ReactNode[] => {
    const rows: ReactNode[] = [
      <div
        key="head"
        className="rent-online-room-head"
        style={{ display: 'flex', alignItems: 'center', padding: `${transSize(28)}px ${transSize(30)}px` }}
      >
        <RoomHouseIcon relation={room.relation} size={transSize(36)} />
        <div
          className="rent-online-room-location"
          style={{
            ...TextStyleCommon(0xff1a1a1a, 30, { fontWeight: 'bold' }),
            lineHeight: 1.3,
            flex: 1,
            minWidth: 0,
            margin: `0 ${transSize(16)}px`,
          }}
        >
          {room.roomLocation ?? ''}
        </div>
        <button
          type="button"
          className="rent-online-room-mark"
          aria-label="全选"
          onClick={onRoomMarkTap}
          style={{ border: 'none', background: 'none', padding: 0, margin: 0, cursor: 'pointer', display: 'flex' }}
        >
          <SelectMark selected={room.isAllBillSelected} allowed={room.isAllowsSelection === true} />
        </button>
      </div>,
      <div key="divider" style={{ height: 0.5, background: '#e5e5e5', margin: `0 ${transSize(30)}px` }} />,
    ];
    (room.billList ?? []).forEach((bill, i) => {
      if (!bill) return;
      rows.push(
        <RentOnlineListSubItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the bills of a record never move
          key={i}
          roomListItem={room}
          billListItem={bill}
          subCallback={() => onBillTap(i)}
        />,
      );
    });
    return rows;
  };
  return (
    <div
      className="rent-online-room"
      data-room-id={room.roomId}
      style={{
        background: '#fff',
        borderRadius: transSize(16),
        margin: `0 ${transSize(30)}px ${transSize(20)}px`,
        overflow: 'hidden',
      }}
    >
      {getRentOnlineListColumnItem()}
    </div>
  );
}

/** The room's selection flags in short: a card draws again only when they (or its inputs) change. */
export function roomSignature(room: RoomListItem): string {
  let s = `${room.isAllowsSelection ? 1 : 0}${room.isAllBillSelected ? 1 : 0}`;
  for (const b of room.billList ?? []) s += b?.isSelected ? '1' : '0';
  return s;
}

export const RentOnlineListItem = memo(RentOnlineListItemView);

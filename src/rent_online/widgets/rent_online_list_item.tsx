// A room card of the unpaid bills (head row with the room's mark, then one row per bill) and the bill row.
// Rows draw again only when their own tick changes; a locked room is one attribute on its card.
import { memo, type ReactNode } from 'react';
import type { BillListItem, RoomListItem } from '../../models/response/response_unpaid_bill';
import { argb } from '../../util/color';
import { reformatDate } from '../../util/date_format';
import { fenToYuan } from '../../util/money_format';
import { transSize, transTextSize } from '../../widget/custom_style_rumo';
import { LockableSelectMark, RoomHouseIcon } from './pay_marks';

// Bills share few dates; reading each text once keeps a list of hundreds of rows quick to draw.
const shortDates = new Map<string, string>();
function shortDate(text: string): string {
  let d = shortDates.get(text);
  if (d === undefined) {
    d = reformatDate(text, 'yyyy.M.d');
    if (shortDates.size > 1000) shortDates.clear();
    shortDates.set(text, d);
  }
  return d;
}

/** "2020.1.1-2020.1.31", one date when both read the same, "" when either is missing. */
export function billPeriodText(startDate: string | undefined, endDate: string | undefined): string {
  if (!startDate || !endDate) return '';
  const start = shortDate(startDate);
  const end = shortDate(endDate);
  return start === end ? start : `${start}-${end}`;
}

function RentOnlineListSubItemView({
  billListItem,
  subCallback,
}: {
  billListItem: BillListItem;
  /** The bill's own tick, so that the row draws again when it changes. */
  selected: boolean;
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
    >
      <div className="rent-online-bill-name">{billListItem.itemName ?? ''}</div>
      <div className="rent-online-bill-period">{billPeriodText(billListItem.startDate, billListItem.endDate)}</div>
      <div className="rent-online-bill-amount">{fenToYuan(billListItem.payAmount)}</div>
      <LockableSelectMark selected={billListItem.isSelected} />
      {fee !== undefined && fee !== null && fee !== 0 && (
        <div className="rent-online-bill-fee">{`滞纳金+${fenToYuan(fee)}`}</div>
      )}
    </div>
  );
}

/** One bill; its tick shows the "not selectable" picture while its card is locked. */
export const RentOnlineListSubItem = memo(RentOnlineListSubItemView);

function RentOnlineListItemView({
  room,
  onRoomMarkTap,
  onBillTaps,
}: {
  room: RoomListItem;
  /** The room's selection flags in short (roomSignature), so that the card draws again when they change. */
  signature: string;
  /** A tap on the room's own mark. */
  onRoomMarkTap: () => void;
  /** One stable callback per bill position. */
  onBillTaps: readonly (() => void)[];
}): ReactNode {
  const getRentOnlineListColumnItem = (): ReactNode[] => {
    const rows: ReactNode[] = [
      <div key="head" className="rent-online-room-head">
        <RoomHouseIcon relation={room.relation} size={transSize(36)} />
        <div className="rent-online-room-location">{room.roomLocation ?? ''}</div>
        <button type="button" className="rent-online-room-mark" aria-label="全选" onClick={onRoomMarkTap}>
          <LockableSelectMark selected={room.isAllBillSelected} />
        </button>
      </div>,
      <div key="divider" className="rent-online-room-divider" />,
    ];
    (room.billList ?? []).forEach((bill, i) => {
      if (!bill) return;
      rows.push(
        <RentOnlineListSubItem
          // biome-ignore lint/suspicious/noArrayIndexKey: the bills of a record never move
          key={i}
          billListItem={bill}
          selected={bill.isSelected}
          subCallback={onBillTaps[i]}
        />,
      );
    });
    return rows;
  };
  return (
    <div
      className="rent-online-room"
      data-room-id={room.roomId}
      data-locked={room.isAllowsSelection === true ? '0' : '1'}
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

const px = (n: number) => `${n}px`;

/**
 * The cards' and rows' look, as one style sheet for the page: a list of hundreds of rows sets no inline
 * styles (setting them is what a long list pays most for). Sizes from the design canvas of this screen.
 */
export function rentOnlineListCss(): string {
  const text = (color: number, size: number) =>
    `color:${argb(color)};font-size:${px(transTextSize(size))};line-height:1.3`;
  return (
    `.rent-online-room{background:#fff;border-radius:${px(transSize(16))};margin:0 ${px(transSize(30))} ${px(transSize(20))};overflow:hidden;` +
    // Cards out of sight are neither laid out nor painted.
    'content-visibility:auto;contain-intrinsic-size:auto 300px}' +
    `.rent-online-room-head{display:flex;align-items:center;padding:${px(transSize(28))} ${px(transSize(30))}}` +
    `.rent-online-room-location{${text(0xff1a1a1a, 30)};font-weight:bold;flex:1;min-width:0;margin:0 ${px(transSize(16))}}` +
    '.rent-online-room-mark{border:none;background:none;padding:0;margin:0;cursor:pointer;display:flex}' +
    `.rent-online-room-divider{height:0.5px;background:#e5e5e5;margin:0 ${px(transSize(30))}}` +
    // One flex box per row: the texts and the mark on its first line, the late fee wrapped onto a second.
    `.rent-online-bill{padding:${px(transSize(24))} ${px(transSize(30))};cursor:pointer;display:flex;flex-wrap:wrap;align-items:center}` +
    `.rent-online-bill-name{${text(0xff4d4d4d, 28)};width:${px(transSize(160))};flex:none}` +
    `.rent-online-bill-period{${text(0xff999999, 26)};flex:1;min-width:0;text-align:center;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}` +
    `.rent-online-bill-amount{${text(0xffff5768, 30)};font-weight:bold;white-space:nowrap;text-align:right;margin:0 ${px(transSize(20))}}` +
    `.rent-online-bill-fee{${text(0xff999999, 24)};flex:none;width:calc(100% - ${px(transSize(58))});text-align:right;white-space:pre;margin-top:${px(transSize(8))};margin-right:${px(transSize(58))}}`
  );
}

// The selection rules of the unpaid bills: bills of one room at a time. They set the screen-state flags of
// the records themselves; a reload replaces the records and so clears the selection.
import type { BillListItem, RoomListItem } from '../models/response/response_unpaid_bill';

export const ONE_ROOM_ONLY_TEXT = '一次只能缴一个房间的费用哦~';

const bills = (room: RoomListItem): BillListItem[] =>
  (room.billList ?? []).filter((b): b is BillListItem => b !== null && b !== undefined);

/** The room's own mark: all its bills take the new value. False when the room is locked (nothing changes). */
export function tapRoomMark(room: RoomListItem): boolean {
  if (room.isAllowsSelection !== true) return false;
  room.isAllBillSelected = !room.isAllBillSelected;
  for (const b of bills(room)) b.isSelected = room.isAllBillSelected;
  return true;
}

/** One bill: flipped, and the room's mark follows. False when the room is locked (nothing changes). */
export function tapBill(room: RoomListItem, bill: BillListItem): boolean {
  if (room.isAllowsSelection !== true) return false;
  bill.isSelected = !bill.isSelected;
  room.isAllBillSelected = !bills(room).some((b) => !b.isSelected);
  return true;
}

/**
 * After a change in the room at `index`: that room's position when it has a selected bill (every other
 * room then locked), else -1 with every room open again.
 */
export function selectedRoomAfterTap(roomList: readonly (RoomListItem | null | undefined)[], index: number): number {
  const room = roomList[index];
  const selected = room ? bills(room).some((b) => b.isSelected) : false;
  roomList.forEach((r, i) => {
    if (r) r.isAllowsSelection = !(selected && i !== index);
  });
  return selected ? index : -1;
}

import { describe, expect, it } from 'vitest';
import { BillListItem, RoomListItem } from '../models/response/response_unpaid_bill';
import { selectedRoomAfterTap, tapBill, tapRoomMark } from './rent_online_selection';

function rooms(...billCounts: number[]): RoomListItem[] {
  return billCounts.map((n, r) => {
    const room = new RoomListItem();
    room.roomId = r + 1;
    room.billList = Array.from({ length: n }, (_, i) => {
      const b = new BillListItem();
      b.id = (r + 1) * 100 + i;
      return b;
    });
    return room;
  });
}

/** Each room as "lock/room mark/bills": e.g. "open 0 010" or "locked 0 000". */
const picture = (list: RoomListItem[]) =>
  list.map(
    (r) =>
      `${r.isAllowsSelection ? 'open' : 'locked'} ${r.isAllBillSelected ? 1 : 0} ${(r.billList ?? []).map((b) => (b.isSelected ? 1 : 0)).join('')}`,
  );

type Tap = ['bill', number, number] | ['room', number];

function play(list: RoomListItem[], taps: Tap[]): { index: number; refused: number } {
  let index = -1;
  let refused = 0;
  for (const t of taps) {
    const room = list[t[1]];
    const taken = t[0] === 'room' ? tapRoomMark(room) : tapBill(room, (room.billList ?? [])[t[2]]);
    if (!taken) refused++;
    else index = selectedRoomAfterTap(list, t[1]);
  }
  return { index, refused };
}

describe('the selection of one room at a time', () => {
  it.each<[string, Tap[], number, number, string[]]>([
    ['a first bill locks the other rooms', [['bill', 0, 1]], 0, 0, ['open 0 010', 'locked 0 00']],
    [
      'a locked room refuses its bills',
      [
        ['bill', 0, 1],
        ['bill', 1, 0],
      ],
      0,
      1,
      ['open 0 010', 'locked 0 00'],
    ],
    [
      'a locked room refuses its mark',
      [
        ['bill', 0, 1],
        ['room', 1],
      ],
      0,
      1,
      ['open 0 010', 'locked 0 00'],
    ],
    [
      'clearing the last bill opens every room',
      [
        ['bill', 0, 1],
        ['bill', 0, 1],
      ],
      -1,
      0,
      ['open 0 000', 'open 0 00'],
    ],
    [
      'all bills one by one tick the room mark',
      [
        ['bill', 1, 0],
        ['bill', 1, 1],
      ],
      1,
      0,
      ['locked 0 000', 'open 1 11'],
    ],
    [
      'clearing one of them unticks it',
      [
        ['room', 1],
        ['bill', 1, 0],
      ],
      1,
      0,
      ['locked 0 000', 'open 0 01'],
    ],
    [
      'the unticked mark of a partly selected room selects all',
      [
        ['bill', 0, 2],
        ['room', 0],
      ],
      0,
      0,
      ['open 1 111', 'locked 0 00'],
    ],
    [
      'the ticked mark clears all and opens every room',
      [
        ['room', 0],
        ['room', 0],
      ],
      -1,
      0,
      ['open 0 000', 'open 0 00'],
    ],
    [
      'after clearing, another room may be chosen',
      [
        ['bill', 0, 0],
        ['bill', 0, 0],
        ['bill', 1, 1],
      ],
      1,
      0,
      ['locked 0 000', 'open 0 01'],
    ],
  ])('%s', (_name, taps, index, refused, after) => {
    const list = rooms(3, 2);
    expect(play(list, taps)).toEqual({ index, refused });
    expect(picture(list)).toEqual(after);
  });

  it('a room without bills: its mark ticks but selects nothing and locks nobody', () => {
    const list = rooms(0, 2);
    list[0].billList = undefined;
    expect(play(list, [['room', 0]])).toEqual({ index: -1, refused: 0 });
    expect(picture(list)).toEqual(['open 1 ', 'open 0 00']);
  });
});

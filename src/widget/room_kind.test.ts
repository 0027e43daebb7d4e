import { describe, expect, it } from 'vitest';
import { rentRoomHeaderIcon, roomKindIcon } from './room_kind';

describe('pictures of a room kind', () => {
  it.each([
    // kind, card picture, rental-room page header picture
    [1, 'images/hourse.png', 'images/hourse.png'],
    [2, 'images/shop.png', 'images/shop_blue.png'],
    [3, 'images/work.png', 'images/work_blue.png'],
    [4, '', ''],
    [0, '', ''],
    [undefined, '', ''],
  ])('kind %s: card %j, header %j', (kind, card, header) => {
    expect(roomKindIcon(kind)).toBe(card);
    expect(rentRoomHeaderIcon(kind)).toBe(header);
  });
});

// The pictures of a room's kind (`type` of a bound room, `roomType` of an offered one: 1 house, 2 shop,
// 3 office). A kind outside these has no picture: its box is drawn empty.
import { argb } from '../util/color';

const CARD_ICONS: Record<number, string> = {
  1: 'images/hourse.png',
  2: 'images/shop.png',
  3: 'images/work.png',
};

// The rental-room page's header is white: its shop and office pictures are the blue ones.
const HEADER_ICONS: Record<number, string> = {
  1: 'images/hourse.png',
  2: 'images/shop_blue.png',
  3: 'images/work_blue.png',
};

/** The picture on a room card's coloured box, or '' for an unknown kind. */
export function roomKindIcon(kind: number | undefined): string {
  return (kind !== undefined && CARD_ICONS[kind]) || '';
}

/** The icon handed to the rental-room page's header, or '' for an unknown kind. */
export function rentRoomHeaderIcon(kind: number | undefined): string {
  return (kind !== undefined && HEADER_ICONS[kind]) || '';
}

// The card boxes are orange and blue; these shades sit beside the theme red.
/** The box behind a residence's picture. */
export const RESIDENCE_BOX_COLOR = 0xffff8c42;
/** The box behind a rental room's picture (the identity choice's tenant blue). */
export const RENTAL_BOX_COLOR = 0xff029deb;

export const residenceBox = argb(RESIDENCE_BOX_COLOR);
export const rentalBox = argb(RENTAL_BOX_COLOR);

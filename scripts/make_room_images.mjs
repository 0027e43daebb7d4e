// Draws the room pictures (kind icons, the delete icon, the empty binding picture) as PNGs under
// public/images/ from small SVGs, with Chromium. Run: node scripts/make_room_images.mjs
import { drawSvgPngs } from './svg_png.mjs';

// White glyphs for the coloured card boxes; the house has a dark edge so that it also shows on the
// rental-room page's white header. The blue ones are the header's shop and office.
const house = (fill, edge) =>
  `<path d="M8 46 L52 10 L96 46 M20 38 L20 88 L84 88 L84 38" fill="${fill}" stroke="${edge}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/><rect x="43" y="58" width="18" height="30" fill="${edge}"/>`;
const shop = (c) =>
  `<path d="M10 40 L18 12 L86 12 L94 40 Z" fill="${c}"/><path d="M18 46 L18 90 L86 90 L86 46" fill="none" stroke="${c}" stroke-width="7" stroke-linejoin="round"/><rect x="40" y="60" width="24" height="30" fill="${c}"/>`;
const work = (c) =>
  `<rect x="22" y="8" width="60" height="84" rx="4" fill="none" stroke="${c}" stroke-width="7"/><path d="M36 26 H46 M58 26 H68 M36 42 H46 M58 42 H68 M36 58 H46 M58 58 H68" stroke="${c}" stroke-width="7" stroke-linecap="round"/><rect x="44" y="72" width="16" height="20" fill="${c}"/>`;
const BLUE = '#029DEB';

const icons = {
  'hourse.png': [104, 96, house('#fff', '#D9642A')],
  'shop.png': [96, 96, shop('#fff')],
  'work.png': [96, 96, work('#fff')],
  'shop_blue.png': [96, 96, shop(BLUE)],
  'work_blue.png': [96, 96, work(BLUE)],
  'delete.png': [
    72,
    72,
    '<path d="M14 18 H58 M28 18 V10 H44 V18 M20 18 L23 64 H49 L52 18 M32 30 V54 M40 30 V54" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  'empty_bind_room.png': [
    300,
    300,
    '<circle cx="150" cy="150" r="132" fill="#F5F6F8"/><path d="M70 150 L150 84 L230 150 M92 136 L92 226 L208 226 L208 136" fill="#fff" stroke="#C8CDD3" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/><rect x="132" y="170" width="36" height="56" fill="#C8CDD3"/><circle cx="226" cy="88" r="26" fill="#FF475A"/><path d="M214 88 H238" stroke="#fff" stroke-width="8" stroke-linecap="round"/>',
  ],
};

await drawSvgPngs(icons);

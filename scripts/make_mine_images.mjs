// Draws the personal centre's icons as PNGs under public/images/ from small SVGs, with Chromium.
// Run: node scripts/make_mine_images.mjs
import { drawSvgPngs } from './svg_png.mjs';

const RED = '#FF475A';
const GREY = '#999999';
/**
 * Coordinates assume a 120 by 120 box. The shoulders' curve peaks halfway along at y = 100/4 +
 * 58/2 + 100/4 = 79, leaving 13 units of background below the head, whose lowest point is y 66.
 */
const person = (bg, fg) =>
  `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="46" r="20" fill="${fg}"/><path d="M24 100 Q60 58 96 100 Z" fill="${fg}"/>`;
/**
 * The shackle's arc has radius 9 and spans x 15 to 33, exactly its diameter, so it is a half
 * circle with its top at y 5. Move an end without changing the radius and the shape changes.
 */
const lock = (c) =>
  `<rect x="8" y="20" width="32" height="24" rx="4" fill="none" stroke="${c}" stroke-width="4"/><path d="M15 20 V14 A9 9 0 0 1 33 14 V20" fill="none" stroke="${c}" stroke-width="4"/><circle cx="24" cy="32" r="3.5" fill="${c}"/>`;
const phone = (c) =>
  `<rect x="12" y="3" width="24" height="42" rx="4" fill="none" stroke="${c}" stroke-width="4"/><path d="M20 37 H28" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;
const shield = (c) =>
  `<path d="M24 3 L41 10 V22 C41 33 33 41 24 45 C15 41 7 33 7 22 V10 Z" fill="none" stroke="${c}" stroke-width="4" stroke-linejoin="round"/><path d="M16 24 L22 30 L33 18" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The ring's outer edge lies at radius 20 + 4/2 = 22, two units inside the 48-unit box, so there
 * is little room for a thicker stroke.
 */
const info = (c) =>
  `<circle cx="24" cy="24" r="20" fill="none" stroke="${c}" stroke-width="4"/><path d="M24 21 V34" stroke="${c}" stroke-width="4" stroke-linecap="round"/><circle cx="24" cy="14" r="2.8" fill="${c}"/>`;

// name: [width, height, svg body in a viewBox of that size]
const icons = {
  'right_arrow.png': [
    28,
    52,
    `<path d="M4 4 L22 26 L4 48" fill="none" stroke="#C7C7CC" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  'mine_msg_avatar.png': [120, 120, person('#E6E9EE', '#FFFFFF')],
  'mine_pwd.png': [48, 48, lock(RED)],
  'mine_phone.png': [48, 48, phone(RED)],
  'mine_about.png': [48, 48, info(RED)],
  'eidt_pwd.png': [48, 48, lock(GREY)],
  'verification_phone.png': [48, 48, phone(GREY)],
  'verification_code.png': [48, 48, shield(GREY)],
};

await drawSvgPngs(icons);

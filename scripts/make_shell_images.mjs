// Draws the shell's icons (back arrow, toast icons, spinners, empty-list picture) as PNGs under
// public/images/ from small SVGs, with Chromium. Run: node scripts/make_shell_images.mjs
import { drawSvgPngs } from './svg_png.mjs';

/**
 * The spinner entries call a function declared further down. That works because function
 * declarations are hoisted; a const arrow function in its place would throw here.
 */
const icons = {
  'return.png': [
    28,
    52,
    '<path d="M24 4 L6 26 L24 48" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  'toast_success.png': [
    100,
    100,
    '<circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="6"/><path d="M28 51 L44 66 L73 36" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  'toast_error.png': [
    100,
    100,
    '<circle cx="50" cy="50" r="44" fill="none" stroke="#fff" stroke-width="6"/><path d="M50 25 L50 58" stroke="#fff" stroke-width="8" stroke-linecap="round"/><circle cx="50" cy="73" r="5" fill="#fff"/>',
  ],
  'loading.png': [96, 96, spinner('#fff')],
  'pull_loading.png': [64, 64, spinner('#4D4D4D')],
  'pull_up_arrow.png': [
    52,
    64,
    '<path d="M26 60 L26 8 M8 26 L26 6 L44 26" fill="none" stroke="#999" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  'state_empty.png': [
    314,
    260,
    '<rect x="47" y="70" width="220" height="150" rx="14" fill="#E6E6E6"/><path d="M47 110 L110 110 L128 140 L186 140 L204 110 L267 110" fill="none" stroke="#CCCCCC" stroke-width="8" stroke-linejoin="round"/><rect x="87" y="30" width="140" height="80" rx="8" fill="#F2F2F2" stroke="#D9D9D9" stroke-width="4"/><path d="M107 55 H207 M107 78 H177" stroke="#D9D9D9" stroke-width="6" stroke-linecap="round"/><ellipse cx="157" cy="245" rx="120" ry="10" fill="#EDEDED"/>',
  ],
  // Message centre: the "全部已读" broom on the red bar, the two kinds of message, the row arrow.
  'sys_msg_clear.png': [
    40,
    40,
    '<path d="M27 4 L19 18" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M10 17 H28 L33 36 H5 Z" fill="#fff"/><path d="M13 36 L15 26 M19 36 V26 M25 36 L23 26" stroke="#FF475A" stroke-width="2.5" stroke-linecap="round"/>',
  ],
  'msg_annouce.png': [
    64,
    64,
    '<rect width="64" height="64" rx="16" fill="#FF9A2E"/><path d="M14 27 H22 L38 17 V47 L22 37 H14 Z" fill="#fff" stroke="#fff" stroke-width="3" stroke-linejoin="round"/><path d="M44 24 Q50 32 44 40" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  ],
  'msg_system.png': [
    64,
    64,
    '<rect width="64" height="64" rx="16" fill="#2D8CF0"/><path d="M32 13 C23 13 20 21 20 28 V38 L15 44 H49 L44 38 V28 C44 21 41 13 32 13 Z" fill="#fff"/><circle cx="32" cy="49" r="5" fill="#fff"/>',
  ],
  'right_arrow.png': [
    28,
    52,
    '<path d="M4 4 L22 26 L4 48" fill="none" stroke="#B3B3B3" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
};

/**
 * Returns SVG markup laid out around (50, 50) in a 100-unit square, whatever the size of the
 * picture. The caller therefore has to supply a matching viewBox, as the last statement does.
 */
function spinner(color) {
  // Twelve spokes fading round the circle.
  let s = '';
  for (let i = 0; i < 12; i++) {
    // Spokes are 30 degrees apart, starting at the top and running clockwise, because x uses the
    // sine and y subtracts the cosine on a downward axis. For i = 3 the line runs from (72, 50) to
    // (92, 50).
    const a = (i * 30 * Math.PI) / 180;
    const x1 = 50 + Math.sin(a) * 22;
    const y1 = 50 - Math.cos(a) * 22;
    const x2 = 50 + Math.sin(a) * 42;
    const y2 = 50 - Math.cos(a) * 42;
    // Opacity rises with the index, from 0.08 for the top spoke to 1.00 for the twelfth, just left
    // of the top, so the strongest and faintest spokes are neighbours.
    s += `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${color}" stroke-width="8" stroke-linecap="round" opacity="${((i + 1) / 12).toFixed(2)}"/>`;
  }
  return `<g transform="scale(0.96)">${s}</g>`;
}

// The suffix test matches both loading.png and pull_loading.png, whose pictures are 96 and 64 wide
// but whose drawing uses 100 units. In a 64-unit box the spokes on the right and at the bottom
// would be cut off. A new icon whose name ends this way gets the same 100-unit box.
await drawSvgPngs(icons, (name) => (name.endsWith('loading.png') ? '0 0 100 100' : undefined));

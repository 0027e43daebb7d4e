// Draws the payment pages' pictures under public/images/ (from small SVGs, with Chromium) and writes the
// application's icon font public/fonts/iconfont.ttf: a minimal TrueType font holding the marks and house
// icons at their private-use code points. Run: node scripts/make_pay_assets.mjs
import { writeFileSync } from 'node:fs';
import { drawSvgPngs } from './svg_png.mjs';

// ---- pictures

const images = {
  'no_allow_select.png': [
    72,
    72,
    '<circle cx="36" cy="36" r="31" fill="#E6E6E6" stroke="#CCCCCC" stroke-width="4"/><path d="M20 52 L52 20" stroke="#BBBBBB" stroke-width="6" stroke-linecap="round"/>',
  ],
  'bill_has_been_paid.png': [
    300,
    300,
    '<circle cx="150" cy="150" r="140" fill="#FFF1F2"/><rect x="88" y="60" width="124" height="160" rx="12" fill="#fff" stroke="#FF5768" stroke-width="8"/><path d="M112 100 H188 M112 130 H188 M112 160 H160" stroke="#FFB3BA" stroke-width="8" stroke-linecap="round"/><circle cx="200" cy="214" r="44" fill="#FF5768"/><path d="M180 214 L195 229 L222 200" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
  'pay_style_wechant.png': [
    120,
    120,
    '<rect width="120" height="120" rx="24" fill="#09BB07"/><ellipse cx="50" cy="52" rx="32" ry="26" fill="#fff"/><ellipse cx="76" cy="72" rx="28" ry="22" fill="#fff" stroke="#09BB07" stroke-width="4"/><circle cx="40" cy="46" r="4.5" fill="#09BB07"/><circle cx="60" cy="46" r="4.5" fill="#09BB07"/><circle cx="67" cy="68" r="3.5" fill="#09BB07"/><circle cx="85" cy="68" r="3.5" fill="#09BB07"/>',
  ],
  'pay_style_alipay.png': [
    120,
    120,
    '<rect width="120" height="120" rx="24" fill="#1677FF"/><path d="M30 38 H90 M60 26 V58 M36 58 H84 Q74 84 40 96 M54 66 Q70 86 96 92" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>',
  ],
};

await drawSvgPngs(images);

// ---- the icon font (units per em 1024, y up, baseline at 0, em box -128..896)

const EM = 1024;
/**
 * ASC minus DESC equals EM, so the line box is exactly one em high. DESC stays negative here; the
 * OS/2 table negates it for its unsigned field.
 */
const ASC = 896;
const DESC = -128;

/** Signed area of a closed polygon (y up: positive is counter-clockwise). */
const area = (pts) =>
  pts.reduce((s, [x, y], i) => s + x * pts[(i + 1) % pts.length][1] - pts[(i + 1) % pts.length][0] * y, 0) / 2;
/** TrueType fills clockwise outlines; holes run counter-clockwise. */
const outer = (pts) => ({ pts: area(pts) > 0 ? [...pts].reverse() : pts, on: true });
/**
 * The points may be listed in either direction, since the sign of the area decides whether they
 * are reversed. A hole wound the same way as its outline would be filled in.
 */
const hole = (pts) => ({ pts: area(pts) < 0 ? [...pts].reverse() : pts, on: true });
/** A circle as eight off-curve points (quadratic arcs through the implied midpoints). */
function circle(cx, cy, r, asHole) {
  // The midpoint of two neighbouring control points lies at k * cos(22.5°) from the centre, so
  // this k puts the curve's on-points at exactly r. For r = 460, k is about 498.
  const k = r / Math.cos(Math.PI / 8);
  const pts = [];
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    pts.push([Math.round(cx + k * Math.cos(a)), Math.round(cy + k * Math.sin(a))]);
  }
  const c = asHole ? hole(pts) : outer(pts);
  return { pts: c.pts, on: false };
}
const CX = 512;
/**
 * Halfway between ASC and DESC: (896 - 128) / 2 = 384.
 */
const CY = 384;
const tick = [
  [300, 400],
  [370, 470],
  [470, 370],
  [700, 600],
  [770, 530],
  [470, 230],
];
const house = (door) => [
  outer([
    [512, 830],
    [90, 430],
    [190, 430],
    [190, -40],
    [834, -40],
    [834, 430],
    [934, 430],
  ]),
  door,
];
/**
 * A glyph's position here is its glyph id. Index 0 must stay the uncoded fallback glyph, and the
 * codes must ascend, because the cmap segments and the OS/2 first and last characters are taken in
 * this order.
 */
const glyphs = [
  { code: null, contours: [] },
  // ticked: a filled disc with the tick cut out
  { code: 0xe71a, contours: [circle(CX, CY, 460, false), hole(tick)] },
  // rented room: a house with a door
  {
    code: 0xe735,
    contours: house(
      hole([
        [432, -40],
        [432, 250],
        [592, 250],
        [592, -40],
      ]),
    ),
  },
  // other room: a house with a window
  {
    code: 0xe736,
    contours: house(
      hole([
        [392, 140],
        [392, 360],
        [632, 360],
        [632, 140],
      ]),
    ),
  },
  // the pull-down arrow, pointing down
  {
    code: 0xe73c,
    contours: [
      outer([
        [85, 597],
        [939, 597],
        [512, 128],
      ]),
    ],
  },
  // not ticked: a ring
  { code: 0xe755, contours: [circle(CX, CY, 460, false), circle(CX, CY, 400, true)] },
];

/**
 * Keeps the low 16 bits, so larger or negative values wrap silently, whereas i16 throws when a
 * value is out of range.
 */
const u16 = (n) => {
  const b = Buffer.alloc(2);
  b.writeUInt16BE(n & 0xffff);
  return b;
};
const i16 = (n) => {
  const b = Buffer.alloc(2);
  b.writeInt16BE(n);
  return b;
};
const u32 = (n) => {
  const b = Buffer.alloc(4);
  b.writeUInt32BE(n >>> 0);
  return b;
};
const pad4 = (b) => (b.length % 4 === 0 ? b : Buffer.concat([b, Buffer.alloc(4 - (b.length % 4))]));

function glyphData(g) {
  // An outline of zero bytes gives two equal loca offsets, which is how TrueType marks a glyph
  // with nothing to draw.
  if (g.contours.length === 0) return { data: Buffer.alloc(0), box: [0, 0, 0, 0], points: 0 };
  const all = g.contours.flatMap((c) => c.pts);
  const xs = all.map((p) => p[0]);
  const ys = all.map((p) => p[1]);
  const box = [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  const ends = [];
  let n = 0;
  for (const c of g.contours) {
    n += c.pts.length;
    // Stores the index of each contour's last point, counted through the whole glyph: the ring's
    // two circles of eight points give 7 and 15.
    ends.push(n - 1);
  }
  // Only the on-curve bit is ever set. With the short-vector, same-value and repeat bits clear, a
  // reader expects one flag per point and a full 16-bit delta for both x and y.
  const flags = g.contours.flatMap((c) => c.pts.map(() => (c.on ? 1 : 0)));
  // The previous point carries over from one contour to the next, as TrueType deltas run through
  // the whole glyph; only the first point is relative to the origin.
  let px = 0;
  let py = 0;
  const dx = [];
  const dy = [];
  for (const [x, y] of all) {
    dx.push(i16(x - px));
    dy.push(i16(y - py));
    px = x;
    py = y;
  }
  const data = Buffer.concat([
    i16(g.contours.length),
    ...box.map(i16),
    ...ends.map(u16),
    u16(0),
    Buffer.from(flags),
    ...dx,
    ...dy,
  ]);
  return { data, box, points: all.length };
}

const built = glyphs.map(glyphData);
const glyf = [];
const loca = [];
let offset = 0;
// Each loca entry is the padded start of a glyph. The empty glyph 0 takes no space and glyph 1
// takes 86 bytes padded to 88, so the list begins 0, 0, 88.
for (const g of built) {
  loca.push(offset);
  const padded = pad4(g.data);
  glyf.push(padded);
  offset += padded.length;
}
// One entry more than there are glyphs: a glyph's length is the next offset minus its own, so the
// last glyph needs an end.
loca.push(offset);
/**
 * The empty glyph is left out because its all-zero box would pull the font's xMin from 14 down to
 * 0.
 */
const boxes = built.filter((g) => g.points > 0).map((g) => g.box);
const fontBox = [
  Math.min(...boxes.map((b) => b[0])),
  Math.min(...boxes.map((b) => b[1])),
  Math.max(...boxes.map((b) => b[2])),
  Math.max(...boxes.map((b) => b[3])),
];

const mapped = glyphs.map((g, id) => [g.code, id]).filter(([c]) => c !== null);
/**
 * One segment per code; the glyph id is (code + delta) modulo 65536. For 0xe71a and id 1 the delta
 * is 0x18e7, and the sum 0x10001 wraps to 1. Format 4 requires the closing 0xffff segment, which
 * maps to glyph 0.
 */
const segs = [
  ...mapped.map(([c, id]) => ({ start: c, end: c, delta: (id - c) & 0xffff })),
  { start: 0xffff, end: 0xffff, delta: 1 },
];
const segX2 = segs.length * 2;
/**
 * Twice the largest power of two not above the segment count: six segments give 8, then 2 for the
 * selector and 12 - 8 = 4 for the shift.
 */
const searchRange = 2 * 2 ** Math.floor(Math.log2(segs.length));
const fmt4Body = Buffer.concat([
  u16(segX2),
  u16(searchRange),
  u16(Math.log2(searchRange / 2)),
  u16(segX2 - searchRange),
  ...segs.map((s) => u16(s.end)),
  u16(0),
  ...segs.map((s) => u16(s.start)),
  ...segs.map((s) => u16(s.delta)),
  ...segs.map(() => u16(0)),
]);
/**
 * The length covers the whole subtable, so 6 is added for the three 16-bit fields in front of the
 * body: 58 + 6 = 64.
 */
const fmt4 = Buffer.concat([u16(4), u16(fmt4Body.length + 6), u16(0), fmt4Body]);
const cmap = Buffer.concat([u16(0), u16(1), u16(3), u16(1), u32(12), fmt4]);

const head = Buffer.concat([
  u32(0x00010000),
  u32(0x00010000),
  u32(0), // checkSumAdjustment, set below
  u32(0x5f0f3cf5),
  u16(0x000b),
  u16(EM),
  Buffer.alloc(16), // created, modified
  ...fontBox.map(i16),
  u16(0),
  u16(8),
  i16(2),
  i16(1), // long loca
  i16(0),
]);
const hhea = Buffer.concat([
  u32(0x00010000),
  i16(ASC),
  i16(DESC),
  i16(0),
  u16(EM),
  i16(Math.min(...built.map((g) => g.box[0]))),
  i16(Math.min(...built.map((g) => EM - g.box[2]))),
  i16(Math.max(...built.map((g) => g.box[2]))),
  i16(1),
  i16(0),
  i16(0),
  Buffer.alloc(8),
  i16(0),
  u16(glyphs.length),
]);
/**
 * Writes a full advance and left-bearing pair for every glyph, matching the metric count at the
 * end of hhea. The two must change together.
 */
const hmtx = Buffer.concat(built.flatMap((g) => [u16(EM), i16(g.box[0])]));
const maxp = Buffer.concat([
  u32(0x00010000),
  u16(glyphs.length),
  u16(Math.max(...built.map((g) => g.points))),
  u16(Math.max(...glyphs.map((g) => g.contours.length))),
  u16(0),
  u16(0),
  u16(2),
  ...Array.from({ length: 9 }, () => u16(0)),
]);
const names = [
  [1, 'iconfont'],
  [2, 'Regular'],
  [3, 'iconfont-pay-1.0'],
  [4, 'iconfont'],
  [5, 'Version 1.0'],
  [6, 'iconfont'],
];
/**
 * swap16 turns Node's little-endian UTF-16 into the big-endian form that the name table needs.
 * Lengths and offsets below are in bytes, so 'iconfont' counts as 16.
 */
const nameStrings = names.map(([, s]) => Buffer.from(s, 'utf16le').swap16());
let strOffset = 0;
/**
 * The callback advances strOffset as it goes, so records must be built in the same order in which
 * the strings are later joined.
 */
const nameRecords = names.map(([id], i) => {
  const rec = Buffer.concat([u16(3), u16(1), u16(0x0409), u16(id), u16(nameStrings[i].length), u16(strOffset)]);
  strOffset += nameStrings[i].length;
  return rec;
});
const name = Buffer.concat([u16(0), u16(names.length), u16(6 + 12 * names.length), ...nameRecords, ...nameStrings]);
const os2 = Buffer.concat([
  u16(4),
  i16(EM),
  u16(400),
  u16(5),
  u16(0),
  ...[650, 700, 0, 140, 650, 700, 0, 480, 50, 250].map(i16),
  i16(0),
  Buffer.alloc(10),
  u32(0),
  u32(0),
  u32(0),
  u32(0),
  Buffer.from('RUMO', 'ascii'),
  u16(0x0040),
  u16(mapped[0][0]),
  u16(mapped[mapped.length - 1][0]),
  i16(ASC),
  i16(DESC),
  i16(0),
  u16(ASC),
  u16(-DESC),
  u32(1),
  u32(0),
  i16(500),
  i16(700),
  u16(0),
  u16(32),
  u16(1),
]);
const post = Buffer.concat([u32(0x00030000), u32(0), i16(-100), i16(50), u32(0), u32(0), u32(0), u32(0), u32(0)]);

const tables = {
  'OS/2': os2,
  cmap,
  glyf: Buffer.concat(glyf),
  head,
  hhea,
  hmtx,
  loca: Buffer.concat(loca.map(u32)),
  maxp,
  name,
  post,
};
/**
 * The table directory must be ordered by tag. The default sort compares character codes, which
 * puts 'OS/2' before the lower-case names.
 */
const tags = Object.keys(tables).sort();
const checksum = (b) => {
  const p = pad4(b);
  let s = 0;
  for (let i = 0; i < p.length; i += 4) s = (s + p.readUInt32BE(i)) >>> 0;
  return s;
};
const numTables = tags.length;
const sr = 16 * 2 ** Math.floor(Math.log2(numTables));
const dirHead = Buffer.concat([
  u32(0x00010000),
  u16(numTables),
  u16(sr),
  u16(Math.log2(sr / 16)),
  u16(numTables * 16 - sr),
]);
let tableOffset = 12 + 16 * numTables;
const records = [];
const bodies = [];
// Each record holds the table's true length, while the offset advances by the padded length so
// that every table starts on a multiple of four. With ten tables the first starts at 12 + 160 =
// 172.
for (const tag of tags) {
  const t = tables[tag];
  records.push(
    Buffer.concat([Buffer.from(tag.padEnd(4, ' '), 'ascii'), u32(checksum(t)), u32(tableOffset), u32(t.length)]),
  );
  bodies.push(pad4(t));
  tableOffset += pad4(t).length;
}
const font = Buffer.concat([dirHead, ...records, ...bodies]);
const headOffset = 12 + 16 * numTables + bodies.slice(0, tags.indexOf('head')).reduce((s, b) => s + b.length, 0);
// This must come last: the sum covers the whole file while the adjustment field, 8 bytes into
// head, is still zero. The directory's checksum for head was also taken with zero there, so it is
// not recomputed.
font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headOffset + 8);
writeFileSync(new URL('../public/fonts/iconfont.ttf', import.meta.url), font);
console.log('iconfont.ttf', font.length);

// Draws the contract status badges as PNGs under public/images/ from small SVGs, with Chromium.
// Run: node scripts/make_contract_images.mjs
import { drawSvgPngs } from './svg_png.mjs';

const FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif";

// name, text, colour; drawn at twice the badge's design width, 72 high.
const badges = [
  ['icon_contract_draft.png', '草稿', '#9E9E9E', 140],
  ['icon_contract_uncheck.png', '待审核', '#FF9800', 180],
  ['icon_contract_refuse.png', '审核拒绝', '#FF475A', 240],
  ['icon_contract_nodeposit.png', '押金未缴', '#FF7043', 240],
  ['icon_contract_no_start.png', '未开始', '#3D8BFF', 180],
  ['icon_contract_effeting.png', '生效中', '#34B36B', 180],
  ['icon_contract_expering.png', '即将到期', '#F5A623', 240],
  ['icon_contract_finish.png', '已结束', '#7B8FA1', 180],
  ['icon_contract_stop.png', '已终止', '#666666', 180],
];

const icons = {};

for (const [name, text, colour, w] of badges) {
  icons[name] = [
    w,
    72,
    `<rect x="2" y="2" width="${w - 4}" height="68" rx="34" fill="${colour}" fill-opacity="0.12" stroke="${colour}" stroke-width="3"/><text x="${w / 2}" y="37" font-family="${FONT}" font-size="40" font-weight="500" fill="${colour}" text-anchor="middle" dominant-baseline="central">${text}</text>`,
  ];
}

await drawSvgPngs(icons);

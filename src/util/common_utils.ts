import type { CSSProperties } from 'react';
import { transSize } from '../widget/custom_style_rumo';
import { argb } from './color';

/** Like TextStyleCommon, but the font size is scaled like a length (transSize) and there is no weight. */
export function SingleLineTextStyle(color: number, size: number): CSSProperties {
  return { color: argb(color), fontSize: transSize(size), lineHeight: 1 };
}

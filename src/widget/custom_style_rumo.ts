// Design-canvas conversions (750 x 1334) and the common text style.
import type { CSSProperties } from 'react';
import { argb } from '../util/color';
import { DESIGN_HEIGHT, DESIGN_WIDTH, ScreenUtil } from '../util/screen_util';

/** A design length to logical pixels, by the screen width. */
export function transSize(n: number): number {
  return (n * ScreenUtil.metrics.width) / DESIGN_WIDTH;
}

/** A design length to logical pixels, by the screen height. */
export function transHeight(n: number): number {
  return (n * ScreenUtil.metrics.height) / DESIGN_HEIGHT;
}

/** A design font size to logical pixels, cancelling the system font scale. */
export function transTextSize(n: number): number {
  return (n * ScreenUtil.metrics.width) / DESIGN_WIDTH / ScreenUtil.metrics.textScaleFactor;
}

/** Colour (0xAARRGGBB), font size transTextSize(size), optional weight, line height 1.0. */
export function TextStyleCommon(color: number, size: number, options?: { fontWeight?: CSSProperties['fontWeight'] }) {
  const style: CSSProperties = { color: argb(color), fontSize: transTextSize(size), lineHeight: 1 };
  if (options?.fontWeight !== undefined) style.fontWeight = options.fontWeight;
  return style;
}

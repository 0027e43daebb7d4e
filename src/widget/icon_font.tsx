// A glyph of the application's icon font "iconfont" (public/fonts/iconfont.ttf), drawn as text so that it
// takes its colour and size like any text.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../util/color';
import { assetImage } from '../util/image_utils';

// Registered once, when the first glyph is drawn (a style element per glyph would cost every redraw).
/** Makes the font known to the page; glyphs drawn by class (not by IconFont) call it themselves. */
let registered = false;
export function registerFace(): void {
  if (registered || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  registered = true;
  const face = new FontFace('iconfont', `url("${assetImage('fonts/iconfont.ttf')}") format("truetype")`, {
    display: 'block',
  });
  document.fonts.add(face);
  face.load().catch((e) => console.warn('icon font failed to load', e));
}

/** Glyph codes of the icon font. */
export const IconFontCode = {
  ticked: 0xe71a,
  unticked: 0xe755,
  houseRented: 0xe735,
  houseOther: 0xe736,
  arrowDown: 0xe73c,
} as const;

export function IconFont({
  code,
  color,
  size,
  className,
  style,
}: {
  code: number;
  /** 0xAARRGGBB */
  color: number;
  /** Logical pixels. */
  size: number;
  className?: string;
  style?: CSSProperties;
}): ReactNode {
  registerFace();
  return (
    <span
      className={className}
      data-glyph={code.toString(16)}
      aria-hidden="true"
      style={{
        fontFamily: 'iconfont',
        fontSize: size,
        lineHeight: 1,
        color: argb(color),
        width: size,
        height: size,
        display: 'inline-block',
        flex: 'none',
        fontStyle: 'normal',
        ...style,
      }}
    >
      {String.fromCharCode(code)}
    </span>
  );
}

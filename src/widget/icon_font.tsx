// The application's icon font "iconfont", drawn as inline pictures: one path per glyph code, in the
// glyph's colour and size, so no font file is needed.
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../util/color';

const HOUSE = 'M12 2.5 1.5 11h3v10.5h6v-6.5h3v6.5h6V11h3z';
const GLYPHS: Record<number, { path: string; viewBox: string }> = {
  // A house: the tenant's (0xE735) and any other relation's (0xE736).
  59189: { path: HOUSE, viewBox: '0 0 24 24' },
  59190: { path: `${HOUSE}M10 10h4v3h-4z`, viewBox: '0 0 24 24' },
  // The pull-down arrow, pointing down.
  59196: { path: 'M2 7h20L12 18z', viewBox: '0 0 24 24' },
};

export interface IconFontProps {
  code: number;
  size: number;
  color: number;
  className?: string;
  style?: CSSProperties;
}

export function IconFont({ code, size, color, className, style }: IconFontProps): ReactNode {
  const glyph = GLYPHS[code];
  return (
    <svg
      className={className}
      data-glyph={code.toString(16)}
      width={size}
      height={size}
      viewBox={glyph?.viewBox ?? '0 0 24 24'}
      aria-hidden="true"
      style={{ display: 'block', flex: 'none', fill: argb(color), ...style }}
    >
      {glyph && <path fillRule="evenodd" d={glyph.path} />}
    </svg>
  );
}

// Pieces shared by the personal centre's rows: the thin inset divider and the arrow at a row's end.
import type { ReactNode } from 'react';
import { argb } from '../../util/color';
import { assetImage } from '../../util/image_utils';
import { transSize } from '../custom_style_rumo';

/** A 1-pixel line 0xFFE5E5E5, inset on both sides. */
export function MineDivider(): ReactNode {
  return <div style={{ height: 1, background: argb(0xffe5e5e5), margin: `0 ${transSize(30)}px`, flex: 'none' }} />;
}

/** The arrow "images/right_arrow.png" at the right end of a row. */
export function RightArrow(): ReactNode {
  return (
    <img
      src={assetImage('images/right_arrow.png')}
      alt=""
      style={{ width: transSize(14), height: transSize(26), flex: 'none', marginLeft: transSize(20) }}
    />
  );
}

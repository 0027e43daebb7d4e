import type { ReactNode } from 'react';
import { argb, THEME_COLOR } from '../util/color';
import { TextStyleCommon, transSize } from './custom_style_rumo';

/** A section heading: a small red bar, then the title (design font 36). */
export function SectionTitle({ text }: { text: string }): ReactNode {
  return (
    <div
      className="section-title"
      style={{ display: 'flex', alignItems: 'center', margin: `${transSize(40)}px 0 0 ${transSize(20)}px` }}
    >
      <span
        style={{
          width: transSize(6),
          height: transSize(30),
          background: argb(THEME_COLOR),
          borderRadius: transSize(3),
          flex: 'none',
        }}
      />
      <span style={{ ...TextStyleCommon(0xff1a1a1a, 36), marginLeft: transSize(14), fontWeight: 500 }}>{text}</span>
    </div>
  );
}

/*
 * Draws a borderless text button that only reports its tap; which mode follows is decided by the
 * onTap it is given.
 */
import type { ReactNode } from 'react';
import { argb } from '../../util/color';
import { transSize, transTextSize } from '../custom_style_rumo';

/** The blue text under a verification view that switches to the other mode. */
export function SwitchText({ text, onTap }: { text: string; onTap: () => void }): ReactNode {
  // The box is 600 design units wide, like the number line of the SMS view, so their left edges
  // agree. The button inside is only as wide as its text, so a tap beside it does nothing.
  return (
    <div style={{ width: transSize(600), flex: 'none' }}>
      <button
        type="button"
        className="verify-switch"
        onClick={onTap}
        style={{
          border: 'none',
          background: 'none',
          padding: 0,
          fontFamily: 'inherit',
          cursor: 'pointer',
          color: argb(0xff029deb),
          fontSize: transTextSize(28),
        }}
      >
        {text}
      </button>
    </div>
  );
}

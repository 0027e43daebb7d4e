// The header of the records page's pull-downs: a name and an arrow that turns while the panel is open.
import type { ReactNode } from 'react';
import { argb } from '../../util/color';
import { IconFont } from '../../widget/icon_font';

export const ARROW_GLYPH = 0xe73c;

export function getNameColor(): number {
  return 0xff1a1a1a;
}

export function getPullDownStateColor(): number {
  return 0xffff4133;
}

export interface PullDownListHeaderProps {
  name?: string;
  /** The open look; the owning pull-down turns it on at a tap and off when its panel closes. */
  isPullDownState: boolean;
  onTap?: () => void;
}

export function PullDownListHeader({ name = '', isPullDownState, onTap }: PullDownListHeaderProps): ReactNode {
  return (
    <div
      className="pull-down-list-header"
      data-tap=""
      data-open={isPullDownState ? '1' : '0'}
      onClick={onTap}
      style={{
        height: '100%',
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <span
        className="pull-down-list-name"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: argb(isPullDownState ? getPullDownStateColor() : getNameColor()),
        }}
      >
        {name}
      </span>
      <span style={{ width: 5, flex: 'none' }} />
      <IconFont
        code={ARROW_GLYPH}
        size={11}
        color={0xffb3bbc7}
        style={{ transform: isPullDownState ? 'rotate(180deg)' : undefined }}
      />
    </div>
  );
}

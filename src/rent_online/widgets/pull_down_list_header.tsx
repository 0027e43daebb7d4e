// The header of the records page's pull-downs (a name and an arrow that turns while open), and the
// placing of their drop-down panel just below the pull-down.
import type { ReactElement, ReactNode } from 'react';
import type { RouteHandle } from '../../route/navigator';
import { argb } from '../../util/color';
import { PopRoute } from '../../util/poproute_util';
import { CommonPopView } from '../../widget/common_pop';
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

/**
 * Opens `content` in a drop-down panel whose top is the bottom edge of `anchor` (the pull-down's own
 * box); `onValue` gets the value the panel closed with (null when none). Returns the panel's route.
 */
export function popWidget<R>(
  anchor: Element | null,
  content: ReactElement,
  height: number,
  onValue?: (value: R | null) => void,
): RouteHandle<R> {
  const top = anchor?.getBoundingClientRect().bottom ?? 0;
  const route = new PopRoute<R>(
    <CommonPopView top={top} widgetHeight={height}>
      {content}
    </CommonPopView>,
  ).open();
  void route.closed.then((value) => onValue?.(value ?? null));
  return route;
}

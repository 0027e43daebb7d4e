// The room list of a drop-down panel (the home room switcher and the records' room pull-down): one row
// per room, the selected one in red; a tap closes the panel with the row's index.
import type { ReactNode } from 'react';
import { argb } from '../util/color';
import { CommonPopView } from './common_pop';
import { transSize, transTextSize } from './custom_style_rumo';
import { ClickLayout } from './mine/click_layout';

export interface MainChangeRoomPopProps {
  /** Screen units. */
  height: number;
  selectIndex: number | null;
  titles: string[];
  /** Row height; transSize(80) when absent. */
  rowHeight?: number;
  /** Radius of the two bottom corners; transSize(32) when absent. */
  radius?: number;
  className?: string;
}

export function MainChangeRoomPop({
  height,
  selectIndex,
  titles,
  rowHeight = transSize(80),
  radius = transSize(32),
  className = 'main-change-room-pop',
}: MainChangeRoomPopProps): ReactNode {
  const pop = CommonPopView.getState();
  return (
    <div
      className={className}
      style={{
        height,
        background: '#fff',
        borderRadius: `0 0 ${radius}px ${radius}px`,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {titles.map((title, i) => (
        <ClickLayout
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in a list that never reorders while shown
          key={i}
          className="main-change-room-row"
          tapCallback={() => pop.close({ returnDatas: i })}
        >
          <div
            style={{
              height: rowHeight,
              lineHeight: `${rowHeight}px`,
              padding: '0 10px',
              textAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: transTextSize(28),
              color: argb(i === selectIndex ? 0xffff4133 : 0xff1a1a1a),
            }}
          >
            {title}
          </div>
        </ClickLayout>
      ))}
    </div>
  );
}

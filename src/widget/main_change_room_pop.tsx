// The room switcher's list: one row per bound room, the selected one in red; a tap closes the panel with
// the row's index.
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
}

export function MainChangeRoomPop({ height, selectIndex, titles }: MainChangeRoomPopProps): ReactNode {
  const pop = CommonPopView.getState();
  const radius = transSize(32);
  return (
    <div
      className="main-change-room-pop"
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
              height: transSize(80),
              lineHeight: `${transSize(80)}px`,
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

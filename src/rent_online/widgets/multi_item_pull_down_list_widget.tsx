// The filter bar of the records page: the month range on the left, the room on the right.
import type { ReactNode } from 'react';
import { nowLocal, parseBackendDate } from '../../util/date_format';
import { transSize } from '../../widget/custom_style_rumo';
import { DatePickPullDownWidget } from './date_pick_pull_down_widget';
import { SingleItemPullDownListWidget } from './single_item_pull_down_list_widget';

/** What the bar reports to `onChanged`. */
export const RANGE_CONFIRMED = 1;
export const ROOM_CHOSEN = 2;

const EARLIEST = parseBackendDate('2020-01-01') ?? { year: 2020, month: 1, day: 1, hour: 0, minute: 0, second: 0 };

export interface MultiItemPullDownListWidgetProps {
  roomNameList: string[];
  multiSelectedIndex: number[];
  dateTimeMap: Record<string, string>;
  onChanged?: (what: number) => void;
  onError?: (message: string) => void;
}

export function MultiItemPullDownListWidget({
  roomNameList,
  multiSelectedIndex,
  dateTimeMap,
  onChanged,
  onError,
}: MultiItemPullDownListWidgetProps): ReactNode {
  return (
    <div
      className="multi-item-pull-down"
      style={{
        height: 40,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        justifyContent: 'space-between',
        padding: `0 ${transSize(5)}px`,
      }}
    >
      <div style={{ width: transSize(390), minWidth: 0 }}>
        <DatePickPullDownWidget
          dateTimeMap={dateTimeMap}
          minDateTime={EARLIEST}
          // Now, as of this drawing of the bar.
          maxDateTime={nowLocal()}
          onSelected={() => onChanged?.(RANGE_CONFIRMED)}
          onError={onError}
        />
      </div>
      <div style={{ width: transSize(360), minWidth: 0 }}>
        <SingleItemPullDownListWidget
          list={roomNameList}
          multiSelectedIndex={multiSelectedIndex}
          onSelected={() => onChanged?.(ROOM_CHOSEN)}
        />
      </div>
    </div>
  );
}

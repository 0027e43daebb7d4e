// The room pull-down of the records page: the chosen room's name, and a panel listing every room.
import { type ReactNode, useRef, useState } from 'react';
import { popWidget } from '../../widget/common_pop';
import { transHeight, transSize } from '../../widget/custom_style_rumo';
import { MainChangeRoomPop } from '../../widget/main_change_room_pop';
import { PullDownListHeader } from './pull_down_list_header';

export interface SingleItemPullDownListWidgetProps {
  list: string[];
  /** The selected index, owned by the caller and changed in place; it holds one index. */
  multiSelectedIndex: number[];
  /** After a row was chosen, also when it was already the selected one. */
  onSelected?: () => void;
  height?: number;
}

/** The header text: the names at the selected indexes joined by "、"; "" for an empty list. */
export function getName(list: string[], selected: number[]): string {
  if (list.length === 0) return '';
  return selected.map((i) => list[i] ?? '').join('、');
}

export function SingleItemPullDownListWidget({
  list,
  multiSelectedIndex,
  onSelected,
  height = 40,
}: SingleItemPullDownListWidgetProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [isPullDownState, setPullDownState] = useState(false);
  const latest = useRef(onSelected);
  latest.current = onSelected;

  const handlePopWidgetClose = (value: unknown) => {
    if (typeof value === 'number' && Number.isInteger(value)) {
      if (!multiSelectedIndex.includes(value)) multiSelectedIndex.splice(0, multiSelectedIndex.length, value);
      setPullDownState(false);
      latest.current?.();
      return;
    }
    setPullDownState(false);
  };

  const creatPopWidget = (panelHeight: number) => (
    <MainChangeRoomPop
      className="single-item-pop"
      height={panelHeight}
      titles={[...list]}
      selectIndex={multiSelectedIndex[0] ?? null}
      rowHeight={transHeight(79)}
      radius={transHeight(32)}
    />
  );

  const onTap = () => {
    setPullDownState(true);
    const panelHeight = Math.min(transSize(80) * list.length, transSize(350));
    popWidget<number>(box.current, creatPopWidget(panelHeight), panelHeight, handlePopWidgetClose);
  };

  return (
    <div ref={box} className="single-item-pull-down" style={{ height, background: '#fff' }}>
      <PullDownListHeader name={getName(list, multiSelectedIndex)} isPullDownState={isPullDownState} onTap={onTap} />
    </div>
  );
}

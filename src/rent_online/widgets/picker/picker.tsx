// Wheel pickers over a PickerAdapter: one wheel per column, each a snapping scroll list. A wheel
// settles on the item under its centre when scrolling ends; a tap on an item selects it at once (so
// a test can drive it without scroll physics).
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { RouteHandle } from '../../../route/navigator';
import { argb } from '../../../util/color';
import type { PickerAdapter } from './date_time_picker_adapter';

export interface PickerOptions {
  adapter: PickerAdapter;
  /** Wheel height, logical pixels. */
  height?: number;
  /** Item height, logical pixels. */
  itemExtent: number;
  selectedTextColor?: number;
  textAlign?: CSSProperties['textAlign'];
  backgroundColor?: number;
  /** Inset around the wheels: left and right. */
  horizontalInset?: number;
  /** Called after every turn of a wheel, with the column that turned. */
  onSelect?: (picker: Picker, column: number, selecteds: number[]) => void;
  /** Share of the row's width per column. */
  columnFlex?: number[];
}

/** What a shown picker offers: its positions, and a jump of every wheel to new ones. */
export interface PickerWidgetState {
  readonly positions: readonly number[];
  jumpTo(positions: number[]): void;
}

export class Picker {
  readonly adapter: PickerAdapter;
  selecteds: number[] = [];
  levelCount = 0;
  readonly height: number;
  readonly itemExtent: number;
  readonly selectedTextColor: number;
  readonly textAlign: CSSProperties['textAlign'];
  readonly backgroundColor: number;
  readonly horizontalInset: number;
  readonly columnFlex: number[];
  onSelect?: PickerOptions['onSelect'];
  widget: ReactElement | null = null;
  state: PickerWidgetState | null = null;

  constructor(options: PickerOptions) {
    this.adapter = options.adapter;
    this.height = options.height ?? 150;
    this.itemExtent = options.itemExtent;
    this.selectedTextColor = options.selectedTextColor ?? 0xff1a1a1a;
    this.textAlign = options.textAlign ?? 'right';
    this.backgroundColor = options.backgroundColor ?? 0xffffffff;
    this.horizontalInset = options.horizontalInset ?? 0;
    this.columnFlex = options.columnFlex ?? [3, 2];
    this.onSelect = options.onSelect;
  }

  /** The wheels, starting at the adapter's value. */
  makePicker(): ReactElement {
    this.levelCount = this.adapter.maxLevel;
    const positions = this.adapter.initSelects();
    if (this.selecteds.length === 0) this.selecteds = Array.from({ length: this.levelCount }, () => 0);
    this.selecteds.splice(0, positions.length, ...positions);
    this.widget = <PickerWidget picker={this} />;
    return (
      <div className="picker" style={{ padding: `0 ${this.horizontalInset}px` }}>
        {this.widget}
      </div>
    );
  }

  /** Closes the panel route that shows the picker (no value) and forgets the wheels. */
  doConfirm(route: RouteHandle<unknown> | undefined): void {
    route?.close();
    this.widget = null;
  }

  /** A wheel turned to item `index` of `column`. */
  turn(column: number, index: number): void {
    this.selecteds[column] = index;
    this.state?.jumpTo([...this.selecteds]);
    this.adapter.doSelect(column, index);
    this.onSelect?.(this, column, this.selecteds);
  }
}

function PickerWidget({ picker }: { picker: Picker }): ReactNode {
  const [positions, setPositions] = useState<number[]>(() => [...picker.selecteds]);
  // Bumped on every jump, so that a wheel returns even to the position it already had.
  const [jumps, setJumps] = useState(0);

  useLayoutEffect(() => {
    const state: PickerWidgetState = {
      get positions() {
        return picker.selecteds;
      },
      jumpTo(next) {
        picker.selecteds.splice(0, next.length, ...next);
        setPositions([...picker.selecteds]);
        setJumps((n) => n + 1);
      },
    };
    picker.state = state;
    picker.adapter.onDataChanged = (next) => state.jumpTo(next);
    return () => {
      if (picker.state === state) picker.state = null;
      picker.adapter.onDataChanged = undefined;
    };
  }, [picker]);

  return (
    <div className="picker-wheels" style={{ display: 'flex', justifyContent: 'space-between' }}>
      {positions.map((position, column) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one wheel per column, fixed for the picker's life
          key={column}
          style={{ flex: picker.columnFlex[column] ?? 1, height: picker.height, minWidth: 0, background: '#fff' }}
        >
          <Wheel
            column={column}
            count={picker.adapter.getLength(column)}
            itemText={(i) => picker.adapter.getItemText(column, i)}
            position={position}
            jumps={jumps}
            picker={picker}
          />
        </div>
      ))}
    </div>
  );
}

interface WheelProps {
  column: number;
  count: number;
  itemText: (index: number) => string;
  position: number;
  jumps: number;
  picker: Picker;
}

const SETTLE_MS = 120;

function Wheel({ column, count, itemText, position, jumps, picker }: WheelProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const { height, itemExtent } = picker;
  const pad = (height - itemExtent) / 2;
  const latest = useRef({ position, count });
  latest.current = { position, count };

  // Places the wheel on its position (at start and at every jump), without selecting.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a jump is what moves the wheel
  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = Math.min(position, Math.max(0, count - 1)) * itemExtent;
    paint();
  }, [jumps, position, count]);

  // A position past the last item goes to the last item shortly after the wheel is drawn.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once, when the wheel is first drawn
  useEffect(() => {
    if (count === 0 || position < count) return;
    const timer = setTimeout(() => picker.turn(column, count - 1), 100);
    return () => clearTimeout(timer);
  }, []);

  // The cylinder look: items tilt and fade with their distance from the centre; written straight to
  // the items so that scrolling renders nothing.
  const paint = () => {
    const el = scroller.current;
    if (!el) return;
    const centre = el.scrollTop / itemExtent;
    const items = el.querySelectorAll<HTMLElement>('.picker-item');
    items.forEach((item, i) => {
      const d = i - centre;
      item.style.transform = `perspective(${height * 2}px) rotateX(${Math.max(-80, Math.min(80, -d * 24))}deg)`;
      item.style.opacity = String(Math.max(0.25, 1 - Math.abs(d) * 0.3));
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: bound once; what changes is read through refs
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let frame: number | null = null;
    const settle = () => {
      timer = null;
      const { position: current, count: n } = latest.current;
      if (n === 0) return;
      const index = Math.max(0, Math.min(n - 1, Math.round(el.scrollTop / itemExtent)));
      if (index !== current) picker.turn(column, index);
    };
    const onScroll = () => {
      if (frame === null)
        frame = requestAnimationFrame(() => {
          frame = null;
          paint();
        });
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (timer !== null) clearTimeout(timer);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, []);

  const onTapItem = (index: number) => {
    const el = scroller.current;
    if (el) el.scrollTop = index * itemExtent;
    if (index !== latest.current.position) picker.turn(column, index);
  };

  return (
    <div
      ref={scroller}
      className="picker-wheel"
      data-column={column}
      style={{
        height,
        overflowX: 'hidden',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        // Only up and down: a sideways swipe on a wheel still turns the tab pages.
        overscrollBehaviorY: 'contain',
        background: argb(picker.backgroundColor),
      }}
    >
      <div style={{ height: pad }} />
      {Array.from({ length: count }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: items are the positions of the column
          key={i}
          className="picker-item"
          data-index={i}
          data-selected={i === position ? '1' : undefined}
          onClick={() => onTapItem(i)}
          style={{
            height: itemExtent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            scrollSnapAlign: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              textAlign: picker.textAlign,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: 20,
              color: argb(i === position ? picker.selectedTextColor : 0xff9e9e9e),
            }}
          >
            {itemText(i)}
          </span>
        </div>
      ))}
      <div style={{ height: pad }} />
    </div>
  );
}

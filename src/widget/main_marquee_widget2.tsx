// The announcement line of the home header: the titles scroll from right to left without end when they
// are wider than the bar, and a tap opens the title under the finger.
import { App } from '@capacitor/app';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRoute } from '../route/navigator';
import { afterNextFrame } from '../util/after_next_frame';
import { argb } from '../util/color';
import { transSize, transTextSize } from './custom_style_rumo';
import { linear, Tween } from './main_tween';

/** Logical pixels the line moves at each tick. */
export const MARQUEE_STEP = 30;
export const MARQUEE_TICK_MS = 500;
/** The width of an item while nothing is measured yet. */
export const MARQUEE_EMPTY_ITEM = 100;

// ---- The arithmetic, kept apart from the drawing.

export interface MarqueeMeasure {
  itemWidths: number[];
  totalWidth: number;
}

/** Each title's width plus the gap; an empty, missing or unmeasurable title counts as 0 wide. */
export function measureMarquee(
  titles: readonly (string | null | undefined)[],
  measure: (title: string) => number,
  spacing: number,
): MarqueeMeasure {
  const itemWidths: number[] = [];
  let totalWidth = 0;
  for (const title of titles) {
    const w = title ? measure(title) : 0;
    const width = (Number.isFinite(w) && w > 0 ? w : 0) + spacing;
    itemWidths.push(width);
    totalWidth += width;
  }
  return { itemWidths, totalWidth };
}

export type MarqueeMode = 'empty' | 'scroll' | 'still';

/** Empty until measured; scrolling only when the titles are wider than the view. */
export function marqueeMode(count: number, viewWidth: number | null, totalWidth: number | null): MarqueeMode {
  if (count === 0 || viewWidth === null || totalWidth === null) return 'empty';
  return totalWidth > viewWidth ? 'scroll' : 'still';
}

/** The next scroll target of a tick, or null when the tick does nothing. */
export function marqueeTick(
  target: number,
  state: { hasTitles: boolean; overflowing: boolean; hasController: boolean; paused: boolean },
): number | null {
  if (!state.hasTitles || !state.overflowing || !state.hasController || state.paused) return null;
  return target + MARQUEE_STEP;
}

/** Whether the line has moved by one whole pass and goes back to the start. */
export function marqueeShouldWrap(position: number, totalWidth: number | null): boolean {
  return totalWidth !== null && totalWidth > 0 && position >= totalWidth;
}

/**
 * The title under a tap at `x` inside the marquee, walking at most two rounds of the titles from the
 * scrolled start; null for a tap that hits nothing. `scrolled` is 0 unless the line scrolls.
 */
export function marqueeHitTest(
  x: number,
  scrolled: number,
  itemWidths: readonly number[],
  totalWidth: number | null,
): number | null {
  const n = itemWidths.length;
  if (n === 0) return null;
  const start = totalWidth !== null && totalWidth > 0 ? scrolled % totalWidth : 0;
  const point = start + x;
  let sum = 0;
  for (let j = 0; j < 2 * n; j++) {
    sum += itemWidths[j % n];
    if (sum > point) return j % n;
  }
  return null;
}

/** Rounds of the titles to draw so that every position up to one pass plus a step shows a full view. */
export function marqueeRounds(viewWidth: number, totalWidth: number): number {
  if (!(totalWidth > 0)) return 1;
  return Math.max(2, Math.ceil((totalWidth + viewWidth + MARQUEE_STEP) / totalWidth));
}

// ---- The widget.

export interface MainMarqueeWidget2Props {
  /** A new array (even with the same titles) starts the line again from the beginning. */
  titles: readonly string[];
  /** Gap after each title, logical pixels. */
  spacing: number;
  onItemClick: (index: number) => void;
}

let measuringContext: CanvasRenderingContext2D | null | undefined;

function _getTextWidthByText(text: string, font: string): number {
  if (text === '') return 0;
  if (measuringContext === undefined) measuringContext = document.createElement('canvas').getContext('2d');
  if (!measuringContext) return 0;
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
}

interface Core {
  /** The array the titles were taken from. */
  source: readonly string[];
  titles: string[];
  viewWidth: number | null;
  itemWidths: number[];
  totalWidth: number | null;
  scrollOffset: number;
  isPause: boolean;
  circleTimer: ReturnType<typeof setInterval> | null;
  scrollController: Tween | null;
  laidOut: boolean;
  disposed: boolean;
}

export function MainMarqueeWidget2({ titles, spacing, onItemClick }: MainMarqueeWidget2Props): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const route = useRoute();
  const tap = useRef(onItemClick);
  tap.current = onItemClick;
  const [core] = useState<Core>(() => ({
    source: titles,
    titles: [...titles],
    viewWidth: null,
    itemWidths: [],
    totalWidth: null,
    scrollOffset: 0,
    isPause: false,
    circleTimer: null,
    scrollController: null,
    laidOut: false,
    disposed: false,
  }));
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const fontSize = transTextSize(28);

  const paint = () => {
    const el = track.current;
    if (el) el.style.transform = `translate3d(${-(core.scrollController?.value ?? 0)}px,0,0)`;
  };

  const _getWidgetWidth = () => box.current?.getBoundingClientRect().width ?? 0;

  const _stopCircleTak = () => {
    if (core.circleTimer !== null) clearInterval(core.circleTimer);
    core.circleTimer = null;
  };

  const _disposeController = () => {
    core.scrollController?.dispose();
    core.scrollController = null;
  };

  const overflowing = () => marqueeMode(core.titles.length, core.viewWidth, core.totalWidth) === 'scroll';

  const _startCircleTask = () => {
    _stopCircleTak();
    if (core.disposed) return;
    core.circleTimer = setInterval(() => {
      const next = marqueeTick(core.scrollOffset, {
        hasTitles: core.titles.length > 0,
        overflowing: overflowing(),
        hasController: core.scrollController !== null,
        // Nobody sees a line under another page: it stands still there too.
        paused: core.isPause || (route?.isCovered() ?? false),
      });
      if (next === null || !core.scrollController) return;
      core.scrollOffset = next;
      void core.scrollController.animateTo(next, MARQUEE_TICK_MS, linear);
    }, MARQUEE_TICK_MS);
  };

  const _initData = () => {
    core.scrollOffset = 0;
    const font = `${fontSize}px ${box.current ? getComputedStyle(box.current).fontFamily : 'sans-serif'}`;
    const measured = measureMarquee(core.titles, (t) => _getTextWidthByText(t, font), spacing);
    core.itemWidths = measured.itemWidths;
    core.totalWidth = measured.totalWidth;
    if (overflowing()) {
      _disposeController();
      const controller = new Tween(0);
      controller.addListener(() => {
        paint();
        // One whole pass done: the content there equals the start, so the jump back is not seen.
        if (marqueeShouldWrap(controller.value, core.totalWidth)) {
          _stopCircleTak();
          controller.jumpTo(0);
          core.scrollOffset = MARQUEE_STEP;
          void controller.animateTo(MARQUEE_STEP, MARQUEE_TICK_MS, linear);
          _startCircleTask();
        }
      });
      core.scrollController = controller;
    }
    redraw();
  };

  // Measured after the first frame: its layout is done by then, and the measuring does not lengthen the
  // frame that brings the header in (the strip is empty in that one).
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once; every callback reads the live core
  useEffect(() => {
    core.disposed = false;
    const measured = afterNextFrame(() => {
      core.laidOut = true;
      core.viewWidth = _getWidgetWidth();
      _initData();
      _startCircleTask();
    });
    // The application's pause and resume (in a browser: the page hidden or shown again).
    const lifecycle = App.addListener('appStateChange', ({ isActive }) => {
      core.isPause = !isActive;
    });
    return () => {
      core.disposed = true;
      measured.cancel();
      lifecycle.then((handle) => handle.remove()).catch(() => {});
      _disposeController();
      _stopCircleTak();
      core.laidOut = false;
    };
  }, []);

  // New titles: measured again and scrolled from the start, before the next paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: every callback reads the live core
  useLayoutEffect(() => {
    if (core.source === titles) return;
    core.source = titles;
    core.titles = [...titles];
    if (!core.laidOut || core.disposed) return;
    core.scrollController?.jumpTo(0);
    _stopCircleTak();
    _disposeController();
    _initData();
    _startCircleTask();
  }, [titles]);

  // The strip keeps its position across redraws.
  useEffect(() => paint());

  const onClick = (e: React.MouseEvent) => {
    if (core.titles.length === 0) return;
    const rect = box.current?.getBoundingClientRect();
    const x = e.clientX - (rect?.left ?? 0);
    const scrolled = overflowing() && core.scrollController ? core.scrollController.value : 0;
    const index = marqueeHitTest(x, scrolled, core.itemWidths, core.totalWidth);
    if (index !== null) tap.current(index);
  };

  const mode = marqueeMode(core.titles.length, core.viewWidth, core.totalWidth);
  const items: ReactNode[] = [];
  if (mode !== 'empty') {
    const n = core.titles.length;
    const count = mode === 'scroll' ? n * marqueeRounds(core.viewWidth ?? 0, core.totalWidth ?? 0) : n;
    for (let i = 0; i < count; i++) {
      const k = i % n;
      items.push(
        <div
          key={i}
          className="main-marquee-item"
          data-index={k}
          style={{
            flex: 'none',
            width: Math.max(0, core.itemWidths[k] - spacing),
            marginRight: spacing,
            whiteSpace: 'nowrap',
            textAlign: 'center',
            overflow: 'visible',
          }}
        >
          {core.titles[k]}
        </div>,
      );
    }
  }
  return (
    <div
      ref={box}
      className="main-marquee"
      data-mode={mode}
      onClick={onClick}
      style={{
        height: transSize(60),
        width: '100%',
        overflow: 'hidden',
        position: 'relative',
        color: argb(0xff4d4d4d),
        fontSize,
        lineHeight: `${transSize(60)}px`,
        cursor: 'pointer',
      }}
    >
      <div ref={track} className="main-marquee-track" style={{ display: 'flex', willChange: 'transform' }}>
        {items}
      </div>
    </div>
  );
}

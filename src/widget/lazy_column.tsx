// A column that draws only the items near the visible part of its scrolling ancestor: the rest stand as
// two spacers, sized from measured heights (or the estimate until an item was drawn once). Scrolling
// only reads the scroll position; layout is read after a drawing.
import { type ReactNode, startTransition, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

export interface LazyColumnProps {
  count: number;
  /** Height of an item not yet drawn. */
  estimate: (index: number) => number;
  renderItem: (index: number) => ReactNode;
  /** Changing it forgets the measured heights (a new list). */
  listKey?: unknown;
  /** Extra drawn above and below the visible part, logical pixels. */
  overscan?: number;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}

interface Geometry {
  scroller: HTMLElement | null;
  /** The column's top within the scroller's content. */
  offset: number;
  viewport: number;
}

export function LazyColumn({ count, estimate, renderItem, listKey, overscan = 400 }: LazyColumnProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const geometry = useRef<Geometry>({ scroller: null, offset: 0, viewport: 0 });
  const [range, setRange] = useState({ start: 0, end: Math.min(count, 1) });
  const latest = useRef({ count, estimate });
  latest.current = { count, estimate };

  const heightOf = useCallback((i: number) => heights.current.get(i) ?? latest.current.estimate(i), []);

  /** Re-reads where the column lies (after a drawing or a resize). */
  const locate = useCallback(() => {
    const el = anchor.current;
    if (!el) return;
    const g = geometry.current;
    g.scroller ??= scrollParent(el);
    if (g.scroller) {
      g.offset = el.getBoundingClientRect().top - g.scroller.getBoundingClientRect().top + g.scroller.scrollTop;
      g.viewport = g.scroller.clientHeight;
    } else {
      g.offset = el.getBoundingClientRect().top + window.scrollY;
      g.viewport = window.innerHeight;
    }
  }, []);

  const update = useCallback(() => {
    const g = geometry.current;
    const n = latest.current.count;
    const scrollTop = g.scroller ? g.scroller.scrollTop : window.scrollY;
    const viewTop = scrollTop - g.offset - overscan;
    const viewBottom = scrollTop - g.offset + g.viewport + overscan;
    let y = 0;
    let start = 0;
    while (start < n && y + heightOf(start) < viewTop) y += heightOf(start++);
    let end = start;
    while (end < n && y < viewBottom) y += heightOf(end++);
    setRange((r) => (r.start === start && r.end === end ? r : { start, end }));
  }, [heightOf, overscan]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new list starts unmeasured
  useLayoutEffect(() => {
    heights.current.clear();
    locate();
    update();
  }, [listKey, count, locate, update]);

  useEffect(() => {
    const target: HTMLElement | Window = geometry.current.scroller ?? window;
    let frame: number | null = null;
    const onScroll = () => {
      if (frame === null)
        frame = requestAnimationFrame(() => {
          frame = null;
          // In slices between frames: a month coming into view may take longer than one frame to build.
          startTransition(update);
        });
    };
    const onResize = () => {
      locate();
      onScroll();
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onResize);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onResize);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [locate, update]);

  // Heights of what was drawn; a change may move the range.
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!el) return;
    let changed = false;
    for (const child of el.children) {
      const index = (child as HTMLElement).dataset.lazyIndex;
      if (index === undefined) continue;
      const h = (child as HTMLElement).offsetHeight;
      if (heights.current.get(Number(index)) !== h) {
        heights.current.set(Number(index), h);
        changed = true;
      }
    }
    if (changed) update();
  });

  let before = 0;
  for (let i = 0; i < range.start; i++) before += heightOf(i);
  let after = 0;
  for (let i = range.end; i < count; i++) after += heightOf(i);
  const items: ReactNode[] = [];
  for (let i = range.start; i < Math.min(range.end, count); i++) {
    items.push(
      // Contained, so that drawing one item lays out and paints nothing of the others.
      <div key={i} data-lazy-index={i} style={{ display: 'flow-root', contain: 'content' }}>
        {renderItem(i)}
      </div>,
    );
  }
  return (
    <div ref={anchor} className="lazy-column">
      <div style={{ height: before }} />
      {items}
      <div style={{ height: after }} />
    </div>
  );
}

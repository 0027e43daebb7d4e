// A column that draws only the items near the visible part of its scrolling ancestor: the rest stand as
// two spacers, sized from measured heights (or the estimate until an item was drawn once).
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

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

export function LazyColumn({ count, estimate, renderItem, listKey, overscan = 400 }: LazyColumnProps): ReactNode {
  const anchor = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<number, number>());
  const [range, setRange] = useState({ start: 0, end: Math.min(count, 1) });
  const latest = useRef({ count, estimate });
  latest.current = { count, estimate };

  const heightOf = useCallback((i: number) => heights.current.get(i) ?? latest.current.estimate(i), []);

  const update = useCallback(() => {
    const el = anchor.current;
    const n = latest.current.count;
    if (!el) return;
    const scroller = scrollParent(el);
    let viewTop = 0;
    let viewBottom = window.innerHeight;
    if (scroller) {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      viewTop = -top - overscan;
      viewBottom = -top + scroller.clientHeight + overscan;
    }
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
    update();
  }, [listKey, count, update]);

  useEffect(() => {
    const el = anchor.current;
    const scroller = el ? scrollParent(el) : null;
    const target: HTMLElement | Window = scroller ?? window;
    let frame: number | null = null;
    const onScroll = () => {
      if (frame === null)
        frame = requestAnimationFrame(() => {
          frame = null;
          update();
        });
    };
    target.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      target.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [update]);

  // Heights of what was drawn; a change may move the range.
  useLayoutEffect(() => {
    const el = anchor.current;
    if (!el) return;
    let changed = false;
    for (const child of el.querySelectorAll<HTMLElement>(':scope > [data-lazy-index]')) {
      const i = Number(child.dataset.lazyIndex);
      const h = child.offsetHeight;
      if (heights.current.get(i) !== h) {
        heights.current.set(i, h);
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
      <div key={i} data-lazy-index={i} style={{ display: 'flow-root' }}>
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

// Shared-element pairs: a thumbnail marks its box with a tag, and the viewer finds that box on screen to
// fly its own picture from and back to it.
import type { ReactNode } from 'react';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Marks its child as the shared element under `tag`. */
export function Hero({ tag, children, style }: { tag: string; children?: ReactNode; style?: React.CSSProperties }) {
  return (
    <div className="hero" data-hero-tag={tag} style={style}>
      {children}
    </div>
  );
}

/** The on-screen box of the shared element under `tag`, when one is laid out. */
export function heroRect(tag: string): Rect | undefined {
  for (const el of document.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (el.dataset.heroTag !== tag) continue;
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return { left: r.left, top: r.top, width: r.width, height: r.height };
  }
  return undefined;
}

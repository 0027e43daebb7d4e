// A horizontal drag on an element that lies inside a vertically scrolling list: a touch that first moves
// sideways is the element's (the list's pull-down gets none of it), one that first moves up or down is
// left to the list.

// Travel before a touch counts as a horizontal drag (or, vertical first, as a scroll left to the list).
const DRAG_SLOP = 8;
// Only the last stretch of the movement makes the release speed; a finger held still has none.
const VELOCITY_WINDOW_MS = 100;
const VELOCITY_STALE_MS = 40;

/** The horizontal speed of a drag from its recent positions, in logical pixels per second. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 2 && t - this.samples[0].t > VELOCITY_WINDOW_MS) this.samples.shift();
  }

  /** The speed at time `now` (the release). */
  velocity(now: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.t <= first.t || now - last.t > VELOCITY_STALE_MS) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }

  reset(): void {
    this.samples = [];
  }
}

export interface HorizontalDragHandlers {
  /** Whether a touch that starts here may drag (all may by default). */
  accepts?: (e: PointerEvent) => boolean;
  /** A finger (or the main mouse button) went down, before it is known whether it drags. */
  onDown?: () => void;
  /** The drag moved by `dx` since the last call (the first call comes once the touch counts as a drag). */
  onUpdate: (dx: number) => void;
  /** The drag ended, released at `velocity` (0 when cancelled). */
  onEnd: (velocity: number) => void;
  /** The finger that went down is up again, whether it dragged or not. */
  onRelease?: () => void;
}

/** Listens on `el` for horizontal drags; returns the function that stops listening. */
export function attachHorizontalDrag(el: HTMLElement, handlers: HorizontalDragHandlers): () => void {
  const tracker = new VelocityTracker();
  let pointer: number | null = null;
  let start = { x: 0, y: 0 };
  let lastX = 0;
  let mode: 'undecided' | 'horizontal' | 'vertical' = 'undecided';

  const onDown = (e: PointerEvent) => {
    // A new first finger (or the mouse) while one is still counted as down: that one's release went where
    // this element did not hear it. Its drag ends, or the element would drag no more.
    if (pointer !== null && e.isPrimary && e.pointerId !== pointer) {
      if (mode === 'horizontal') handlers.onEnd(0);
      pointer = null;
      handlers.onRelease?.();
    }
    if (pointer !== null) {
      // A second finger (a pinch, say) ends the drag where it is; the first one drags no more.
      if (e.pointerId !== pointer && mode === 'horizontal') handlers.onEnd(0);
      if (e.pointerId !== pointer) mode = 'vertical';
      return;
    }
    if ((e.pointerType === 'mouse' && e.button !== 0) || handlers.accepts?.(e) === false) return;
    pointer = e.pointerId;
    start = { x: e.clientX, y: e.clientY };
    mode = 'undecided';
    tracker.reset();
    handlers.onDown?.();
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    if (mode === 'undecided') {
      const dx = Math.abs(e.clientX - start.x);
      const dy = Math.abs(e.clientY - start.y);
      if (dx > DRAG_SLOP && dx > dy) {
        mode = 'horizontal';
        lastX = e.clientX;
        tracker.add(e.timeStamp, e.clientX);
        // The release then lands on the element itself, so a drag is no tap on what lies inside.
        el.setPointerCapture?.(e.pointerId);
      } else if (dy > DRAG_SLOP) {
        mode = 'vertical';
      }
      return;
    }
    if (mode !== 'horizontal') return;
    tracker.add(e.timeStamp, e.clientX);
    handlers.onUpdate(e.clientX - lastX);
    lastX = e.clientX;
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== pointer) return;
    pointer = null;
    if (mode === 'horizontal') handlers.onEnd(e.type === 'pointerup' ? tracker.velocity(e.timeStamp) : 0);
    handlers.onRelease?.();
  };
  // The list around the element takes moves for its pull-down unless the element has claimed them.
  const guardMove = (e: Event) => {
    if (pointer === null || mode === 'vertical') return;
    const p = 'touches' in e ? (e as TouchEvent).touches[0] : (e as MouseEvent);
    if (!p) return;
    if (mode === 'horizontal' || Math.abs(p.clientX - start.x) >= Math.abs(p.clientY - start.y)) e.stopPropagation();
  };
  const listeners: [string, (e: never) => void][] = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onUp],
    ['touchmove', guardMove],
    ['mousemove', guardMove],
  ];
  for (const [type, fn] of listeners) el.addEventListener(type, fn as EventListener);
  return () => {
    for (const [type, fn] of listeners) el.removeEventListener(type, fn as EventListener);
  };
}

// A slider of pages: one slide fills the view; it turns under the finger and, when asked, on its own timer,
// looping without end or stopping with resistance at its ends. The slides are placed by transforms in
// percent of the view and move by a CSS transition, so a new slider measures nothing and costs its
// elements alone (a phone's first frame of the page that shows it carries it).
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { attachHorizontalDrag } from './horizontal_drag';

/** Release speeds (logical pixels per second) beyond this turn the slide by direction alone. */
export const CAROUSEL_FLING_VELOCITY = 200;

/**
 * Where slide `i` lies, in view widths, while slide `base` rests in the view: the next ones to the right,
 * the last one to the left when looping. With two slides the other one lies on the side the move goes to
 * (`back` for a move to the previous slide).
 */
export function slidePlace(i: number, base: number, count: number, loop: boolean, back: boolean): number {
  if (!loop || count < 2) return i - base;
  const rel = (((i - base) % count) + count) % count;
  if (count === 2) return rel === 1 && back ? -1 : rel;
  return rel === count - 1 ? -1 : rel;
}

// Past an end of a slider that does not loop, the drag follows the finger less and less.
const EDGE_RESISTANCE = 0.85;

/** How far the slides follow a drag of `dragged` pixels from slide `base` of `count` (not looping). */
export function resistedDrag(dragged: number, base: number, count: number): number {
  const pastEnd = (dragged > 0 && base === 0) || (dragged < 0 && base === count - 1);
  return pastEnd ? Math.sign(dragged) * Math.abs(dragged) ** EDGE_RESISTANCE : dragged;
}

/** The turn a released drag makes: +1 to the next slide, -1 to the previous one, 0 back to where it was. */
export function carouselReleaseStep(dragged: number, velocity: number, width: number): -1 | 0 | 1 {
  if (velocity < -CAROUSEL_FLING_VELOCITY && dragged < 0) return 1;
  if (velocity > CAROUSEL_FLING_VELOCITY && dragged > 0) return -1;
  if (Math.abs(dragged) > width / 2) return dragged < 0 ? 1 : -1;
  return 0;
}

/** Turns a slider from outside. */
export interface CarouselHandle {
  next(): void;
  previous(): void;
}

export interface CarouselViewProps {
  ref?: Ref<CarouselHandle>;
  className?: string;
  count: number;
  /** Draws slide `index`. */
  slide: (index: number) => ReactNode;
  startIndex?: number;
  /** Time between two automatic turns (none without it); a finger on the slider stops them, its release counts anew. */
  delayMs?: number;
  /** Duration of a turn, on an ease curve. */
  speedMs: number;
  loop: boolean;
  /** Another slide comes in (reported as its move starts). */
  onIndexChange?: (index: number) => void;
  onTap?: (index: number) => void;
  /** Drawn over the slides with the active index and the number of slides. */
  indicator?: (activeIndex: number, count: number) => ReactNode;
  /** Asked at each automatic turn: true skips it (a slider nobody sees need not turn). */
  isPaused?: () => boolean;
  /** Whether a touch on this element leaves the slider alone (a zoomed picture pans instead, say). */
  refusesDrag?: (target: Element) => boolean;
}

interface Core {
  base: number;
  step: -1 | 0 | 1;
  drag: number;
  moving: boolean;
  back: boolean;
  fallback: ReturnType<typeof setTimeout> | null;
}

export function CarouselView({
  ref,
  className,
  count,
  slide,
  startIndex = 0,
  delayMs,
  speedMs,
  loop,
  onIndexChange,
  onTap,
  indicator,
  isPaused,
  refusesDrag,
}: CarouselViewProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // The number of slides, the loop and the timings are the ones it was made with: a new list of slides
  // makes a new slider.
  const [core] = useState<Core>(() => ({
    base: Math.min(Math.max(0, startIndex), Math.max(0, count - 1)),
    step: 0,
    drag: 0,
    moving: false,
    back: false,
    fallback: null,
  }));
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const callbacks = useRef({ onIndexChange, onTap, isPaused, refusesDrag });
  callbacks.current = { onIndexChange, onTap, isPaused, refusesDrag };
  const canTurn = count >= 2;
  const active = count > 0 ? (((core.base + core.step) % count) + count) % count : 0;

  const paint = () => {
    const el = track.current;
    if (!el) return;
    el.style.transition = core.moving ? `transform ${speedMs}ms ease` : 'none';
    const drag = loop ? core.drag : resistedDrag(core.drag, core.base, count);
    el.style.transform = `translate3d(calc(${-core.step * 100}% + ${drag}px),0,0)`;
    el.dataset.step = String(core.step);
    if (root.current) root.current.dataset.animating = String(core.moving);
  };
  // The track follows every redraw in the same frame: a new resting slide and the track's return to 0
  // are one picture.
  useLayoutEffect(() => paint());

  const [turning] = useState(() => ({
    finish() {
      if (!core.moving) return;
      if (core.fallback !== null) clearTimeout(core.fallback);
      core.fallback = null;
      core.base = (((core.base + core.step) % count) + count) % count;
      core.step = 0;
      core.moving = false;
      core.back = false;
      redraw();
    },
    go(wanted: -1 | 0 | 1) {
      if (core.moving || !canTurn) return;
      // Without a loop the ends stay where they are.
      const beyond = core.base + wanted < 0 || core.base + wanted >= count;
      const step = !loop && beyond ? 0 : wanted;
      core.step = step;
      core.drag = 0;
      core.moving = true;
      core.back = step < 0;
      // A transition that does not run (a hidden page, no change to animate) still ends the turn.
      core.fallback = setTimeout(() => turning.finish(), speedMs + 100);
      if (step !== 0) callbacks.current.onIndexChange?.((((core.base + step) % count) + count) % count);
      redraw();
    },
  }));

  useImperativeHandle(ref, () => ({ next: () => turning.go(1), previous: () => turning.go(-1) }), [turning]);

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [autoplay] = useState(() => ({
    stop() {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    start() {
      autoplay.stop();
      if (!canTurn || delayMs === undefined) return;
      timer.current = setInterval(() => {
        if (core.drag === 0 && !callbacks.current.isPaused?.()) turning.go(1);
      }, delayMs);
    },
  }));

  // biome-ignore lint/correctness/useExhaustiveDependencies: one timer and one set of listeners for the life of this slider
  useEffect(() => {
    autoplay.start();
    const el = root.current;
    const tr = track.current;
    const ended = (e: TransitionEvent) => {
      if (e.target === tr && e.propertyName === 'transform') turning.finish();
    };
    tr?.addEventListener('transitionend', ended);
    const detach =
      el && canTurn
        ? attachHorizontalDrag(el, {
            accepts: (e) => !(e.target instanceof Element && callbacks.current.refusesDrag?.(e.target)),
            onDown: () => autoplay.stop(),
            onUpdate: (dx) => {
              if (core.moving) return;
              const width = el.clientWidth;
              core.drag = Math.max(-width, Math.min(width, core.drag + dx));
              const back = core.drag > 0;
              if (count === 2 && back !== core.back) {
                core.back = back;
                redraw();
              } else paint();
            },
            onEnd: (velocity) => {
              if (core.moving) return;
              const step = carouselReleaseStep(core.drag, velocity, el.clientWidth);
              turning.go(step);
            },
            onRelease: () => autoplay.start(),
          })
        : () => {
            // A single slide does not turn: nothing to listen for.
          };
    return () => {
      autoplay.stop();
      detach();
      tr?.removeEventListener('transitionend', ended);
      if (core.fallback !== null) clearTimeout(core.fallback);
    };
  }, []);

  const slides: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    const place = slidePlace(i, core.base, count, loop, core.back);
    slides.push(
      <div
        key={i}
        className="carousel-slide"
        data-active={i === active ? 'true' : 'false'}
        onClick={() => callbacks.current.onTap?.(i)}
        style={{
          position: 'absolute',
          inset: 0,
          transform: place === 0 ? undefined : `translateX(${place * 100}%)`,
        }}
      >
        {slide(i)}
      </div>,
    );
  }
  return (
    <div
      ref={root}
      className={className ? `carousel-view ${className}` : 'carousel-view'}
      data-animating="false"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <div
        ref={track}
        className="carousel-track"
        data-step="0"
        style={{ position: 'absolute', inset: 0, willChange: 'transform', userSelect: 'none' }}
      >
        {slides}
      </div>
      {indicator?.(active, count)}
    </div>
  );
}

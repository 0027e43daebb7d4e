// A zoomable network picture of the photo viewer: fitted inside the screen, zoomed by pinch and by the
// viewer's double-tap animation, panned when larger than the screen, and slid out (both axes, only the
// picture moving) through the slide-out page around it. Its transform is written straight to the
// element, so a gesture redraws nothing else.
import { useGesture } from '@use-gesture/react';
import { createContext, memo, type ReactNode, use, useEffect, useRef, useState } from 'react';
import type { Rect } from './hero';
import { initScale, type Size } from './show_photo_util';

/** The zoom settings of a picture, fixed once its size is known. */
export interface GestureConfig {
  initialScale: number;
  minScale: number;
  maxScale: number;
  animationMinScale: number;
  animationMaxScale: number;
  speed: number;
  inertialSpeed: number;
  cacheGesture: boolean;
  inPageView: boolean;
}

export function gestureConfigFor(imageSize: Size | undefined, layout: Size): GestureConfig {
  const start = imageSize ? initScale(imageSize, 1.0, layout) : 1.0;
  const max = Math.max(start, 5.0);
  return {
    initialScale: start,
    minScale: 0.8,
    maxScale: max,
    animationMinScale: 0.64,
    animationMaxScale: max,
    speed: 1.0,
    inertialSpeed: 100,
    cacheGesture: false,
    inPageView: true,
  };
}

/** What the slide-out page offers the pictures in it. */
export interface SlidePageApi {
  /** The picture moved by `distance` from its place: dims the ground, marks the page as sliding. */
  slide(distance: number): void;
  /** True when a release at this distance and speed (px/ms) closes the page. */
  shouldClose(distance: number, speed: number): boolean;
  /** The picture is back in place. */
  reset(): void;
  /** Closes the page (the viewer decides how). */
  close(): void;
}

export const SlidePageContext = createContext<SlidePageApi | null>(null);

/** The gesture state of a picture, as the viewer's double tap uses it. */
export interface ZoomPictureState {
  readonly totalScale: number;
  /** Sets the scale, keeping the screen point `position` (client pixels) where it is. */
  handleDoubleTap(scale: number, position: { x: number; y: number }): void;
  /** The picture's on-screen box as drawn now, or at rest. */
  pictureRect(atRest?: boolean): Rect | undefined;
  /** The picture element (for the viewer's flights). */
  element(): HTMLImageElement | null;
  /** Back to the start scale and place. */
  resetGesture(): void;
}

/** What the viewer does for its pictures; `page` is the picture's position. */
export interface ZoomPictureHost {
  /** The picture's gesture state while it is mounted, null once it has gone. */
  register(page: number, state: ZoomPictureState | null): void;
  /** The picture's size is known (the viewer flies the first one in). */
  onLoaded(page: number, state: ZoomPictureState): void;
  onTap(page: number): void;
  onDoubleTap(state: ZoomPictureState, position: { x: number; y: number }): void;
  /** A pan dragged on past the picture's side edge: 1 asks for the next page, -1 the previous. */
  onPanPast(direction: 1 | -1): void;
}

export interface ZoomPictureProps {
  url: string;
  page: number;
  layout: Size;
  host: ZoomPictureHost;
}

const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;
const SLIDE_BACK_MS = 500;

function fitInside(picture: Size, box: Size): Size {
  const k = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface Transform {
  scale: number;
  /** Pan offset of the picture's centre from the layout's centre. */
  x: number;
  y: number;
  /** Slide-out offset and scale. */
  sx: number;
  sy: number;
  k: number;
}

type Point = { x: number; y: number };

/** The gesture state of one picture: its transform, settings and animations, written to its element. */
class PictureGesture implements ZoomPictureState {
  natural: Size | undefined;
  layout: Size;
  layer: HTMLDivElement | null = null;
  img: HTMLImageElement | null = null;
  config: GestureConfig;
  t: Transform = { scale: 1, x: 0, y: 0, sx: 0, sy: 0, k: 1 };
  private frame: number | null = null;
  private panLocked = false;

  constructor(layout: Size) {
    this.layout = layout;
    this.config = gestureConfigFor(undefined, layout);
  }

  get totalScale(): number {
    return this.t.scale;
  }

  element(): HTMLImageElement | null {
    return this.img;
  }

  fitted(): Size {
    return this.natural ? fitInside(this.natural, this.layout) : this.layout;
  }

  bounds(scale: number): Point {
    const f = this.fitted();
    return {
      x: Math.max(0, (f.width * scale - this.layout.width) / 2),
      y: Math.max(0, (f.height * scale - this.layout.height) / 2),
    };
  }

  clampOffset(scale: number, x: number, y: number): Point {
    const b = this.bounds(scale);
    return { x: clamp(x, -b.x, b.x), y: clamp(y, -b.y, b.y) };
  }

  apply(): void {
    const v = this.t;
    if (this.img) this.img.style.transform = `translate(${v.x + v.sx}px, ${v.y + v.sy}px) scale(${v.scale * v.k})`;
    // While the picture can pan across, the pager leaves its drags alone.
    const canPanX = this.bounds(v.scale).x > 0.5;
    if (canPanX !== this.panLocked) {
      this.panLocked = canPanX;
      this.layer?.classList.toggle('pic-no-swiping', canPanX);
    }
    this.layer?.setAttribute('data-scale', v.scale.toFixed(3));
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  /** Animates the transform towards `to` over `ms`; `onFrame` runs after each step, `done` at the end. */
  animateTo(to: Partial<Transform>, ms: number, done?: () => void, onFrame?: () => void): void {
    this.stop();
    const from = { ...this.t };
    const start = performance.now();
    const step = (now: number) => {
      const p = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      const e = easeOut(p);
      for (const key of Object.keys(to) as (keyof Transform)[]) {
        this.t[key] = from[key] + ((to[key] as number) - from[key]) * e;
      }
      this.apply();
      onFrame?.();
      if (p < 1) this.frame = requestAnimationFrame(step);
      else {
        this.frame = null;
        done?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  /** A client point as an offset from the layout's centre. */
  fromCentre(x: number, y: number): Point {
    const box = this.layer?.getBoundingClientRect();
    return { x: x - (box?.left ?? 0) - this.layout.width / 2, y: y - (box?.top ?? 0) - this.layout.height / 2 };
  }

  /** Sets the scale keeping the point `q` (from the centre) in place. */
  zoomAbout(scale: number, q: Point, clampIt: boolean): void {
    const v = this.t;
    const ratio = scale / v.scale;
    const x = q.x - (q.x - v.x) * ratio;
    const y = q.y - (q.y - v.y) * ratio;
    v.scale = scale;
    const o = clampIt ? this.clampOffset(scale, x, y) : { x, y };
    v.x = o.x;
    v.y = o.y;
    this.apply();
  }

  handleDoubleTap(scale: number, position: Point): void {
    this.zoomAbout(scale, this.fromCentre(position.x, position.y), true);
  }

  pictureRect(atRest = false): Rect | undefined {
    if (!this.natural) return undefined;
    const v = atRest ? { scale: this.config.initialScale, x: 0, y: 0, sx: 0, sy: 0, k: 1 } : this.t;
    const f = this.fitted();
    const box = this.layer?.getBoundingClientRect();
    const s = v.scale * v.k;
    const cx = (box?.left ?? 0) + this.layout.width / 2 + v.x + v.sx;
    const cy = (box?.top ?? 0) + this.layout.height / 2 + v.y + v.sy;
    return { left: cx - (f.width * s) / 2, top: cy - (f.height * s) / 2, width: f.width * s, height: f.height * s };
  }

  resetGesture(): void {
    this.stop();
    this.t = { scale: this.config.initialScale, x: 0, y: 0, sx: 0, sy: 0, k: 1 };
    this.apply();
  }

  /** New picture or screen size: new settings, back to the start. */
  measure(natural: Size | undefined, layout: Size): void {
    this.natural = natural;
    this.layout = layout;
    this.config = gestureConfigFor(natural, layout);
    this.resetGesture();
  }
}

/** Tells single taps from double taps: a single tap is reported once no second one followed in time. */
class TapSorter {
  private last = { at: 0, x: 0, y: 0 };
  private timer: ReturnType<typeof setTimeout> | null = null;

  tap(x: number, y: number, single: () => void, double: (p: Point) => void): void {
    const now = performance.now();
    const near = Math.hypot(x - this.last.x, y - this.last.y) < DOUBLE_TAP_SLOP;
    if (this.timer && now - this.last.at < DOUBLE_TAP_MS && near) {
      this.cancel();
      double({ x, y });
      return;
    }
    this.cancel();
    this.last = { at: now, x, y };
    this.timer = setTimeout(() => {
      this.timer = null;
      single();
    }, DOUBLE_TAP_MS);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Drawn again only when its own values change: a page turn of the viewer leaves it alone. */
export const ZoomPicture = memo(function ZoomPicture({ url, page, layout, host }: ZoomPictureProps): ReactNode {
  const slidePage = use(SlidePageContext);
  const layer = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<Size>();
  const [g] = useState(() => new PictureGesture(layout));
  const [taps] = useState(() => new TapSorter());
  const latest = useRef({ host, page, slidePage });
  latest.current = { host, page, slidePage };

  useEffect(() => {
    host.register(page, g);
    return () => host.register(page, null);
  }, [host, page, g]);

  const { width, height } = layout;
  useEffect(() => {
    g.layer = layer.current;
    g.measure(natural, { width, height });
    if (natural) latest.current.host.onLoaded(latest.current.page, g);
  }, [g, natural, width, height]);

  useEffect(
    () => () => {
      g.stop();
      taps.cancel();
    },
    [g, taps],
  );

  const tapAt = (x: number, y: number) =>
    taps.tap(
      x,
      y,
      () => latest.current.host.onTap(latest.current.page),
      (p) => {
        g.stop();
        latest.current.host.onDoubleTap(g, p);
      },
    );

  const drag = useRef<{ mode: 'pan' | 'slide' | 'none' | null; overflowX: number }>({ mode: null, overflowX: 0 });

  useGesture(
    {
      onDrag: ({
        first,
        last,
        tap,
        movement: [mx, my],
        delta: [dx, dy],
        velocity,
        direction,
        xy,
        pinching,
        cancel,
      }) => {
        if (pinching) return cancel();
        // A tap comes alone, as the release of a drag that did not move.
        if (tap) {
          tapAt(xy[0], xy[1]);
          return;
        }
        // A picture still loading or broken slides away like a loaded one (it spans the screen meanwhile).
        const v = g.t;
        const d = drag.current;
        const sp = latest.current.slidePage;
        if (first) {
          g.stop();
          d.mode = null;
          d.overflowX = 0;
        }
        if (d.mode === null && Math.abs(mx) + Math.abs(my) > 4) {
          const b = g.bounds(v.scale);
          if (Math.abs(my) > Math.abs(mx)) {
            // Vertically the picture pans until its edge; from the edge (or when it fits) it slides out.
            const atEdge = b.y < 0.5 || (my > 0 && v.y >= b.y - 0.5) || (my < 0 && v.y <= -b.y + 0.5);
            d.mode = atEdge && sp ? 'slide' : 'pan';
          } else {
            d.mode = b.x > 0.5 ? 'pan' : 'none';
          }
        }
        if (d.mode === 'pan') {
          const b = g.bounds(v.scale);
          const nx = v.x + dx * g.config.speed;
          v.x = clamp(nx, -b.x, b.x);
          v.y = clamp(v.y + dy * g.config.speed, -b.y, b.y);
          // Past the picture's side edge the drag goes on to the next page.
          d.overflowX += nx - v.x;
          g.apply();
        } else if (d.mode === 'slide' && sp) {
          const dist = Math.hypot(mx, my);
          v.sx = mx;
          v.sy = my;
          v.k = Math.max(0.7, 1 - dist / (2 * g.layout.height));
          g.apply();
          sp.slide(dist);
        }
        if (!last) return;
        if (d.mode === 'pan') {
          // Dragged on past the left edge: the previous page; past the right edge: the next.
          const turn = Math.abs(d.overflowX) > 60 ? (d.overflowX > 0 ? -1 : 1) : 0;
          if (turn !== 0) latest.current.host.onPanPast(turn);
          const k = g.config.inertialSpeed;
          if (turn === 0 && Math.hypot(velocity[0], velocity[1]) > 0.3) {
            // Inertia: the picture glides on in the release direction (px/ms times the inertial speed).
            const o = g.clampOffset(
              v.scale,
              v.x + direction[0] * velocity[0] * k,
              v.y + direction[1] * velocity[1] * k,
            );
            g.animateTo({ x: o.x, y: o.y }, 300);
          }
        } else if (d.mode === 'slide' && sp) {
          const dist = Math.hypot(mx, my);
          if (sp.shouldClose(dist, Math.hypot(velocity[0], velocity[1]))) sp.close();
          else
            g.animateTo(
              { sx: 0, sy: 0, k: 1 },
              SLIDE_BACK_MS,
              () => sp.reset(),
              () => sp.slide(Math.hypot(g.t.sx, g.t.sy)),
            );
        }
        d.mode = null;
      },
      onPinch: ({ first, last, offset: [scale], origin: [ox, oy], memo }) => {
        if (!g.natural) return;
        const v = g.t;
        if (first) g.stop();
        const q = g.fromCentre(ox, oy);
        const start = first || !memo ? { s: v.scale, x: v.x, y: v.y, q } : memo;
        const ratio = scale / start.s;
        v.scale = scale;
        v.x = q.x - (start.q.x - start.x) * ratio;
        v.y = q.y - (start.q.y - start.y) * ratio;
        g.apply();
        if (last) {
          // Below the smallest scale (down to the elastic one) the picture springs back.
          const target = clamp(v.scale, g.config.minScale, g.config.maxScale);
          const o = g.clampOffset(target, v.x, v.y);
          g.animateTo({ scale: target, x: o.x, y: o.y }, 200);
        }
        return start;
      },
    },
    {
      target: layer,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { capture: false } },
      pinch: {
        from: () => [g.t.scale, 0],
        scaleBounds: () => ({ min: g.config.animationMinScale, max: g.config.animationMaxScale }),
        rubberband: false,
      },
    },
  );

  const f = natural ? fitInside(natural, layout) : layout;
  return (
    <div
      ref={layer}
      className="zoom-picture"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      {
        <img
          ref={(el) => {
            g.img = el;
            if (el) g.apply();
          }}
          className="zoom-picture-img"
          src={url}
          alt=""
          decoding="async"
          draggable={false}
          onLoad={(e) => {
            const el = e.currentTarget;
            if (el.naturalWidth > 0) setNatural({ width: el.naturalWidth, height: el.naturalHeight });
          }}
          style={{
            position: 'absolute',
            left: (layout.width - f.width) / 2,
            top: (layout.height - f.height) / 2,
            width: f.width,
            height: f.height,
            transformOrigin: 'center center',
            willChange: 'transform',
            visibility: natural ? 'visible' : 'hidden',
          }}
        />
      }
    </div>
  );
});

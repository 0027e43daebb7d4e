// The full-screen photo viewer: a slide-out page around a black surface holding the horizontal pager of
// zoomable pictures and the page counter. The first nine pictures fly from and back to their thumbnails.
import { type ReactNode, useEffect, useState } from 'react';
import { useRoute, useWillPop } from '../../route/navigator';
import { ScreenUtil } from '../../util/screen_util';
import { type CarouselHandle, CarouselView } from '../carousel_view';
import { transSize } from '../custom_style_rumo';
import { heroRect, type Rect } from './hero';
import type { PicSwiperItem } from './model/pic_swiper_item';
import type { Size } from './show_photo_util';
import {
  type SlidePageApi,
  SlidePageContext,
  ZoomPicture,
  type ZoomPictureHost,
  type ZoomPictureState,
} from './zoom_picture';

/**
 * A broadcast channel: every listener hears each value sent while it listens. It is never closed: each
 * listener leaves by the clean-up of its own effect, so an effect run again (React's development double
 * start) listens again.
 */
export class EventChannel<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    for (const l of [...this.listeners]) l(value);
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A 0-to-1 animation of a fixed duration, ticking its listeners on every frame. */
export class AnimationController {
  value = 0;
  private readonly listeners = new Set<() => void>();
  private frame: number | null = null;
  private readonly durationMs: number;

  constructor(durationMs: number) {
    this.durationMs = durationMs;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  reset(): void {
    this.stop();
    this.value = 0;
  }

  forward(): void {
    this.stop();
    const from = this.value;
    const start = performance.now();
    const tick = (now: number) => {
      this.value = Math.min(1, from + (now - start) / this.durationMs);
      for (const l of [...this.listeners]) l();
      this.frame = this.value < 1 ? requestAnimationFrame(tick) : null;
    };
    this.frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

/** The page counter: the shown position counted from 1, "/", and the number of pictures. */
export function MySwiperPlugin({
  pics,
  index,
  indexEvents,
}: {
  pics: PicSwiperItem[];
  index: number;
  indexEvents: EventChannel<number>;
}): ReactNode {
  const [p, setP] = useState(index);
  useEffect(() => indexEvents.listen(setP), [indexEvents]);
  return (
    <div
      className="pic-swiper-counter"
      style={{
        width: transSize(120),
        height: transSize(60),
        borderRadius: transSize(30),
        background: 'rgba(255,255,255,0.24)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#fff',
        fontWeight: 'bold',
        fontSize: 15,
        lineHeight: 1,
      }}
    >
      {`${p + 1}/${pics.length}`}
    </div>
  );
}

/** The counter layer: follows the visibility channel, shown at first. */
function CounterLayer({
  visibleEvents,
  children,
}: {
  visibleEvents: EventChannel<boolean>;
  children: ReactNode;
}): ReactNode {
  const [visible, setVisible] = useState(true);
  useEffect(() => visibleEvents.listen(setVisible), [visibleEvents]);
  if (!visible) return null;
  return (
    <div
      className="pic-swiper-counter-layer"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: transSize(120),
        display: 'flex',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

const FLIGHT_MS = 300;
const HERO_LIMIT = 9;

/** The transform that draws a picture laid out in `box` over `to` (same proportions). */
function transformFor(box: Rect, to: Rect): string {
  const k = to.width / box.width;
  const dx = to.left + to.width / 2 - (box.left + box.width / 2);
  const dy = to.top + to.height / 2 - (box.top + box.height / 2);
  return `translate(${dx}px, ${dy}px) scale(${k})`;
}

/** The picture's box when fitted inside the thumbnail's box (what the flight starts from or ends at). */
function fittedIn(picture: Rect, thumb: Rect): Rect {
  const k = Math.min(thumb.width / picture.width, thumb.height / picture.height);
  const w = picture.width * k;
  const h = picture.height * k;
  return { left: thumb.left + (thumb.width - w) / 2, top: thumb.top + (thumb.height - h) / 2, width: w, height: h };
}

/** The untransformed layout box of an element. */
function layoutBox(el: HTMLElement): Rect {
  const parent = el.offsetParent?.getBoundingClientRect();
  return {
    left: (parent?.left ?? 0) + el.offsetLeft,
    top: (parent?.top ?? 0) + el.offsetTop,
    width: el.offsetWidth,
    height: el.offsetHeight,
  };
}

function readLayout(): Size {
  return {
    width: window.innerWidth || ScreenUtil.metrics.width,
    height: window.innerHeight || ScreenUtil.metrics.height,
  };
}

function useLayoutSize(): Size {
  const [size, setSize] = useState(readLayout);
  useEffect(() => {
    const onResize = () => setSize(readLayout());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The viewer's state: its channels, the double-tap zoom, the shown page and the flights. */
export class PicSwiperState implements SlidePageApi, ZoomPictureHost {
  readonly pageIndexEvents = new EventChannel<number>();
  readonly counterVisibleEvents = new EventChannel<boolean>();
  readonly zoomController = new AnimationController(150);
  zoomAnimation: { value: () => number } | undefined;
  zoomListener: (() => void) | undefined;
  readonly zoomSteps = [1.0, 2.0];
  currentPage: number;
  counterVisible = true;
  /** The black surface. */
  surface: HTMLDivElement | null = null;
  pager: CarouselHandle | null = null;
  readonly pictures = new Map<number, ZoomPictureState>();
  pics: PicSwiperItem[];
  layout: Size;
  pop: () => void = () => {};
  private readonly index: number;
  private closing = false;
  private flewIn = false;

  constructor(index: number, pics: PicSwiperItem[], layout: Size) {
    this.index = index;
    this.currentPage = index;
    this.pics = pics;
    this.layout = layout;
  }

  private get heroCount(): number {
    return Math.min(this.pics.length, HERO_LIMIT);
  }

  private thumbOf(page: number): Rect | undefined {
    return page < this.heroCount ? heroRect(this.pics[page].tag) : undefined;
  }

  setGround(opacity: number): void {
    if (this.surface) this.surface.style.backgroundColor = `rgba(0,0,0,${opacity})`;
  }

  /** The counter hides while a picture is slid and shows again once it is back. */
  setSliding(sliding: boolean): void {
    const visible = !sliding;
    if (visible === this.counterVisible) return;
    this.counterVisible = visible;
    this.counterVisibleEvents.add(visible);
  }

  /**
   * Stops the zoom animation. Leaves the state usable: the effect that calls it may run again on the same
   * state, and the channels and pictures are left by their own effects.
   */
  dispose(): void {
    this.zoomController.dispose();
  }

  slide(distance: number): void {
    this.setSliding(distance > 0);
    this.setGround(Math.max(0, 1 - distance / (this.layout.height * 0.6)));
  }

  shouldClose(distance: number, speed: number): boolean {
    return distance > Math.min(this.layout.width, this.layout.height) / 5 || (speed > 1.2 && distance > 20);
  }

  reset(): void {
    this.setGround(1);
    this.setSliding(false);
  }

  /** Leaves the viewer: the picture flies back to its thumbnail when it has one on screen. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    const picture = this.pictures.get(this.currentPage);
    const el = picture?.element();
    const from = picture?.pictureRect();
    const thumb = this.thumbOf(this.currentPage);
    const done = () => this.pop();
    const ground = this.surface?.style.backgroundColor ?? 'rgba(0,0,0,1)';
    this.surface?.animate([{ backgroundColor: ground }, { backgroundColor: 'rgba(0,0,0,0)' }], {
      duration: FLIGHT_MS,
      fill: 'forwards',
    });
    if (!el || !from || !thumb) {
      el?.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 200, fill: 'forwards' });
      setTimeout(done, 200);
      return;
    }
    this.setSliding(true);
    const box = layoutBox(el);
    const flight = el.animate(
      [{ transform: transformFor(box, from) }, { transform: transformFor(box, fittedIn(from, thumb)) }],
      { duration: FLIGHT_MS, easing: 'ease-in-out', fill: 'forwards' },
    );
    flight.finished.then(done, done);
  }

  /** The first picture flies in from its thumbnail once its size is known, over the black ground. */
  onLoaded(page: number, state: ZoomPictureState): void {
    if (page !== this.index || this.flewIn) return;
    this.flewIn = true;
    const el = state.element();
    const rest = state.pictureRect(true);
    const thumb = this.thumbOf(page);
    if (!el || !rest || !thumb) return;
    const box = layoutBox(el);
    el.animate([{ transform: transformFor(box, fittedIn(rest, thumb)) }, { transform: transformFor(box, rest) }], {
      duration: FLIGHT_MS,
      easing: 'ease-out',
    });
  }

  /** Double tap: from the current scale to 2.0 when it is 1.0, else to 1.0, around the tapped point. */
  onDoubleTap(state: ZoomPictureState, position: { x: number; y: number }): void {
    this.zoomController.stop();
    this.zoomController.reset();
    if (this.zoomListener) this.zoomController.removeListener(this.zoomListener);
    const begin = state.totalScale;
    const end = begin === this.zoomSteps[0] ? this.zoomSteps[1] : this.zoomSteps[0];
    const controller = this.zoomController;
    // A plain tween over the controller's 150 ms.
    const animation = { value: () => begin + (end - begin) * controller.value };
    this.zoomAnimation = animation;
    this.zoomListener = () => state.handleDoubleTap(animation.value(), position);
    controller.addListener(this.zoomListener);
    controller.forward();
  }

  register(page: number, picture: ZoomPictureState | null): void {
    if (picture) this.pictures.set(page, picture);
    else if (this.pictures.get(page)) this.pictures.delete(page);
  }

  onTap(): void {
    this.close();
  }

  onPanPast(direction: 1 | -1): void {
    if (direction > 0) this.pager?.next();
    else this.pager?.previous();
  }

  onPageChanged(page: number): void {
    const previous = this.currentPage;
    this.currentPage = page;
    this.pageIndexEvents.add(page);
    // No gesture state is kept across pages.
    if (previous !== page) this.pictures.get(previous)?.resetGesture();
  }
}

export function PicSwiper({ index, pics }: { index: number; pics: PicSwiperItem[] }): ReactNode {
  const route = useRoute();
  const layout = useLayoutSize();
  const [state] = useState(() => new PicSwiperState(index, pics, layout));
  const [currentPage, setCurrentPage] = useState(index);
  state.pics = pics;
  state.layout = layout;
  // The closing has already played, the viewer on top and taking the taps: the page below takes them at once.
  state.pop = () => route?.close(undefined, { holdBelow: false });

  // The opening comes in steps, each a task of its own: the ground, then the pager with the shown
  // picture, then its neighbours.
  const [stage, setStage] = useState(0);
  useEffect(() => () => state.dispose(), [state]);
  useEffect(() => {
    if (stage >= 2) return;
    const timer = setTimeout(() => setStage(stage + 1), 0);
    return () => clearTimeout(timer);
  }, [stage]);
  const reach = stage >= 2 ? 1 : 0;

  useWillPop(() => {
    state.close();
    return false;
  });

  return (
    <SlidePageContext value={state}>
      <div
        ref={(el) => {
          state.surface = el;
        }}
        className="pic-swiper"
        // Black from the first frame, whatever the pictures' state: the ground only dims while one is slid.
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,1)', overflow: 'hidden' }}
      >
        {stage >= 1 && (
          <CarouselView
            ref={(pager) => {
              state.pager = pager;
            }}
            className="pic-swiper-pager"
            count={pics.length}
            startIndex={index}
            speedMs={300}
            loop={false}
            // A picture that can pan across takes its own drags.
            refusesDrag={(target) => target.closest('.pic-no-swiping') !== null}
            onIndexChange={(page) => {
              state.onPageChanged(page);
              setCurrentPage(page);
            }}
            slide={(i) =>
              // Only the shown page and its neighbours hold a picture; the neighbours come a moment later.
              Math.abs(i - currentPage) <= reach ? (
                <ZoomPicture url={pics[i].picUrl} page={i} layout={layout} host={state} />
              ) : null
            }
          />
        )}
        <CounterLayer visibleEvents={state.counterVisibleEvents}>
          <MySwiperPlugin pics={pics} index={currentPage} indexEvents={state.pageIndexEvents} />
        </CounterLayer>
      </div>
    </SlidePageContext>
  );
}

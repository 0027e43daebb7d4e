// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PicSwiperItem } from './model/pic_swiper_item';
import { PicSwiperState } from './pic_swiper';
import type { ZoomPictureState } from './zoom_picture';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** A picture at `scale` that records every scale the zoom gives it, with the time it came. */
function picture(scale: number) {
  const applied: { at: number; scale: number }[] = [];
  const state: ZoomPictureState = {
    totalScale: scale,
    handleDoubleTap: (s) => applied.push({ at: performance.now(), scale: s }),
    pictureRect: () => undefined,
    element: () => null,
    resetGesture: () => {},
  };
  return { state, applied };
}

describe('the double-tap zoom', () => {
  it.each([
    ['from the start scale 1.0 to 2.0', 1.0, 2.0],
    ['from a tall picture filling the width back to 1.0', 2.25, 1.0],
    ['from a zoomed picture back to 1.0', 2.0, 1.0],
  ])('runs %s in 150 ms at an even pace', (_name, from, to) => {
    const viewer = new PicSwiperState(0, [new PicSwiperItem('u', 'tag0')], { width: 375, height: 667 });
    const { state, applied } = picture(from);
    const start = performance.now();
    viewer.onDoubleTap(state, { x: 100, y: 200 });
    vi.advanceTimersByTime(400);
    expect(applied.length).toBeGreaterThan(4);
    for (const { at, scale } of applied) {
      const t = Math.min(1, (at - start) / 150);
      expect(scale).toBeCloseTo(from + (to - from) * t, 6);
    }
    expect(applied.at(-1)?.scale).toBe(to);
    expect(applied.at(-1)!.at - start).toBeGreaterThanOrEqual(150);
    viewer.dispose();
  });
});

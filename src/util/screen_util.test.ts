// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { ScreenUtil } from './screen_util';

/**
 * Both properties stay configurable so the next call can redefine them; init() then measures the
 * window as changed.
 */
function resize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  ScreenUtil.init();
}

it('takes the design height once, again only when the screen turns, never from a keyboard-shortened window', () => {
  const heights: number[] = [];
  for (const [width, height] of [
    [375, 667], // first measure
    [375, 300], // keyboard up
    [375, 667], // keyboard down
    [667, 375], // rotated
    [667, 200], // keyboard up, rotated
    [375, 667], // back upright
  ]) {
    resize(width, height);
    heights.push(ScreenUtil.metrics.height);
  }
  // At 375x300 the width is still 375, so the recorded 667 stays. At 667x375 the width differs, so
  // 375 is read, and 667x200 leaves it alone.
  expect(heights).toEqual([667, 667, 667, 375, 375, 667]);
  expect(ScreenUtil.metrics.width).toBe(375);
});

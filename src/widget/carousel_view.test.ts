import { describe, expect, it } from 'vitest';
import { CAROUSEL_FLING_VELOCITY, carouselReleaseStep, resistedDrag, slidePlace } from './carousel_view';

describe('where the slides lie', () => {
  const places = (count: number, base: number, back = false, loop = true) =>
    Array.from({ length: count }, (_, i) => slidePlace(i, base, count, loop, back));

  it.each([
    ['three slides, the first resting: the last one waits on the left', 3, 0, false, [0, 1, -1]],
    ['three slides, the last resting: the first one comes next', 3, 2, false, [1, -1, 0]],
    ['five slides, the third resting', 5, 2, false, [3, -1, 0, 1, 2]],
    ['two slides going forward: the other one on the right', 2, 1, false, [1, 0]],
    ['two slides going back: the other one on the left', 2, 1, true, [-1, 0]],
    ['one slide', 1, 0, false, [0]],
  ])('%s', (_name, count, base, back, expected) => {
    expect(places(count, base, back)).toEqual(expected);
  });

  it('without looping the slides keep their order', () => {
    expect(places(3, 2, false, false)).toEqual([-2, -1, 0]);
  });
});

describe('where a released drag goes', () => {
  const width = 375;
  const fast = CAROUSEL_FLING_VELOCITY + 1;
  it.each([
    ['past half the width to the left: the next slide', -200, 0, 1],
    ['past half the width to the right: the previous slide', 200, 0, -1],
    ['a short slow drag: back where it was', -100, 0, 0],
    ['a short fling to the left: the next slide', -40, -fast, 1],
    ['a short fling to the right: the previous slide', 40, fast, -1],
    ['a fling against the drag: decided by the distance', -200, fast, 1],
    ['a short fling against the drag: back where it was', -40, fast, 0],
  ])('%s', (_name, dragged, velocity, step) => {
    expect(carouselReleaseStep(dragged, velocity, width)).toBe(step);
  });
});

describe('a drag past an end of a slider that does not loop', () => {
  it.each([
    ['towards the previous slide from the first: resisted', 100, 0, 5, 100 ** 0.85],
    ['towards the next slide from the last: resisted', -100, 4, 5, -(100 ** 0.85)],
    ['towards the next slide from the first: followed', -100, 0, 5, -100],
    ['in the middle: followed', 100, 2, 5, 100],
  ])('%s', (_name, dragged, base, count, shown) => {
    expect(resistedDrag(dragged, base, count)).toBeCloseTo(shown, 6);
  });
});

import { describe, expect, it } from 'vitest';
import { initScale } from './show_photo_util';

const phone = { width: 360, height: 640 };

describe('initScale', () => {
  it.each([
    ['a tall picture fills the width', { width: 1000, height: 4000 }, 2.25],
    ['a very wide picture fills the height', { width: 4000, height: 500 }, 640 / 45],
    ['a landscape picture keeps the start value', { width: 1200, height: 900 }, 1.0],
    ['the screen proportion itself', { width: 720, height: 1280 }, 1.0],
    ['exactly four times as wide as the screen in proportion', { width: 360 * 4, height: 640 }, 1.0],
    ['a little taller than the screen', { width: 360, height: 650 }, 650 / 640],
  ])('%s', (_name, picture, expected) => {
    expect(initScale(picture, 1.0, phone)).toBeCloseTo(expected, 6);
  });

  it('gives about 14.22 for the wide picture, as shown to the user', () => {
    expect(initScale({ width: 4000, height: 500 }, 1.0, phone).toFixed(2)).toBe('14.22');
  });

  it.each([
    [{ width: 0, height: 0 }, phone],
    [
      { width: 100, height: 100 },
      { width: 0, height: 0 },
    ],
  ])('an unmeasured size %j in %j keeps the start value', (picture, screen) => {
    expect(initScale(picture, 1.0, screen)).toBe(1.0);
  });
});

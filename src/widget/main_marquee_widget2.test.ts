import { describe, expect, it } from 'vitest';
import {
  MARQUEE_STEP,
  marqueeHitTest,
  marqueeMode,
  marqueeRounds,
  marqueeShouldWrap,
  marqueeTick,
  measureMarquee,
} from './main_marquee_widget2';

// A stand-in text measure: 10 pixels a character.
const tenEach = (t: string) => t.length * 10;

describe('measuring', () => {
  it.each([
    [['abc', 'de'], [70, 60], 130],
    [['', 'de'], [40, 60], 100],
    [[undefined, null, 'a'], [40, 40, 50], 130],
    [[], [], 0],
  ])('titles %j give items %j, total %d', (titles, widths, total) => {
    expect(measureMarquee(titles, tenEach, 40)).toEqual({ itemWidths: widths, totalWidth: total });
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY], [-5]])('a measure of %s counts as 0', (w) => {
    expect(measureMarquee(['x'], () => w, 40)).toEqual({ itemWidths: [40], totalWidth: 40 });
  });
});

describe('mode', () => {
  it.each([
    [0, 300, 500, 'empty'],
    [2, null, 500, 'empty'],
    [2, 300, null, 'empty'],
    [2, 300, 301, 'scroll'],
    [2, 300, 300, 'still'],
    [2, 0, 80, 'scroll'],
  ] as const)('%d titles, view %s, total %s: %s', (count, view, total, mode) => {
    expect(marqueeMode(count, view, total)).toBe(mode);
  });
});

describe('the tick', () => {
  const moving = { hasTitles: true, overflowing: true, hasController: true, paused: false };
  it.each([
    [moving, 0, 30],
    [moving, 90, 120],
    [{ ...moving, paused: true }, 90, null],
    [{ ...moving, hasController: false }, 90, null],
    [{ ...moving, overflowing: false }, 90, null],
    [{ ...moving, hasTitles: false }, 90, null],
  ])('%j from %d moves to %s', (state, from, to) => {
    expect(marqueeTick(from, state)).toBe(to);
  });
});

describe('the wrap', () => {
  it.each([
    [299, 300, false],
    [300, 300, true],
    [301.5, 300, true],
    [10, 0, false],
    [10, null, false],
  ])('position %d with a pass of %s: %s', (position, total, wrap) => {
    expect(marqueeShouldWrap(position, total)).toBe(wrap);
  });

  it.each([
    [300, 400, 2],
    [300, 1000, 2],
    [375, 380, 3],
    [100, 0, 1],
  ])('a view of %d over a pass of %d draws %d rounds', (view, total, rounds) => {
    expect(marqueeRounds(view, total)).toBe(rounds);
  });

  it('the rounds drawn always cover the furthest scroll position plus the view, and no more than that needs', () => {
    const short: string[] = [];
    const views = [1, 100, 299, 300, 301, 375, 750];
    const passes = [1, 30, 80, 100, 299, 300, 301, 1000];
    for (const view of views) {
      for (const total of passes) {
        const rounds = marqueeRounds(view, total);
        const needed = total + view + MARQUEE_STEP;
        const enough = rounds * total >= needed && (rounds === 2 || (rounds - 1) * total < needed);
        if (!enough) short.push(`view ${view}, pass ${total}: ${rounds} rounds`);
      }
    }
    expect(short).toEqual([]);
  });
});

describe('the tap', () => {
  // Three titles of 100, 50 and 150 (gap included): one pass is 300.
  const widths = [100, 50, 150];
  it.each([
    ['the first title', 10, 0, 0],
    ['the edge between titles goes right', 100, 0, 1],
    ['the last title', 299, 0, 2],
    ['after scrolling 120', 10, 120, 1],
    ['a second copy, scrolled past the wrap point', 50, 280, 0],
    ['a scroll of several passes', 10, 900 + 160, 2],
    ['right of the titles reads a second copy', 320, 0, 0],
    ['the end of the second copy', 599, 0, 2],
    ['beyond two copies: nothing', 600, 0, null],
  ])('%s (x %d, scrolled %d) -> %s', (_name, x, scrolled, index) => {
    expect(marqueeHitTest(x, scrolled, widths, 300)).toBe(index);
  });

  it.each([
    [[], 300, 10, null],
    [[40], null, 10, 0],
    [[40], 0, 10, 0],
    [[40], 0, 90, null],
  ])('items %j with a pass of %s, x %d: %s (never a modulo by nothing)', (items, total, x, index) => {
    expect(marqueeHitTest(x, 500, items, total)).toBe(index);
  });
});

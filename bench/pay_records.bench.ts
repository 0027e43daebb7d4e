// The payment records with a reply of 500 paid bills over 24 months, in Chromium with the CPU slowed 4
// times, against the stand-in seeded for it: frame intervals from opening the page, through the reply
// and the first drawing, then while finger drags (touch events) scroll the list down to its end and back
// up. Median of 3 runs of a test build. Budget: 95th percentile of the frame times 16.7 ms, a frame's
// time being its interval in whole 60 Hz vsync periods (a frame that misses its vsync takes two).
import type { CDPSession, Page } from '@playwright/test';
import { startStandIn } from '../server/app';
import { seed } from '../server/fixtures';
import { recordsBenchSeed } from '../server/fixtures_records';
import { buildAndServeApp, fmt, logInDemo, measureInPhonePages, median, percentile } from './bench_app';

const RUNS = 3;
const BUDGET_MS = 16.7;
const HISTORY = 'charge/bill/queryUserHistoryBill';
const DRAG_STEP_PX = 12;
const MAX_DRAGS = 80;

interface Sample {
  intervals: number[];
  /** The intervals before the scrolling began: the opening, the reply and the first drawing. */
  opening: number[];
  drawMs: number;
  bills: number;
  /** The deepest scroll position reached, the list's whole scroll range and the position at the end. */
  deepest: number;
  height: number;
  last: number;
}

async function measure(page: Page, drag: (fromY: number, toY: number) => Promise<void>): Promise<Sample> {
  await logInDemo(page);
  await page.locator('.main-carousel-slide').first().waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(() => {
    const w = window as unknown as {
      __bench: { frames: number[]; shownAt?: number; stop?: boolean; deepest: number };
    };
    w.__bench = { frames: [], deepest: 0 };
    const tick = (now: number) => {
      w.__bench.frames.push(now);
      const scroller = document.querySelector('.pay-record-page .rumo-refresher-scroll');
      if (scroller) w.__bench.deepest = Math.max(w.__bench.deepest, scroller.scrollTop);
      if (w.__bench.shownAt === undefined && document.querySelector('.pay-record-item')) w.__bench.shownAt = now;
      if (!w.__bench.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    (window as unknown as { __dev: { push: { open(e: unknown): void } } }).__dev.push.open({ contentType: 1 });
  });
  await page.locator('.pay-record-item').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    (window as unknown as { __bench: { scrollFrom: number } }).__bench.scrollFrom = performance.now();
  });
  // Down to the end and back up, by finger drags.
  const scroller = page.locator('.pay-record-page .rumo-refresher-scroll');
  const position = () => scroller.evaluate((e) => ({ top: e.scrollTop, end: e.scrollHeight - e.clientHeight }));
  for (let i = 0; i < MAX_DRAGS; i++) {
    await drag(600, 150);
    const { top, end } = await position();
    if (top >= end - 1) break;
  }
  // Up again, but never past the top: a drag there would pull a refresh.
  for (let i = 0; i < MAX_DRAGS; i++) {
    const { top } = await position();
    if (top < 20) break;
    await drag(150, 150 + Math.min(450, (top - 10) / 2));
  }
  await page.waitForTimeout(500);
  return page.evaluate((path) => {
    const w = window as unknown as {
      __bench: { frames: number[]; shownAt: number; stop: boolean; scrollFrom: number; deepest: number };
    };
    w.__bench.stop = true;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith(`/api/${path}`))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)[0];
    const f = w.__bench.frames;
    const intervals = f.slice(1).map((t, i) => t - f[i]);
    const opening = f
      .slice(1)
      .map((t, i) => (t < w.__bench.scrollFrom ? t - f[i] : -1))
      .filter((d) => d >= 0);
    const bills = document.querySelectorAll('.pay-record-bill').length;
    const scroller = document.querySelector('.pay-record-page .rumo-refresher-scroll') as HTMLElement;
    return {
      intervals,
      opening,
      drawMs: w.__bench.shownAt - reply,
      bills,
      deepest: w.__bench.deepest,
      height: scroller.scrollHeight - scroller.clientHeight,
      last: scroller.scrollTop,
    };
  }, HISTORY);
}

const standIn = await startStandIn({ port: 0, seed: recordsBenchSeed(seed), log: () => {} });
const app = await buildAndServeApp('records-bench-', 'test', { VITE_BASE_URL_TEST: standIn.apiBase });
// One finger drag over the list, a move every few pixels, as touch events of the phone.
const dragWith = (cdp: CDPSession) => async (fromY: number, toY: number) => {
  const touch = (type: string, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  const step = fromY > toY ? -DRAG_STEP_PX : DRAG_STEP_PX;
  await touch('touchStart', fromY);
  for (let y = fromY + step; step < 0 ? y >= toY : y <= toY; y += step) await touch('touchMove', y);
  await touch('touchEnd', toY);
};
let samples: Sample[];
try {
  samples = await measureInPhonePages(app.origin, RUNS, (page, cdp) => measure(page, dragWith(cdp)));
} finally {
  app.close();
  await standIn.close();
}

const VSYNC_MS = 1000 / 60;
// A frame's time as the display shows it: its interval in whole vsync periods (16.7 ms on time, 33.3 ms
// for one missed), so that the timer's sub-millisecond jitter does not count as a late frame.
const frameTimes = (intervals: number[]) => intervals.map((d) => Math.max(1, Math.round(d / VSYNC_MS)) * VSYNC_MS);
const fmt1 = (xs: number[]) => fmt(xs, 1);
const p95All = samples.map((s) => percentile(frameTimes(s.intervals), 95));
const p95Opening = samples.map((s) => percentile(frameTimes(s.opening), 95));
const late = samples.map(
  (s) => (100 * frameTimes(s.intervals).filter((t) => t > VSYNC_MS + 1).length) / s.intervals.length,
);
console.log(
  `payment records, 500 bills over 24 months, CPU x4; bill rows in the page at the end: ${samples.map((s) => s.bills).join(', ')}`,
);
console.log(
  `scrolled to ${samples.map((s) => `${s.deepest.toFixed(0)} of ${s.height} px, back to ${s.last}`).join('; ')}`,
);
console.log(`first card drawn after the reply: ${fmt1(samples.map((s) => s.drawMs))} ms`);
console.log(
  `frames per run ${samples.map((s) => s.intervals.length).join(', ')}, late ${fmt1(late)} %, longest ${fmt1(samples.map((s) => Math.max(...s.intervals)))} ms`,
);
console.log(`p95 frame time while opening and drawing: ${fmt1(p95Opening)} ms`);
console.log(`p95 raw frame interval: ${fmt1(samples.map((s) => percentile(s.intervals, 95)))} ms`);
console.log(
  `p95 frame time, opening to the end of scrolling: runs ${fmt1(p95All)} ms, median ${median(p95All).toFixed(1)} ms (budget ${BUDGET_MS} ms)`,
);
if (median(p95All) > BUDGET_MS) process.exit(1);

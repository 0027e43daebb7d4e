// The unpaid bills with 20 rooms and 200 bills, in Chromium with the CPU slowed 4 times, against the stand-in
// (its bills reply replaced by the large one): the time from the reply to the first frame that shows the
// list, the time until every room is drawn (the cards after the first screen follow a few per task), and
// the time from a tap on a bill of the middle room, scrolled on screen, to the frame that shows it ticked
// (the first tick locks the other 19 rooms, the second opens them again), with the long tasks of each.
// Median of 5 runs of a test build.
// Budget: no long task over 50 ms from the reply to the first frame, nor around the ticks.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/fixtures';
import { fmt, measureInPhonePages, median, withStandInApp } from './bench_app';

const RUNS = 5;
const ROOMS = 20;
const BILLS_PER_ROOM = 10;
const LONG_TASK_BUDGET_MS = 50;
const TAPS = 6;

/** The reply body: 20 rooms of 10 bills each, amounts in fen, some with late fees. */
function bigUnpaidBill(): string {
  const roomList = Array.from({ length: ROOMS }, (_, r) => ({
    roomId: 1000 + r,
    relation: r % 3 === 0 ? 3 : 1,
    roomLocation: `禾栖花园 ${Math.floor(r / 4) + 1}栋${(r % 4) + 1}单元 ${1001 + r}`,
    billList: Array.from({ length: BILLS_PER_ROOM }, (_, b) => ({
      id: 50_000 + r * 100 + b,
      itemName: ['物业费', '水费', '电费', '租金', '停车费'][b % 5],
      startDate: `2026-${String((b % 12) + 1).padStart(2, '0')}-01`,
      endDate: `2026-${String((b % 12) + 1).padStart(2, '0')}-28`,
      payAmount: 10_000 + r * 137 + b * 41,
      delayingFee: b % 4 === 0 ? 350 : 0,
    })),
  }));
  const all = roomList.flatMap((r) => r.billList);
  return JSON.stringify({
    errcode: 200,
    errmsg: 'OK',
    roomNum: ROOMS,
    billNum: all.length,
    totalAmount: all.reduce((s, b) => s + b.payAmount, 0),
    roomList,
  });
}

interface Sample {
  firstFrameMs: number;
  allMs: number;
  loadLongTasks: number[];
  restLongTasks: number[];
  tapMs: number[];
  tapLongTasks: number[];
}

type BenchWindow = {
  __bench: { longTasks: { start: number; duration: number }[]; shownAt?: number; allAt?: number };
};

async function measure(page: Page): Promise<Sample> {
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.rumo-main').waitFor();
  await page.evaluate((rooms) => {
    const w = window as unknown as BenchWindow;
    w.__bench = { longTasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    const check = (now: number) => {
      const drawn = document.querySelectorAll('.rent-online-room').length;
      if (drawn > 0 && w.__bench.shownAt === undefined) w.__bench.shownAt = now;
      if (drawn === rooms) w.__bench.allAt = now;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, ROOMS);
  await page.locator('.main-menu-item', { hasText: '线上缴租' }).click();
  await page.waitForFunction(() => (window as unknown as BenchWindow).__bench.allAt !== undefined, undefined, {
    timeout: 30_000,
    polling: 100,
  });
  await page.waitForTimeout(500);
  const load = await page.evaluate(() => {
    const w = window as unknown as BenchWindow;
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('/api/charge/bill/queryUserUnpaidBill'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .pop() as number;
    const shownAt = w.__bench.shownAt as number;
    const allAt = w.__bench.allAt as number;
    const after = w.__bench.longTasks.filter((t) => t.start + t.duration >= reply);
    return {
      firstFrameMs: shownAt - reply,
      allMs: allAt - reply,
      loadLongTasks: after.filter((t) => t.start < shownAt).map((t) => t.duration),
      restLongTasks: after.filter((t) => t.start >= shownAt).map((t) => t.duration),
    };
  });

  // Ticks: the same bill of the middle room, on and off; each measured from the tap to the frame showing it.
  // The bill is brought on screen first, as a finger can only tap what is shown: a script's click on a
  // card that content-visibility skips makes the browser draw that whole card for the click.
  const TAPPED = 50_000 + 10 * 100 + 3;
  await page.evaluate(
    (id) => document.querySelector(`.rent-online-bill[data-bill-id="${id}"]`)?.scrollIntoView({ block: 'center' }),
    TAPPED,
  );
  await page.waitForTimeout(500);
  const tapMs: number[] = [];
  const before = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks.length);
  for (let i = 0; i < TAPS; i++) {
    const ms = await page.evaluate((id) => {
      const row = document.querySelector(`.rent-online-bill[data-bill-id="${id}"]`) as HTMLElement;
      const want = row.querySelector('.select-mark')?.getAttribute('data-mark') === 'ticked' ? 'unticked' : 'ticked';
      return new Promise<number>((resolve) => {
        const start = performance.now();
        row.click();
        const check = () => {
          if (row.querySelector('.select-mark')?.getAttribute('data-mark') === want) resolve(performance.now() - start);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
    }, TAPPED);
    tapMs.push(ms);
    await page.waitForTimeout(200);
  }
  const tapLongTasks = await page.evaluate(
    (from) => (window as unknown as BenchWindow).__bench.longTasks.slice(from).map((t) => t.duration),
    before,
  );
  return { ...load, tapMs, tapLongTasks };
}

const body = bigUnpaidBill();
const samples = await withStandInApp('pay-bills-bench-', (app) =>
  measureInPhonePages(app.origin, RUNS, measure, (context) =>
    context.route('**/api/charge/bill/queryUserUnpaidBill', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json; charset=utf-8',
        headers: { 'Access-Control-Allow-Origin': app.origin },
        body,
      }),
    ),
  ),
);

const loadTasks = samples.flatMap((s) => s.loadLongTasks);
const tapTasks = samples.flatMap((s) => s.tapLongTasks);
const taps = samples.flatMap((s) => s.tapMs);
console.log(`unpaid bills, ${ROOMS} rooms / ${ROOMS * BILLS_PER_ROOM} bills, CPU x4`);
console.log(
  `first frame after the reply: runs ${fmt(samples.map((s) => s.firstFrameMs))} ms, median ${median(samples.map((s) => s.firstFrameMs)).toFixed(0)} ms`,
);
console.log(`long tasks from the reply to the first frame: ${fmt(loadTasks)} ms`);
console.log(
  `every room drawn after the reply: median ${median(samples.map((s) => s.allMs)).toFixed(0)} ms; long tasks meanwhile (not budgeted): ${fmt(samples.flatMap((s) => s.restLongTasks))} ms`,
);
console.log(`tap to ticked frame: median ${median(taps).toFixed(0)} ms, max ${Math.max(...taps).toFixed(0)} ms`);
console.log(`long tasks around the ticks (${TAPS} x ${RUNS}): ${fmt(tapTasks)} ms`);
const over = [...loadTasks, ...tapTasks].filter((t) => t > LONG_TASK_BUDGET_MS);
console.log(
  `budget: no long task over ${LONG_TASK_BUDGET_MS} ms: ${over.length === 0 ? 'met' : `missed (${fmt(over)})`}`,
);
if (over.length > 0) process.exit(1);

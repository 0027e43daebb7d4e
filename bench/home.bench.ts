// The home page after a password login, in Chromium with the CPU slowed 4 times, against the stand-in:
// the time from the last of the four home replies to the first frame that shows the whole header (room,
// slides, announcements), the long tasks from the tap on "登录" to that frame, and the long tasks while the
// carousel and the marquee run for 8 seconds. Median of 5 runs of a test build. Budgets: header 300 ms;
// no long task (over 50 ms) from the tap to the header, nor while animating.
import type { Page } from '@playwright/test';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/fixtures';
import { fmt, measureInPhonePages, median, withStandInApp } from './bench_app';

const RUNS = 5;
const HEADER_BUDGET_MS = 300;
const ANIMATION_WINDOW_MS = 8000;
const HOME_PATHS = ['message/list', 'homepage/carousel/list', 'user/baseInfo', 'user/room/roomList'];

// A user takes longer than this to type a number and a password.
const TYPING_MS = 1500;

interface Sample {
  headerMs: number;
  loadLongTasks: number[];
  animationLongTasks: number[];
}

async function measure(page: Page): Promise<Sample> {
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await page.waitForTimeout(TYPING_MS);
  await page.evaluate(() => {
    const w = window as unknown as {
      __bench: { longTasks: { start: number; duration: number }[]; headerAt?: number; tapAt?: number };
    };
    w.__bench = { longTasks: [] };
    const login = [...document.querySelectorAll('button')].find((b) => b.textContent === '登录');
    login?.addEventListener('pointerdown', (e) => (w.__bench.tapAt ??= e.timeStamp), { capture: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask' });
    // The first frame in which the header shows the room, the slides and the titles.
    const check = (now: number) => {
      const room = document.querySelector('.main-bind-room-view .main-room-location')?.textContent ?? '';
      const shown =
        room !== '' &&
        room !== '请绑定房间' &&
        document.querySelector('.main-carousel-slide img') !== null &&
        document.querySelector('.main-marquee-item') !== null;
      if (shown) w.__bench.headerAt = now;
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  // Waited for from inside the page: a polling wait of Playwright's would load its helper script mid-load.
  const shown = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const poll = () => {
          if ((window as unknown as { __bench: { headerAt?: number } }).__bench.headerAt) resolve();
          else setTimeout(poll, 50);
        };
        poll();
      }),
  );
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await shown;
  await page.waitForTimeout(ANIMATION_WINDOW_MS);
  return page.evaluate((paths) => {
    const w = window as unknown as {
      __bench: { longTasks: { start: number; duration: number }[]; headerAt: number; tapAt: number };
    };
    const replies = performance
      .getEntriesByType('resource')
      .filter((e) => paths.some((p) => new URL(e.name).pathname.endsWith(`/api/${p}`)))
      .map((e) => (e as PerformanceResourceTiming).responseEnd);
    if (w.__bench.tapAt === undefined) throw new Error('the tap on 登录 was not seen');
    const lastReply = Math.max(...replies);
    const headerAt = w.__bench.headerAt;
    return {
      headerMs: headerAt - lastReply,
      loadLongTasks: w.__bench.longTasks
        .filter((t) => t.start + t.duration > w.__bench.tapAt && t.start < headerAt)
        .map((t) => t.duration),
      animationLongTasks: w.__bench.longTasks.filter((t) => t.start >= headerAt + 500).map((t) => t.duration),
    };
  }, HOME_PATHS);
}

const samples = await withStandInApp('home-bench-', (app) => measureInPhonePages(app.origin, RUNS, measure));

const headerMedian = median(samples.map((s) => s.headerMs));
const animationTasks = samples.flatMap((s) => s.animationLongTasks);
const loadTasks = samples.flatMap((s) => s.loadLongTasks);
console.log(`home header after the last reply, CPU x4: runs ${fmt(samples.map((s) => s.headerMs))} ms`);
console.log(`median ${headerMedian.toFixed(0)} ms (budget ${HEADER_BUDGET_MS} ms)`);
console.log(
  `long tasks while the carousel and marquee run (${ANIMATION_WINDOW_MS / 1000} s x ${RUNS}): ${fmt(animationTasks)}`,
);
console.log(`long tasks from the tap on "登录" to the header (budget none): ${fmt(loadTasks)}`);
if (headerMedian > HEADER_BUDGET_MS || animationTasks.length > 0 || loadTasks.length > 0) process.exit(1);

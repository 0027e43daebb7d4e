// The contract page with nine attachment pictures and its photo viewer, in Chromium with the CPU slowed
// 4 times, against the stand-in: from opening the page until its nine thumbnails are drawn, then from
// the tap on the first thumbnail until the viewer's picture has landed after its flight. The figure is
// the longest task in that span (budget: none over 100 ms), with the two times beside it. 5 runs of a
// test build.
import type { Page } from '@playwright/test';
import { fmt, logInDemo, measureInPhonePages, withStandInApp } from './bench_app';

const RUNS = 5;
const LONG_TASK_BUDGET_MS = 100;
const CONTRACT_ID = 16;
const ATTACHMENTS = 9;

interface Sample {
  pageMs: number;
  viewerMs: number;
  longTasks: number[];
}

type BenchWindow = {
  __bench: { longTasks: number[] };
  __dev: { roomPages: { contractInfoPage(id: number): Promise<undefined> } };
};

/** Resolves inside the page once `ready()` holds, checked every frame. */
const waitInPage = (page: Page, ready: string) =>
  page.evaluate(
    (check) =>
      new Promise<number>((resolve) => {
        const test = new Function(`return (${check})`) as () => boolean;
        const poll = () => (test() ? resolve(performance.now()) : requestAnimationFrame(poll));
        poll();
      }),
    ready,
  );

async function measure(page: Page): Promise<Sample> {
  await logInDemo(page);
  // Let the home page settle so that its own work is not counted.
  await page.waitForTimeout(1500);
  const opened = await page.evaluate((id) => {
    const w = window as unknown as BenchWindow;
    w.__bench = { longTasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push(e.duration);
    }).observe({ type: 'longtask' });
    void w.__dev.roomPages.contractInfoPage(id);
    return performance.now();
  }, CONTRACT_ID);
  await page.locator('.contract-attachment').last().waitFor();
  await page.locator('.contract-attachment').last().scrollIntoViewIfNeeded();
  const drawn = await waitInPage(
    page,
    `document.querySelectorAll('.contract-attachment .attachment-photo[data-phase="drawn"]').length === ${ATTACHMENTS}`,
  );
  const tapped = await page.evaluate(() => performance.now());
  await page.locator('.contract-attachment').first().click();
  // The picture has loaded and no flight runs any more.
  const landed = await waitInPage(
    page,
    "(() => { const img = document.querySelector('.carousel-slide[data-active=true] .zoom-picture-img');" +
      " return !!img && img.complete && img.naturalWidth > 0 && getComputedStyle(img).visibility === 'visible'" +
      ' && img.getAnimations().length === 0; })()',
  );
  // Long tasks are reported a little after they end.
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);
  return { pageMs: drawn - opened, viewerMs: landed - tapped, longTasks };
}

const samples = await withStandInApp('contract-bench-', (app) => measureInPhonePages(app.origin, RUNS, measure));

const longest = Math.max(0, ...samples.flatMap((s) => s.longTasks));
console.log(
  `contract page with ${ATTACHMENTS} attachments until its thumbnails are drawn, CPU x4: runs ${fmt(samples.map((s) => s.pageMs))} ms`,
);
console.log(
  `tap on the first thumbnail until the viewer's picture has landed: runs ${fmt(samples.map((s) => s.viewerMs))} ms`,
);
console.log(
  `long tasks in both spans: ${fmt(samples.flatMap((s) => s.longTasks))} ms; longest ${longest.toFixed(0)} ms (budget ${LONG_TASK_BUDGET_MS} ms)`,
);
if (longest > LONG_TASK_BUDGET_MS) process.exit(1);

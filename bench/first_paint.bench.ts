// Time from navigation to the first page's first paint, beyond the one-second start-up wait, in Chromium
// with the CPU slowed 4 times; the median of 5 cold runs of the release build. Budget: 1,000 ms.
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { buildAndServeApp, median } from './bench_app';

const RUNS = 5;
const START_WAIT_MS = 1000;
const BUDGET_MS = 1000;

const app = await buildAndServeApp('first-paint-', 'production');
const origin = app.origin;

const browser = await chromium.launch({ executablePath: findChromium() });
const samples: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin, { waitUntil: 'commit' });
    // Nothing contentful is drawn before the first page, so the first contentful paint is its first paint.
    const fcp = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    samples.push(fcp - START_WAIT_MS);
    await context.close();
  }
} finally {
  await browser.close();
  app.close();
}

samples.sort((a, b) => a - b);
const middle = median(samples);
console.log(
  `first paint beyond the ${START_WAIT_MS} ms wait, CPU x4: runs ${samples.map((s) => s.toFixed(0)).join(', ')} ms`,
);
console.log(`median ${middle.toFixed(0)} ms (budget ${BUDGET_MS} ms)`);
if (middle > BUDGET_MS) process.exit(1);

// The start against a bare React 19 page (bench/baseline/) built and loaded in the same run, both served
// gzipped from loopback, in Chromium as a phone (375 x 667 at 2x, touch) with the CPU slowed 4 times:
// - the entry's JavaScript (index.html's module scripts and modulepreload links, gzip -9): at most 1.3 times
//   the bare page's;
// - the first paint beyond the app's one-second wait against the bare page's first paint, medians of 5
//   runs taken in turns after one warm-up pair: at most 1.2 times.
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { buildAndServeApp, buildAndServeBaseline, entryJsGzipBytes, slowPhonePage } from './bench_app';

const RUNS = 5;
const START_WAIT_MS = 1000;
const ENTRY_BUDGET = 1.3;
const FIRST_PAINT_BUDGET = 1.2;

async function firstPaint(browser: Browser, origin: string): Promise<number> {
  const { context, page } = await slowPhonePage(browser);
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(', ');

const baseline = await buildAndServeBaseline();
const app = await buildAndServeApp('first-paint-', 'production');
const browser = await chromium.launch({ executablePath: findChromium() });
const bare: number[] = [];
const ours: number[] = [];
try {
  for (let i = 0; i <= RUNS; i++) {
    const b = await firstPaint(browser, baseline.origin);
    // Nothing contentful is drawn before the first page, so the first contentful paint is its first paint.
    const a = (await firstPaint(browser, app.origin)) - START_WAIT_MS;
    if (i === 0) continue;
    bare.push(b);
    ours.push(a);
  }
} finally {
  await browser.close();
}

const entry = entryJsGzipBytes(app.outDir);
const bareEntry = entryJsGzipBytes(baseline.outDir);
app.close();
baseline.close();

const entryRatio = entry / bareEntry;
const paintRatio = median(ours) / median(bare);
console.log(
  `entry JavaScript: ${(entry / 1024).toFixed(1)} KB gzip, bare page ${(bareEntry / 1024).toFixed(1)} KB: ` +
    `ratio ${entryRatio.toFixed(2)} (budget ${ENTRY_BUDGET})`,
);
console.log(`first paint beyond the ${START_WAIT_MS} ms wait, CPU x4: runs ${fmt(ours)} ms`);
console.log(`bare page first paint, CPU x4: runs ${fmt(bare)} ms`);
console.log(
  `medians ${median(ours).toFixed(0)} / ${median(bare).toFixed(0)} ms: ratio ${paintRatio.toFixed(2)} ` +
    `(budget ${FIRST_PAINT_BUDGET})`,
);
if (entryRatio > ENTRY_BUDGET || paintRatio > FIRST_PAINT_BUDGET) process.exit(1);

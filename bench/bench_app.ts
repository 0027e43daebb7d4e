// Shared by the browser benchmarks: a build of the app in a temporary folder, served on loopback, the
// stand-in, phone pages of the app and the figures' report.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/chromium';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../server/fixtures';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
};

export interface ServedApp {
  origin: string;
  outDir: string;
  close(): void;
}

/**
 * A phone (375 x 667 at 2x, touch) with the CPU slowed 4 times: where every browser benchmark runs.
 * `prepare` may route requests of the context before the page exists.
 */
export async function slowPhonePage(
  browser: Browser,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE_CONTEXT);
  // tsx keeps function names with a helper that the page does not have.
  await context.addInitScript('window.__name = (f) => f');
  await prepare?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/** Builds the app (`mode` 'production' is the release build) and serves it until `close`. */
export async function buildAndServeApp(
  prefix: string,
  mode: string,
  env: Record<string, string> = {},
): Promise<ServedApp> {
  return serve(build(prefix, ['--mode', mode], env));
}

/** The bare React page of bench/baseline/, built with the same Vite, served the same way. */
export async function buildAndServeBaseline(): Promise<ServedApp> {
  return serve(build('baseline-', [join(ROOT, 'bench', 'baseline')]));
}

function build(prefix: string, args: string[], env: Record<string, string> = {}): string {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const built = spawnSync(
    process.execPath,
    [vite, 'build', ...args, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production', ...env } },
  );
  if (built.status !== 0) throw new Error(`build ${args.join(' ')} failed`);
  return outDir;
}

/** gzip -9 bytes of the JavaScript that index.html loads: its module scripts and modulepreload links. */
export function entryJsGzipBytes(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length, 0);
}

// Served gzipped, as a web server or the phone's asset loader would hand the files over.
async function serve(outDir: string): Promise<ServedApp> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(outDir, pathname === '/' ? 'index.html' : pathname));
    if (!file.startsWith(outDir)) {
      res.writeHead(403).end();
      return;
    }
    try {
      if (!statSync(file).isFile()) file = join(outDir, 'index.html');
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Encoding': 'gzip',
      });
      res.end(gzipSync(readFileSync(file), { level: 9 }));
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    outDir,
    close() {
      server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** Starts the stand-in on a free loopback port; stop it with `child.stdin.end()`. */
export function startStandIn(): Promise<{ apiBase: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--stop-on-stdin-end'], {
      cwd: ROOT,
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let seen = '';
    const timer = setTimeout(() => reject(new Error('stand-in did not start')), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+\/api\/)/.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ apiBase: m[1], child });
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

/** Starts the stand-in, serves a test build against it, runs `use` and stops both. */
export async function withStandInApp<T>(prefix: string, use: (app: ServedApp) => Promise<T>): Promise<T> {
  const { apiBase, child } = await startStandIn();
  const app = await buildAndServeApp(prefix, 'test', { VITE_BASE_URL_TEST: apiBase });
  try {
    return await use(app);
  } finally {
    app.close();
    child.stdin?.end();
    child.kill('SIGTERM');
  }
}

/** A phone-sized page with touch, as the app runs on a handset. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const;

/**
 * Runs `measure` `runs` times, each in a fresh phone page of the app with the CPU slowed 4 times, opened
 * at its login page; `prepare` may route requests of the context first.
 */
export async function measureInPhonePages<T>(
  origin: string,
  runs: number,
  measure: (page: Page, cdp: CDPSession) => Promise<T>,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<T[]> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const samples: T[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const { context, page, cdp } = await slowPhonePage(browser, prepare);
      await page.goto(origin);
      await page.getByPlaceholder('请输入手机号').waitFor({ timeout: 30_000 });
      samples.push(await measure(page, cdp));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return samples;
}

/** Types the demo account into the login page. */
export async function fillDemoLogin(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(DEMO_MOBILE);
  await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
}

/** Signs in with the demo account and waits for the main page. */
export async function logInDemo(page: Page): Promise<void> {
  await fillDemoLogin(page);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.locator('.rumo-main').waitFor();
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export const percentile = (xs: number[], p: number) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

/** Figures for a report line, `none` for no figure. */
export const fmt = (xs: number[], digits = 0) =>
  xs.length === 0 ? 'none' : xs.map((x) => x.toFixed(digits)).join(', ');

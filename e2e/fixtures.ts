// The end-to-end fixtures every spec imports: `import { test, expect } from './fixtures'`.
//
// Isolation: each Playwright worker runs its own stand-in (a child process with the test controls on)
// and its own server of the test build pointed at it, so workers never share state. Within a worker,
// tests run one after another and every test starts from the seed (`backend` resets it).
// Every test fails on an uncaught error in its page, and on a console.error it did not declare with
// `consoleErrors.expect(...)`: an error the app catches and only logs is still a fault unless the test
// provoked it.
import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { serveApp } from './app_server';
import { Backend } from './backend';
import { distDir, ROOT } from './paths';

export { DEMO_MOBILE, DEMO_OPENID, DEMO_PASSWORD, md5Upper, NEW_MOBILE, SECOND_MOBILE } from '../server/fixtures';
export { Backend } from './backend';
export { expect };

interface WorkerFixtures {
  /** This worker's stand-in: "http://127.0.0.1:PORT". */
  standInOrigin: string;
  /** This worker's server of the test build: "http://127.0.0.1:PORT". */
  appOrigin: string;
}

interface TestFixtures {
  /** The stand-in's test controls; already reset to the seed when the test starts. */
  backend: Backend;
  /** The console errors this test provokes on purpose. */
  consoleErrors: ConsoleErrors;
}

/** The console errors a test declares; any other one fails the test. */
export class ConsoleErrors {
  private readonly expected: RegExp[] = [];
  readonly seen: string[] = [];

  /** Declares that lines matching `pattern` (a text matches where it starts the line) are expected. */
  expect(pattern: RegExp | string): void {
    this.expected.push(
      typeof pattern === 'string' ? new RegExp(`^${pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) : pattern,
    );
  }

  unexpected(): string[] {
    return this.seen.filter((line) => !this.expected.some((p) => p.test(line)));
  }
}

// The browser's own report of a failed or refused load: the app's handling of those replies is what the
// tests check, so these lines alone fail nothing.
const BROWSER_LOAD_REPORT = /^Failed to load resource: /;

function startStandInProcess(logFile: string): Promise<{ origin: string; child: ChildProcess }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'server/main.ts', '--port', '0', '--test-controls', '--stop-on-stdin-end'],
      { cwd: ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
    );
    const log = createWriteStream(logFile);
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`stand-in did not start; see ${logFile}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      log.write(chunk);
      seen += chunk.toString();
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)\/api\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve({ origin: m[1], child });
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => log.write(chunk));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}; see ${logFile}`));
    });
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use, workerInfo) => {
      // The stand-in's console (SMS codes, one line per request) goes to a file beside the test artifacts.
      const dir = workerInfo.project.outputDir;
      mkdirSync(dir, { recursive: true });
      const { origin, child } = await startStandInProcess(join(dir, `stand-in-worker-${workerInfo.workerIndex}.log`));
      await use(origin);
      child.kill('SIGTERM');
    },
    { scope: 'worker' },
  ],

  appOrigin: [
    async ({ standInOrigin }, use) => {
      const server = await serveApp(distDir(), `${standInOrigin}/api/`);
      await use(server.origin);
      await server.close();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ appOrigin }, use) => {
    await use(`${appOrigin}/`);
  },

  backend: [
    async ({ standInOrigin }, use) => {
      const backend = new Backend(standInOrigin);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],

  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern
  consoleErrors: async ({}, use) => {
    await use(new ConsoleErrors());
  },

  page: async ({ page, consoleErrors }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !BROWSER_LOAD_REPORT.test(msg.text())) consoleErrors.seen.push(msg.text());
    });
    await use(page);
    if (errors.length > 0) {
      throw new Error(`uncaught error(s) in the page:\n${errors.map((e) => e.stack ?? e.message).join('\n')}`);
    }
    const unexpected = consoleErrors.unexpected();
    if (unexpected.length > 0) throw new Error(`console error(s) the test did not expect:\n${unexpected.join('\n')}`);
  },
});

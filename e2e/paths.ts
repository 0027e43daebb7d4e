import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
/** Each run builds into a directory of its own under this one (git-ignored). */
export const DIST_ROOT = join(ROOT, 'dist-e2e');
/** The backend address baked into the test build; no server listens on port 9 of the loopback address. */
export const API_PLACEHOLDER = 'http://127.0.0.1:9/api/';

/** This run's build, set by the global set-up. */
export function distDir(): string {
  const dir = process.env.E2E_DIST_DIR;
  if (!dir) throw new Error('E2E_DIST_DIR is not set: run the end-to-end tests with `npx playwright test`');
  return dir;
}

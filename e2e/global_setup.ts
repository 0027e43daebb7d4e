// Builds the app once for the whole run, in test mode. The build points at a placeholder backend
// address; each worker's app server rewrites it to that worker's own stand-in (see fixtures.ts).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { API_PLACEHOLDER, DIST_DIR, ROOT } from './paths';

export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(join(DIST_DIR, 'index.html'))) return;
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'test', '--outDir', DIST_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_BASE_URL_TEST: API_PLACEHOLDER } },
  );
  if (result.status !== 0) throw new Error(`vite build for the end-to-end tests failed (exit ${result.status})`);
}

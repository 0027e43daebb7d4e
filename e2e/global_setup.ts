// Builds the app once for the whole run, in test mode, into a directory of this run's own (so that
// runs started side by side in one working tree never serve each other's half-written builds). The
// build points at a placeholder backend address; each worker's app server rewrites it to that
// worker's own stand-in (see fixtures.ts).
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { API_PLACEHOLDER, DIST_ROOT, ROOT } from './paths';

export default function globalSetup(): () => void {
  const outDir = join(DIST_ROOT, `run-${process.pid}`);
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'test', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { cwd: ROOT, stdio: 'inherit', env: { ...process.env, VITE_BASE_URL_TEST: API_PLACEHOLDER } },
  );
  if (result.status !== 0) throw new Error(`vite build for the end-to-end tests failed (exit ${result.status})`);
  // Workers inherit the environment of the run.
  process.env.E2E_DIST_DIR = outDir;
  return () => rmSync(outDir, { recursive: true, force: true });
}

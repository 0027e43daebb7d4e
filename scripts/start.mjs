// npm start: the stand-in backend on 8787 and the Vite dev server pointed at it; prints the one
// address to open; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const standInPort = Number(process.env.STANDIN_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const apiBase = `http://127.0.0.1:${standInPort}/api/`;

const standIn = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', '--port', String(standInPort), '--stop-on-stdin-end'],
  { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
);

let vite = null;
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  const closing = [];
  if (vite) closing.push(vite.close());
  if (standIn.exitCode === null) {
    closing.push(new Promise((resolve) => standIn.once('exit', resolve)));
    standIn.kill('SIGTERM');
  }
  Promise.all(closing).finally(() => process.exit(code));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
standIn.on('exit', (code) => {
  if (stopping) return;
  // Ctrl-C reaches the stand-in too, which then ends by itself with 0.
  if (code !== 0) console.error(`the stand-in backend stopped (exit ${code})`);
  stop(code === 0 ? 0 : 1);
});

// The stand-in prints SMS codes and one line per request: pass them on, all but its own address
// (the app's is the one address to open).
let started = false;
let head = '';
standIn.stdout.on('data', async (chunk) => {
  if (started) {
    process.stdout.write(chunk);
    return;
  }
  head += chunk.toString();
  const end = head.indexOf('\n', head.indexOf('listening on'));
  if (!head.includes('listening on') || end < 0) return;
  started = true;
  const lines = head.split('\n').filter((line) => !line.includes('listening on'));
  if (lines.some((line) => line !== '')) process.stdout.write(lines.join('\n'));
  try {
    // The app's every non-release build uses VITE_BASE_URL_TEST; the environment overrides .env.
    process.env.VITE_BASE_URL_TEST = apiBase;
    const { createServer } = await import('vite');
    vite = await createServer({
      root,
      logLevel: 'warn',
      server: { host: '127.0.0.1', port: appPort, strictPort: true },
    });
    await vite.listen();
    console.log(`\n  Open http://127.0.0.1:${appPort}/  (Ctrl-C stops both)\n`);
  } catch (e) {
    console.error(`the Vite dev server did not start: ${e instanceof Error ? e.message : e}`);
    stop(1);
  }
});

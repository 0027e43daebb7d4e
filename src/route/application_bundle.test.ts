// The release bundle: what the first page needs stays small, and nothing of the development hooks ships.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder is the project root, where node_modules and the Vite
 * configuration are looked up.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// 1.3 times the 67.5 KB of a bare React 19 page (`npm run bench` measures the ratio itself).
const FIRST_LOAD_LIMIT = 88 * 1024;
// Distinct addresses, so the check below tells which backend the release bundle talks to.
const RELEASE_BACKEND = 'https://release.bundle.test/api/';
/**
 * The build only writes this address into the code if something uses it; no request is made to it.
 */
const TEST_BACKEND = 'http://127.0.0.1:1/test-backend-only/';

/**
 * The fields of Vite's manifest used here. Entries in `imports` are keys of the same manifest,
 * while `file` is a path relative to the output folder.
 */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  src?: string;
}

let outDir = '';
let manifest: Record<string, ManifestChunk> = {};

// One build serves all the tests below, which only read its output; the long timeout covers the
// whole build.
beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'release-bundle-'));
  // A separate process: the test runner's NODE_ENV would otherwise give React's development build.
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  // Variables set in the process environment take precedence over Vite's .env files, so the two
  // addresses hold whatever those files contain.
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'production', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      env: {
        ...process.env,
        NODE_ENV: 'production',
        VITE_BASE_URL_PRODUCTION: RELEASE_BACKEND,
        VITE_BASE_URL_TEST: TEST_BACKEND,
      },
    },
  );
  // The status is null when the process was killed or could not start, and that counts as a
  // failure here too.
  if (result.status !== 0) throw new Error(`release build failed:\n${result.stderr}`);
  manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}, 180_000);

afterAll(() => {
  // The folder name is still empty if creating it failed, and then there is nothing to remove.
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

/** The entry chunk and everything it imports statically: what must load before the first page. */
function firstLoadChunks(): ManifestChunk[] {
  // Keyed by manifest key, so a chunk shared by several importers is counted once. It is recorded
  // before its imports are visited, which also ends the walk on circular imports.
  const seen = new Map<string, ManifestChunk>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    seen.set(key, chunk);
    // Only static imports are followed. Leaving `dynamicImports` out is what keeps pages loaded on
    // demand from counting towards the first load.
    for (const k of chunk.imports ?? []) visit(k);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  return [...seen.values()];
}

describe('release bundle', () => {
  it('the JavaScript of the entry is at most 88 KB gzip', () => {
    const chunks = firstLoadChunks();
    // Each file is compressed on its own, as it would be sent, and the sizes are added up. Style
    // sheets do not count towards the limit of 90112 bytes.
    const gz = chunks
      .filter((c) => c.file.endsWith('.js'))
      .reduce((sum, c) => sum + gzipSync(readFileSync(join(outDir, c.file))).length, 0);
    console.log(`first-load JavaScript: ${(gz / 1024).toFixed(1)} KB gzip in ${chunks.length} chunk(s)`);
    expect(gz).toBeLessThanOrEqual(FIRST_LOAD_LIMIT);
  });

  it('loads every page on demand, the first page too, and the platform set-up after it', () => {
    // Shared chunks may have no `src`; they add only undefined to the set, which matches no page
    // path.
    const firstLoad = new Set(firstLoadChunks().map((c) => c.src));
    for (const page of [
      'src/route/login_page.tsx',
      'src/rumo_main.tsx',
      'src/util/jpush_task_notification_manager.ts',
      'src/rent_online/page/pay_record_page.tsx',
      'src/route/html_page.tsx',
      'src/route/web_page.tsx',
      'src/route/register_page.tsx',
      'src/route/find_password_page.tsx',
      'src/route/bind_phone_page.tsx',
      'src/route/bind_identity_page.tsx',
      'src/route/bind_house_page.tsx',
      'src/route/bind_rent_room_page.tsx',
      'src/route/protocol_route.tsx',
    ]) {
      // Without this check a renamed page would pass the next one merely by being absent. It also
      // fails when a page is bundled into another chunk and so has no manifest entry of its own.
      expect(manifest[page], page).toBeDefined();
      expect(firstLoad.has(page), page).toBe(false);
    }
  });

  it.each([
    ['the HTML sanitiser', 'ALLOWED_TAGS'],
    ['the registry of reply records', 'ResContractAttachmentsInfo'],
    ['the carousel', 'carousel-track'],
    ['the digest', 'ARRAY_BUFFER'],
  ])('leaves %s out of the first load', (_name, marker) => {
    // The search runs on built code, so a marker has to be text that survives minification, such
    // as a string or a property name.
    for (const chunk of firstLoadChunks().filter((c) => c.file.endsWith('.js'))) {
      const text = readFileSync(join(outDir, chunk.file), 'utf8');
      expect(text.includes(marker), chunk.file).toBe(false);
    }
    // The marker is the part's own: it must show up somewhere, or the check above proves nothing.
    const all = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    expect(all.some((f) => readFileSync(join(outDir, 'assets', f), 'utf8').includes(marker))).toBe(true);
  });

  it('talks to the production backend and holds no address of the test one', () => {
    const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    const texts = files.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'));
    // Finding the production address first shows that addresses do end up readable in the bundle,
    // which gives the absence of the test one its meaning.
    expect(texts.some((t) => t.includes(RELEASE_BACKEND))).toBe(true);
    expect(texts.some((t) => t.includes(TEST_BACKEND))).toBe(false);
  });

  it('contains none of the development hooks', () => {
    const files = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
    // With no files the loop below would check nothing and still pass.
    expect(files.length).toBeGreaterThan(0);
    for (const f of files) {
      const text = readFileSync(join(outDir, 'assets', f), 'utf8');
      expect(text.includes('__dev'), f).toBe(false);
      expect(text.includes('dev/pay/notify'), f).toBe(false);
    }
  });
});

// The photo views tell item kinds apart in the release bundle too, where the minifier renames classes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterAll, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '../../..');
const outDir = mkdtempSync(join(tmpdir(), 'photo-kinds-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

it('draws every kind from a minified build', async () => {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'silent',
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: join(ROOT, 'src/testing/photo_kinds_entry.ts'),
        preserveEntrySignatures: 'strict',
        output: { format: 'es', entryFileNames: 'entry.js' },
      },
    },
  });
  const bundle = (await import(pathToFileURL(join(outDir, 'entry.js')).href)) as {
    photoKindErrors(): Record<string, string>;
  };
  expect(bundle.photoKindErrors()).toEqual({ Asset: '', FileSpec: '', String: '' });
}, 60_000);

// Nothing compiles the Android project here, so a syntax slip in our Java would first show in Android
// Studio: every Java file of ours must parse.
import { readFileSync } from 'node:fs';
import { parse } from 'java-parser';
import { expect, it } from 'vitest';
import { filesUnder, repoRoot } from './native_sources';

const files = filesUnder('android/app/src', '.java').map((f) => f.slice(repoRoot.length + 1));

it('finds our plugins, the WeChat callback activities and the main activity', () => {
  const names = files.map((f) => f.split('/').pop());
  expect(names).toEqual(
    expect.arrayContaining(['MainActivity.java', 'AlipayPlugin.java', 'JPushPlugin.java', 'JPushReceiver.java']),
  );
  expect(names).toEqual(expect.arrayContaining(['WXEntryActivity.java', 'WXPayEntryActivity.java']));
});

it.each(files)('%s parses', (file) => {
  expect(() => parse(readFileSync(`${repoRoot}/${file}`, 'utf8'))).not.toThrow();
});

// Nothing builds the Android project here, so a slip in our Java would first show in Android Studio:
// every Java file of ours must parse, and compile with javac on the classpath Gradle would give it
// (java_compile.ts). The stubs stand for the Android and vendor classes we call; where Capacitor's and the
// WeChat plugin's real sources are at hand, each stub's members are held to them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'java-parser';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  type Compiled,
  compileApp,
  compileLibraries,
  declaredDependencies,
  declaredVersion,
  hasJavac,
  JAVAC_MISSING,
  STUBS,
  WECHAT_PLUGIN_GRADLE,
} from './java_compile';
import { filesUnder, repoRoot } from './native_sources';

const files = filesUnder('android/app/src', '.java').map((f) => f.slice(repoRoot.length + 1));
const read = (path: string) => readFileSync(join(repoRoot, path), 'utf8');
const APP_GRADLE = 'android/app/build.gradle';
const OPENSDK = 'com.tencent.mm.opensdk:wechat-sdk-android-without-mta';
const COMPILE_MS = 120_000;

it('finds our plugins, the WeChat callback activities and the main activity', () => {
  const names = files.map((f) => f.split('/').pop());
  expect(names).toEqual(
    expect.arrayContaining(['MainActivity.java', 'AlipayPlugin.java', 'JPushPlugin.java', 'JPushReceiver.java']),
  );
  expect(names).toEqual(expect.arrayContaining(['WXEntryActivity.java', 'WXPayEntryActivity.java']));
});

it.each(files)('%s parses', (file) => {
  expect(() => parse(read(file))).not.toThrow();
});

it('the app declares the WeChat OpenSDK at the version the WeChat plugin builds with (the plugin keeps it to itself)', () => {
  const version = declaredVersion(read(WECHAT_PLUGIN_GRADLE), OPENSDK);
  expect(version, 'the plugin’s own OpenSDK dependency').toMatch(/^\d/);
  expect(declaredVersion(read(APP_GRADLE), OPENSDK)).toBe(version);
});

describe('javac', () => {
  let built: Map<string, string>;
  let whole: Compiled;
  const compile = async (gradle: string, edit?: Record<string, string>): Promise<Compiled> =>
    compileApp(built, gradle, edit);

  beforeAll(async () => {
    if (!hasJavac()) throw new Error(JAVAC_MISSING);
    built = await compileLibraries();
    whole = await compile(read(APP_GRADLE));
  }, COMPILE_MS);

  it('compiles every Java file of the app against what android/app/build.gradle declares', () => {
    expect(whole.output).toBe('');
    expect(whole.ok).toBe(true);
  });

  // Each vendor artifact whose classes we call: without its line in the build, the app no longer compiles.
  const vendors = [...declaredDependencies(read(APP_GRADLE))].filter((d) =>
    filesUnder(`${STUBS}/maven`, '.java').some((f) => f.includes(`/maven/${d.replace(':', '/')}/`)),
  );
  it('every stubbed artifact is declared today, the OpenSDK among them', () => {
    expect(vendors).toEqual(
      expect.arrayContaining([
        'androidx.appcompat:appcompat',
        'com.alipay.sdk:alipaysdk-android',
        'cn.jiguang.sdk:jpush',
        'com.umeng.umsdk:common',
        OPENSDK,
      ]),
    );
  });
  it.each(vendors)(
    'without %s in the build, javac refuses the app',
    async (artifact) => {
      const gradle = read(APP_GRADLE)
        .split('\n')
        .filter((line) => !line.includes(`"${artifact}:`) && !line.includes(`'${artifact}:`))
        .join('\n');
      expect(declaredDependencies(gradle).has(artifact)).toBe(false);
      expect(whole.ok, 'the app compiles with the whole build').toBe(true);
      const result = await compile(gradle);
      expect(result.ok).toBe(false);
      expect(result.output).toMatch(/error: (cannot access|cannot find symbol|package [\w.]+ does not exist)/);
    },
    COMPILE_MS,
  );

  it.each([
    [
      'a text read as a flag',
      'android/app/src/main/java/com/rumo/app/rumocloud/plugins/AlipayPlugin.java',
      'String orderInfo = call.getString("orderInfo");',
      'String orderInfo = call.getBoolean("orderInfo");',
      'incompatible types',
    ],
    [
      'an SDK call with its arguments swapped',
      'android/app/src/main/java/com/rumo/app/rumocloud/plugins/JPushPlugin.java',
      'JPushInterface.setChannel(getContext(), channel);',
      'JPushInterface.setChannel(channel, getContext());',
      'String cannot be converted to Context',
    ],
    [
      'a Capacitor method that does not exist',
      'android/app/src/main/java/com/rumo/app/rumocloud/plugins/UmengPlugin.java',
      'call.resolve();',
      'call.success();',
      'cannot find symbol',
    ],
  ])(
    '%s parses but does not compile',
    async (_case, file, from, to, error) => {
      const source = read(file);
      expect(source).toContain(from);
      const planted = source.replace(from, to);
      expect(() => parse(planted)).not.toThrow();
      const result = await compile(read(APP_GRADLE), { [file]: planted });
      expect(result.ok).toBe(false);
      expect(result.output).toMatch(new RegExp(`${file.split('/').pop()}:\\d+: error: .*${error}`));
    },
    COMPILE_MS,
  );
});

/** A stub's public and protected members as "name(Type, Type)", annotations and parameter names left out. */
function members(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/[^\n]*/g, '');
  return [...code.matchAll(/^\s*(?:public|protected)\s+[^=;{(]*?\b(\w+)\s*\(([^)]*)\)/gm)]
    .map(([, name, params]) => {
      const types = params
        .split(',')
        .map((p) =>
          p
            .replace(/@\w+\s*/g, '')
            .replace(/\bfinal\s+/g, '')
            .trim()
            .replace(/\s+\w+$/, ''),
        )
        .filter(Boolean);
      return `${name}(${types.join(', ')})`;
    })
    .sort();
}

describe.each([
  ['capacitor-android', 'node_modules/@capacitor/android/capacitor/src/main/java'],
  ['capgo-capacitor-wechat', 'node_modules/@capgo/capacitor-wechat/android/src/main/java'],
])('the %s stubs', (dir, realRoot) => {
  const stubs = filesUnder(`${STUBS}/${dir}`, '.java').map((f) => f.slice(join(repoRoot, STUBS, dir).length + 1));
  it.each(stubs)('%s declares only what the real class declares', (stub) => {
    const real = members(read(`${realRoot}/${stub}`));
    const declared = members(read(`${STUBS}/${dir}/${stub}`));
    expect(declared.filter((m) => !real.includes(m))).toEqual([]);
    const header = (s: string) => /public class \w+[^{]*/.exec(s)?.[0].trim();
    expect(header(read(`${STUBS}/${dir}/${stub}`))).toBe(header(read(`${realRoot}/${stub}`)));
  });
});

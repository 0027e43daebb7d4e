// The real `cap sync` with the real config, in a copy of the repository's committed files (node_modules
// linked, a one-page web folder in place of the build), then the synced projects read back: the device
// declarations, the plugin lists, the copied config, and the build settings written from the Vite
// variables (.env, .env.local, the environment, in rising precedence).
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { JSDOM } from 'jsdom';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { repoRoot } from './native_sources';

const TIMEOUT_MS = 120_000;
const WEB_PAGE = '<!doctype html><title>synced</title>\n';
const ENV_LOCAL = [
  'VITE_WECHAT_APP_ID=wx1111222233334444',
  'VITE_JPUSH_APP_KEY=jpushFromEnvLocal',
  'VITE_UMENG_IOS_KEY=umengIosFromEnvLocal',
  'VITE_IOS_UNIVERSAL_LINK=https://links.example.org/app/',
].join('\n');
// The environment beats .env.local; VITE_UMENG_ANDROID_KEY keeps the committed .env value.
const ENVIRONMENT = { VITE_JPUSH_APP_KEY: 'jpushFromEnvironment' };

let copy = '';
let sync: ReturnType<typeof spawnSync>;

// Vitest puts the repository's own VITE_ variables into the environment; the sync must not see them.
const inherited = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITE_')));

function runSync(env: Record<string, string>) {
  const bin = join(copy, 'node_modules', '.bin');
  // The CLI and its hook run on the Node 22 from node_modules, as under npm scripts.
  return spawnSync(join(bin, 'node'), [join(bin, 'cap'), 'sync'], {
    cwd: copy,
    env: { ...inherited, PATH: `${bin}:${process.env.PATH}`, CI: '1', ...env },
    encoding: 'utf8',
    timeout: TIMEOUT_MS,
  });
}

const git = (...args: string[]) => {
  const r = spawnSync('git', args, { cwd: copy, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr}`);
  return r.stdout;
};
const read = (path: string) => readFileSync(join(copy, path), 'utf8');
const readJson = (path: string) => JSON.parse(read(path));

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'native-sync-'));
  // What a fresh clone holds of what the sync reads and writes.
  const paths = ['package.json', 'capacitor.config.ts', '.env', '.gitignore', 'scripts', 'android', 'ios'];
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...paths], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(join(repoRoot, file))) continue;
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(repoRoot, file), join(copy, file));
  }
  symlinkSync(join(repoRoot, 'node_modules'), join(copy, 'node_modules'));
  mkdirSync(join(copy, 'dist'));
  writeFileSync(join(copy, 'dist', 'index.html'), WEB_PAGE);
  writeFileSync(join(copy, '.env.local'), ENV_LOCAL);
  git('init', '-q');
  writeFileSync(join(copy, '.git', 'info', 'exclude'), 'node_modules\ndist\n');
  git('add', '-A');
  sync = runSync(ENVIRONMENT);
}, TIMEOUT_MS);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

const dom = new JSDOM('');
const xml = (path: string) => new dom.window.DOMParser().parseFromString(read(path), 'application/xml');

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };
function plistValue(el: Element): PlistValue {
  const kids = [...el.children];
  switch (el.tagName) {
    case 'dict':
      return Object.fromEntries(
        kids.flatMap((k, i) => (k.tagName === 'key' ? [[k.textContent, plistValue(kids[i + 1])]] : [])),
      );
    case 'array':
      return kids.map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(el.textContent);
    default:
      return el.textContent ?? '';
  }
}
const plist = (path: string) => plistValue(xml(path).querySelector('plist > dict')!) as Record<string, PlistValue>;

/** key = value lines (Gradle properties, xcconfig), comments left out. */
function settings(path: string): Record<string, string> {
  return Object.fromEntries(
    read(path)
      .split('\n')
      .filter((l) => l.includes('=') && !/^\s*(#|\/\/)/.test(l))
      .map((l) => [l.slice(0, l.indexOf('=')).trim(), l.slice(l.indexOf('=') + 1).trim()]),
  );
}

/**
 * The lines of a written settings file that are neither a comment nor a plain setting: Xcode reads
 * `//` comments and `KEY = value`, Gradle's properties `#` comments and `KEY=value`.
 */
function strayLines(path: string, comment: RegExp, setting: RegExp): string[] {
  const text = read(path);
  expect(text.endsWith('\n'), `${path} ends its last line`).toBe(true);
  return text
    .slice(0, -1)
    .split('\n')
    .filter((line) => !comment.test(line) && !setting.test(line));
}

/** The Capacitor plugins among the dependencies, per platform. */
function pluginPackages(platform: 'android' | 'ios'): string[] {
  const deps = Object.keys(JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')).dependencies);
  return deps
    .filter((d) => {
      const pkg = JSON.parse(readFileSync(join(repoRoot, 'node_modules', d, 'package.json'), 'utf8'));
      return Boolean(pkg.capacitor?.[platform]);
    })
    .sort();
}

it('the sync succeeds and leaves nothing for git but what is committed', () => {
  expect(sync.status, `${sync.stdout}\n${sync.stderr}`).toBe(0);
  expect(git('ls-files', '--others', '--exclude-standard')).toBe('');
  // Through the linked node_modules the CLI writes its real path into the Podfile; otherwise it must be
  // what is committed.
  const changed = git('diff', '--name-only').split('\n').filter(Boolean);
  expect(changed.filter((f) => f !== 'ios/App/Podfile')).toEqual([]);
  const normalise = (s: string) => s.replace(/'(\.\.\/)+[^']*?node_modules\//g, "'node_modules/");
  expect(normalise(read('ios/App/Podfile'))).toBe(normalise(git('show', ':ios/App/Podfile')));
});

describe('Android', () => {
  it('the manifest declares what WeChat, Alipay, JPush, Umeng and the camera need', () => {
    const doc = xml('android/app/src/main/AndroidManifest.xml');
    const attr = (el: Element | null | undefined, name: string) => el?.getAttribute(`android:${name}`) ?? null;
    const named = (tag: string, name: string) =>
      [...doc.getElementsByTagName(tag)].find((e) => attr(e, 'name') === name) ?? null;
    const queried = [...doc.querySelectorAll('queries > package')].map((p) => attr(p, 'name'));
    expect(queried).toEqual(expect.arrayContaining(['com.tencent.mm', 'com.eg.android.AlipayGphone']));
    for (const activity of ['.wxapi.WXEntryActivity', '.wxapi.WXPayEntryActivity']) {
      expect(attr(named('activity', activity), 'exported'), activity).toBe('true');
    }
    const actions = (el: Element | null) => [...(el?.querySelectorAll('action') ?? [])].map((a) => attr(a, 'name'));
    expect(actions(named('service', '.plugins.JPushService'))).toEqual(['cn.jiguang.user.service.action']);
    expect(actions(named('receiver', '.plugins.JPushReceiver'))).toEqual(['cn.jpush.android.intent.RECEIVER_MESSAGE']);
    expect(attr(named('meta-data', 'UMENG_APPKEY'), 'value')).toBe('$' + '{UMENG_APPKEY}');
    expect(named('service', 'com.google.android.gms.metadata.ModuleDependencies')).not.toBeNull();
    const permissions = [...doc.getElementsByTagName('uses-permission')].map((p) => attr(p, 'name'));
    expect(permissions).toEqual(
      expect.arrayContaining([
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.POST_NOTIFICATIONS',
      ]),
    );
    expect(attr(named('activity', '.MainActivity'), 'windowSoftInputMode')).toBe('adjustResize');
  });

  it('the vendor keys come from the Vite variables into Gradle properties, and from there into the manifest', () => {
    expect(settings('android/build-settings.properties')).toEqual({
      JPUSH_APP_KEY: 'jpushFromEnvironment',
      UMENG_APP_KEY: settings('.env').VITE_UMENG_ANDROID_KEY,
    });
    expect(strayLines('android/build-settings.properties', /^# /, /^[A-Z][A-Z0-9_]*=[^\s=]+$/)).toEqual([]);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toMatch(/JPUSH_APPKEY: buildSettings\.getProperty\('JPUSH_APP_KEY'\)/);
    expect(gradle).toMatch(/UMENG_APPKEY: buildSettings\.getProperty\('UMENG_APP_KEY'\)/);
    expect(gradle).toContain("rootProject.file('build-settings.properties')");
  });

  it('the committed keys that become manifest meta-data stay texts there: Android’s resource compiler reads digits as a number', () => {
    // A key made of digits alone reaches the app as a Float, and the plugin's and the SDK's getString() give null.
    const number = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^0[xX][0-9a-fA-F]+$/;
    const committed = settings('.env');
    for (const name of ['VITE_JPUSH_APP_KEY', 'VITE_UMENG_ANDROID_KEY']) {
      expect(committed[name], name).toMatch(/\S/);
      expect(committed[name], name).not.toMatch(number);
    }
  });

  it('the app’s lowest Android version is one every plugin supports', () => {
    const appMin = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read('android/variables.gradle'))?.[1]);
    // Each plugin builds with the app's value and names its own lowest as the fallback.
    const needs = pluginPackages('android').map((pkg) => {
      const gradle = readFileSync(join(repoRoot, 'node_modules', pkg, 'android', 'build.gradle'), 'utf8');
      return [pkg, Number(/rootProject\.ext\.minSdkVersion\s*:\s*(\d+)/.exec(gradle)?.[1] ?? 0)] as const;
    });
    expect(needs.filter(([, min]) => !(min <= appMin))).toEqual([]);
  });

  it('the plugin lists hold every Capacitor plugin we depend on, the WeChat and in-app browser ones among them', () => {
    const listed = readJson('android/app/src/main/assets/capacitor.plugins.json').map((p: { pkg: string }) => p.pkg);
    expect(listed.sort()).toEqual(pluginPackages('android'));
    expect(listed).toEqual(expect.arrayContaining(['@capgo/capacitor-wechat', '@capacitor/inappbrowser']));
    const included = read('android/capacitor.settings.gradle');
    expect(included).toContain("include ':capgo-capacitor-wechat'");
    expect(included).toContain("include ':capacitor-inappbrowser'");
  });

  it('the WeChat callback activities sit in the application’s own package and hand over to @capgo/capacitor-wechat', () => {
    const appId = readJson('android/app/src/main/assets/capacitor.config.json').appId;
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      const source = read(`android/app/src/main/java/${appId.replaceAll('.', '/')}/wxapi/${name}.java`);
      expect(source).toContain(`package ${appId}.wxapi;`);
      expect(source).toContain(`public class ${name} extends WechatResponseActivity`);
    }
  });

  it('the web bundle is copied', () => {
    expect(read('android/app/src/main/assets/public/index.html')).toBe(WEB_PAGE);
  });
});

describe('iOS', () => {
  const expand = (value: string, vars: Record<string, string>) =>
    value.replace(/\$\((\w+)\)/g, (_, name: string) => vars[name] ?? `$(${name})`);

  it('the build settings come from the Vite variables into the xcconfig the project is based on', () => {
    expect(settings('ios/App/BuildSettings.xcconfig')).toEqual({
      WECHAT_APP_ID: 'wx1111222233334444',
      JPUSH_APP_KEY: 'jpushFromEnvironment',
      UMENG_APP_KEY: 'umengIosFromEnvLocal',
      UNIVERSAL_LINK_HOST: 'links.example.org',
    });
    expect(strayLines('ios/App/BuildSettings.xcconfig', /^\/\/ /, /^[A-Z][A-Z0-9_]* = [^\s=]+$/)).toEqual([]);
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    // Both project configurations (Debug, Release) are based on it; the targets keep the CocoaPods ones.
    expect(project.match(/baseConfigurationReference = \w+ \/\* BuildSettings\.xcconfig \*\//g)).toHaveLength(2);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    expect(project).toContain('APS_ENVIRONMENT = development;');
    expect(project).toContain('APS_ENVIRONMENT = production;');
  });

  it('Info.plist: the WeChat and Alipay return schemes, the apps it asks about, the camera and photo texts in Chinese', () => {
    const info = plist('ios/App/App/Info.plist');
    const vars = { ...settings('ios/App/BuildSettings.xcconfig'), PRODUCT_BUNDLE_IDENTIFIER: 'com.rumo.app.rumocloud' };
    const schemes = Object.fromEntries(
      (info.CFBundleURLTypes as Record<string, PlistValue>[]).map((t) => [
        t.CFBundleURLName,
        (t.CFBundleURLSchemes as string[]).map((s) => expand(s, vars)),
      ]),
    );
    expect(schemes).toEqual({ weixin: ['wx1111222233334444'], alipay: ['com.rumo.app.rumocloud.alipay'] });
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay']));
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
      expect(info[key], key).toMatch(/^[\u4e00-\u9fff，。]+$/);
    }
  });

  it('the entitlements: push and the universal link’s domain', () => {
    const entitlements = plist('ios/App/App/App.entitlements');
    const vars = settings('ios/App/BuildSettings.xcconfig');
    expect(entitlements['aps-environment']).toBe('$(APS_ENVIRONMENT)');
    expect((entitlements['com.apple.developer.associated-domains'] as string[]).map((d) => expand(d, vars))).toEqual([
      'applinks:links.example.org',
    ]);
  });

  it('our plugins are compiled and registered: every Swift file is in the target, the bridge controller is ours', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj');
    const sources = project.slice(project.indexOf('/* Begin PBXSourcesBuildPhase section */'));
    for (const file of [
      'MainViewController',
      'AlipayPlugin',
      'JPushPlugin',
      'UmengPlugin',
      'AppDelegate',
      'SceneDelegate',
    ]) {
      expect(sources, file).toContain(`/* ${file}.swift in Sources */`);
    }
    expect(project).toContain('SWIFT_OBJC_BRIDGING_HEADER = "App/App-Bridging-Header.h";');
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain(
      'customClass="MainViewController" customModule="App"',
    );
    expect(read('ios/App/App/SceneDelegate.swift')).toContain('rootViewController = MainViewController()');
  });

  it('WeChat’s answers by universal link reach @capgo/capacitor-wechat, under the name and key it listens for', () => {
    const plugin = readFileSync(
      join(
        repoRoot,
        'node_modules/@capgo/capacitor-wechat/ios/Sources/CapacitorWechatPlugin/CapacitorWechatPlugin.swift',
      ),
      'utf8',
    );
    const name = /selector: #selector\(handleContinueUserActivity\(_:\)\),\s*name: Notification\.Name\("(\w+)"\)/.exec(
      plugin,
    )?.[1];
    const key = /object\["(\w+)"\] as\? NSUserActivity/.exec(plugin)?.[1];
    expect([name, key]).toEqual(['capacitorContinueUserActivity', 'userActivity']);
    const scene = read('ios/App/App/SceneDelegate.swift');
    expect(scene).toMatch(
      new RegExp(`post\\(name: Notification\\.Name\\("${name}"\\),\\s*object: \\["${key}": userActivity\\]\\)`),
    );
  });

  it('the Podfile lists every Capacitor plugin we depend on and keeps the vendor SDKs', () => {
    const podfile = read('ios/App/Podfile');
    const capacitorPods = podfile.slice(
      podfile.indexOf('def capacitor_pods'),
      podfile.indexOf('\nend', podfile.indexOf('def capacitor_pods')),
    );
    const paths = [...capacitorPods.matchAll(/:path => '[^']*node_modules\/([^']+)'/g)].map((m) => m[1]);
    expect([...new Set(paths)].filter((p) => p !== '@capacitor/ios').sort()).toEqual(pluginPackages('ios'));
    for (const pod of ['AlipaySDK-iOS', 'JPush', 'UMCommon']) expect(podfile).toContain(`pod '${pod}'`);
    expect(readJson('ios/App/App/capacitor.config.json').packageClassList).toEqual(
      expect.arrayContaining(['CapacitorWechatPlugin', 'InAppBrowserPlugin']),
    );
    expect(read('ios/App/App/public/index.html')).toBe(WEB_PAGE);
  });
});

it('both copies of the config carry the shell settings', () => {
  for (const path of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
    const config = readJson(path);
    expect({ appId: config.appId, appName: config.appName, plugins: config.plugins }, path).toEqual({
      appId: 'com.rumo.app.rumocloud',
      appName: '禾栖云',
      plugins: {
        App: { disableBackButtonHandler: false },
        SplashScreen: { launchAutoHide: false },
        Keyboard: { resize: 'native' },
        StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
      },
    });
  }
});

it.each([
  ['a key that would add a line to the settings', { VITE_UMENG_ANDROID_KEY: 'abc\nEXTRA=1' }, 'VITE_UMENG_ANDROID_KEY'],
  ['a WeChat id that is no WeChat id', { VITE_WECHAT_APP_ID: 'app1234' }, 'VITE_WECHAT_APP_ID'],
  [
    'a universal link that is not https',
    { VITE_IOS_UNIVERSAL_LINK: 'http://links.example.org/' },
    'VITE_IOS_UNIVERSAL_LINK',
  ],
])(
  '%s stops the sync with a message naming it',
  (_case, env, name) => {
    const failed = runSync(env);
    expect(failed.status).not.toBe(0);
    expect(failed.stderr).toContain(`native settings: ${name}`);
  },
  TIMEOUT_MS,
);

// Run by `cap sync` for each platform (the "capacitor:sync:before" hook): writes the vendor keys and the
// universal link's host from the same Vite variables as the web build (.env, .env.local, the environment)
// into the native project, where the Gradle build (manifest placeholders) and Xcode (Info.plist $(VAR),
// the entitlements) read them. Release settings: Vite's mode "production", as `npm run build` uses.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = process.env.CAPACITOR_ROOT_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const platform = process.env.CAPACITOR_PLATFORM_NAME;
const env = loadEnv('production', root, 'VITE_');

const ANDROID_FILE = 'android/build-settings.properties';
const IOS_FILE = 'ios/App/BuildSettings.xcconfig';

function fail(message) {
  console.error(`native settings: ${message}`);
  process.exit(1);
}

// Keys and ids go into properties and xcconfig files unquoted: anything but letters, digits, "-", "_"
// and "." could end or change the line, so such a value stops the sync instead.
function token(name) {
  const value = (env[name] ?? '').trim();
  if (!value) fail(`${name} is not set (.env, .env.local or the environment)`);
  if (!/^[A-Za-z0-9._-]+$/.test(value)) fail(`${name} may hold only letters, digits, ".", "-" and "_"`);
  return value;
}

// WeChat calls back on a URL scheme that is the app id itself ("wx" and 16 more characters).
function wechatAppId() {
  const value = token('VITE_WECHAT_APP_ID');
  if (!value.startsWith('wx')) fail('VITE_WECHAT_APP_ID must start with "wx"');
  return value;
}

function universalLinkHost() {
  const name = 'VITE_IOS_UNIVERSAL_LINK';
  let url;
  try {
    url = new URL((env[name] ?? '').trim());
  } catch {
    fail(`${name} is not an address`);
  }
  if (url.protocol !== 'https:') fail(`${name} must be an https address`);
  if (!/^[A-Za-z0-9.-]+$/.test(url.hostname)) fail(`${name} has a host that cannot be an associated domain`);
  return url.hostname;
}

function write(file, lines) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${lines.join('\n')}\n`);
  console.log(`native settings: wrote ${file}`);
}

const header = '# Written by the sync step from the Vite variables; edit .env or .env.local, not this file.';
if (platform === 'android') {
  write(ANDROID_FILE, [
    header,
    `JPUSH_APP_KEY=${token('VITE_JPUSH_APP_KEY')}`,
    `UMENG_APP_KEY=${token('VITE_UMENG_ANDROID_KEY')}`,
  ]);
} else if (platform === 'ios') {
  write(IOS_FILE, [
    header.replace('#', '//'),
    `WECHAT_APP_ID = ${wechatAppId()}`,
    `JPUSH_APP_KEY = ${token('VITE_JPUSH_APP_KEY')}`,
    `UMENG_APP_KEY = ${token('VITE_UMENG_IOS_KEY')}`,
    `UNIVERSAL_LINK_HOST = ${universalLinkHost()}`,
  ]);
}

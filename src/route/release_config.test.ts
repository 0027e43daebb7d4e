// The release build's settings, each a distinct value, must reach the backend client and the SDK set-up
// calls unchanged: a swapped key or a hard-wired test address fails here.
import { afterEach, describe, expect, it, vi } from 'vitest';

const RELEASE = {
  VITE_BASE_URL_PRODUCTION: 'https://release.backend.test/api/',
  VITE_BASE_URL_TEST: 'http://127.0.0.1:1/not-this/',
  VITE_WECHAT_APP_ID: 'wxrelease0000001',
  VITE_IOS_UNIVERSAL_LINK: 'https://release.link.test/ios/',
  VITE_JPUSH_APP_KEY: 'aaaaaaaaaaaaaaaaaaaaaaa1',
  VITE_UMENG_ANDROID_KEY: 'bbbbbbbbbbbbbbbbbbbbbbb2',
  VITE_UMENG_IOS_KEY: 'ccccccccccccccccccccccc3',
};

afterEach(() => {
  vi.unstubAllEnvs();
  vi.doUnmock('../platform/platform');
  vi.restoreAllMocks();
  vi.resetModules();
});

async function loadReleaseBuild(platform: 'android' | 'ios') {
  vi.resetModules();
  vi.stubEnv('MODE', 'production');
  for (const [k, v] of Object.entries(RELEASE)) vi.stubEnv(k, v);
  // The SDK layers stay the web ones (isNative false) so their set-up calls can be watched.
  vi.doMock('../platform/platform', () => ({
    platformName: () => platform,
    isAndroid: () => platform === 'android',
    isIOS: () => platform === 'ios',
    isNative: () => false,
  }));
  const startup = await import('./application_startup');
  const { NetManager } = await import('../httpclient/net_manager');
  const { weChat } = await import('../platform/wechat/wechat');
  const { umeng } = await import('../platform/umeng/umeng');
  const { JPushTaskNotificationManager } = await import('../util/jpush_task_notification_manager');
  return { startup, NetManager, weChat, umeng, jpush: JPushTaskNotificationManager.instance.jpush };
}

describe('release configuration', () => {
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('on %s every setting reaches its set-up call unchanged', async (platform, channel) => {
    const app = await loadReleaseBuild(platform);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const register = vi.spyOn(app.weChat, 'register');
    const analytics = vi.spyOn(app.umeng, 'init');
    const pushSetup = vi.spyOn(app.jpush, 'setup');

    app.startup.setUpMyApp();
    expect(app.NetManager.getInstance().baseUrl).toBe(RELEASE.VITE_BASE_URL_PRODUCTION);

    await app.startup.initPlatformState();
    expect(register).toHaveBeenCalledWith(
      expect.objectContaining({ appId: RELEASE.VITE_WECHAT_APP_ID, universalLink: RELEASE.VITE_IOS_UNIVERSAL_LINK }),
    );
    expect(analytics).toHaveBeenCalledWith(
      expect.objectContaining({
        androidAppKey: RELEASE.VITE_UMENG_ANDROID_KEY,
        iosAppKey: RELEASE.VITE_UMENG_IOS_KEY,
        channel,
      }),
    );
    expect(pushSetup).toHaveBeenCalledWith(expect.objectContaining({ appKey: RELEASE.VITE_JPUSH_APP_KEY, channel }));
  });
});

// Settings fixed at build time, from the Vite environment (defaults in the committed .env). Each is
// read by its full name so that the build writes in that value alone, and a release build holds no
// address of the test backend.
const mode = import.meta.env.MODE as string;
const release = mode === 'production';

export const BuildConfig = {
  /** Vite's mode: 'production' is the release build; 'development' and 'test' are not. */
  mode,
  baseUrlProduction: (import.meta.env.VITE_BASE_URL_PRODUCTION as string | undefined) ?? '',
  baseUrlTest: release ? '' : ((import.meta.env.VITE_BASE_URL_TEST as string | undefined) ?? ''),
  wechatAppId: (import.meta.env.VITE_WECHAT_APP_ID as string | undefined) ?? '',
  iosUniversalLink: (import.meta.env.VITE_IOS_UNIVERSAL_LINK as string | undefined) ?? '',
  jpushAppKey: (import.meta.env.VITE_JPUSH_APP_KEY as string | undefined) ?? '',
  umengAndroidKey: (import.meta.env.VITE_UMENG_ANDROID_KEY as string | undefined) ?? '',
  umengIosKey: (import.meta.env.VITE_UMENG_IOS_KEY as string | undefined) ?? '',
};

/** Development and test builds only: the switch for window.__dev and other test hooks. */
export const isDevBuild = !release;

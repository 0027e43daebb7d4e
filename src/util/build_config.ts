// Settings fixed at build time, from the Vite environment (defaults in the committed .env).
const env = import.meta.env;

export const BuildConfig = {
  /** Vite's mode: 'production' is the release build; 'development' and 'test' are not. */
  mode: env.MODE as string,
  baseUrlProduction: (env.VITE_BASE_URL_PRODUCTION as string | undefined) ?? '',
  baseUrlTest: (env.VITE_BASE_URL_TEST as string | undefined) ?? '',
  wechatAppId: (env.VITE_WECHAT_APP_ID as string | undefined) ?? '',
  iosUniversalLink: (env.VITE_IOS_UNIVERSAL_LINK as string | undefined) ?? '',
  jpushAppKey: (env.VITE_JPUSH_APP_KEY as string | undefined) ?? '',
  umengAndroidKey: (env.VITE_UMENG_ANDROID_KEY as string | undefined) ?? '',
  umengIosKey: (env.VITE_UMENG_IOS_KEY as string | undefined) ?? '',
};

/** Development and test builds only: the switch for window.__dev and other test hooks. */
export const isDevBuild = BuildConfig.mode !== 'production';

import { expect, it } from 'vitest';
import { BuildConfig } from './build_config';

// The committed defaults must have the shape the SDKs accept, or registration fails on the phone.
it.each([
  ['wechatAppId', /^wx[0-9a-f]{16}$/],
  ['iosUniversalLink', /^https:\/\/.+\/$/],
  ['baseUrlProduction', /^https:\/\/.+\/$/],
  ['jpushAppKey', /^[0-9a-f]{24}$/],
  ['umengAndroidKey', /^[0-9a-f]{24}$/],
  ['umengIosKey', /^[0-9a-f]{24}$/],
] as const)('%s has its format', (key, format) => {
  expect(BuildConfig[key]).toMatch(format);
});

// The WeChat of this platform: the phone's app through @capgo/capacitor-wechat, or the browser stand-in.
import { isNative } from '../platform';
import { WeChatCapacitor } from './wechat_capacitor';
import type { WeChatPlatform } from './wechat_types';
import { WeChatWeb } from './wechat_web';

export type {
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatPlatform,
  WeChatRegistration,
  WeChatResponse,
  WeChatSubscription,
} from './wechat_types';

export const weChat: WeChatPlatform = isNative() ? new WeChatCapacitor() : new WeChatWeb();

// The web view of this platform: the in-app browser's native view on a phone, the pages' frame in a browser.
import { isNative } from '../platform';
import { WebViewCapacitor } from './web_view_capacitor';
import type { WebViewPlatform } from './web_view_types';

export type { OpenWebView, SystemWebView, WebViewHandlers, WebViewPlatform } from './web_view_types';

export const webView: WebViewPlatform = isNative() ? new WebViewCapacitor() : { kind: 'frame' };

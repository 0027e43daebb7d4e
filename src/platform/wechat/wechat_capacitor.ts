import { registerPlugin } from '@capacitor/core';
import { ResponseStream } from './response_stream';
import type {
  WeChatPayRequest,
  WeChatPlatform,
  WeChatRegistration,
  WeChatResponse,
  WeChatSubscription,
} from './wechat';

interface WeChatPlugin {
  register(options: WeChatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<unknown>;
}

/** Binding to the native plugin "WeChat" (built with the phone shells). */
export class WeChatCapacitor implements WeChatPlatform {
  private readonly plugin = registerPlugin<WeChatPlugin>('WeChat');
  private readonly stream = new ResponseStream();
  private listening = false;

  async register(options: WeChatRegistration): Promise<boolean> {
    return (await this.plugin.register(options)).value;
  }

  async isInstalled(): Promise<boolean> {
    return (await this.plugin.isInstalled()).value;
  }

  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    return (await this.plugin.sendAuth(options)).value;
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    return (await this.plugin.pay(request)).value;
  }

  onResponse(listener: (response: WeChatResponse) => void): WeChatSubscription {
    if (!this.listening) {
      this.listening = true;
      this.plugin
        .addListener('response', (r) => this.stream.emit(r))
        .catch((e) => {
          // No answers will come; the next subscriber tries to listen again.
          this.listening = false;
          console.warn('wechat response listener failed', e);
        });
    }
    return this.stream.add(listener);
  }
}

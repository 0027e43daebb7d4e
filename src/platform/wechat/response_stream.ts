import type { WeChatResponse, WeChatSubscription } from './wechat_types';

/** A list of listeners that survives a throwing one. */
export class ResponseStream {
  private listeners: ((r: WeChatResponse) => void)[] = [];

  add(listener: (r: WeChatResponse) => void): WeChatSubscription {
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) {
      try {
        l(response);
      } catch (e) {
        console.error('wechat response listener failed', e);
      }
    }
  }
}

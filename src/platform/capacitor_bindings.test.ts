// The native bindings when the phone shell lacks the plugin: failures end in a log line, never unhandled.
import { expect, it, vi } from 'vitest';
import { WeChatCapacitor } from './wechat/wechat_capacitor';

it('WeChat: listening without the plugin leaves no rejection unhandled and tries again later', async () => {
  const unhandled: unknown[] = [];
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  process.on('unhandledRejection', onUnhandled);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    const wechat = new WeChatCapacitor();
    wechat.onResponse(() => {}).cancel();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    wechat.onResponse(() => {});
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
    await new Promise((r) => setTimeout(r, 20));
  } finally {
    process.off('unhandledRejection', onUnhandled);
    warn.mockRestore();
  }
  expect(unhandled).toEqual([]);
});

// @vitest-environment jsdom
// The payment countdown after time in the background: each way the app hears it is back re-reads the
// clock at once, with no timer run while it was away (a phone stops them there).
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCountdown } from './pay_page';

const app = vi.hoisted(() => ({ listeners: [] as ((state: { isActive: boolean }) => void)[] }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: (state: { isActive: boolean }) => void) => {
      app.listeners.push(listener);
      return { remove: async () => void app.listeners.splice(app.listeners.indexOf(listener), 1) };
    },
  },
}));

function tellApp(isActive: boolean): void {
  for (const listener of [...app.listeners]) listener({ isActive });
}

function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-16T10:00:00+08:00') });
  app.listeners.length = 0;
});
afterEach(() => {
  cleanup();
  setVisibility('visible');
  vi.useRealTimers();
});

describe('ten minutes away', () => {
  it.each([
    ['the page shown again', () => setVisibility('visible')],
    ['the app resumed', () => tellApp(true)],
  ])('%s: the time left at once', async (_, back) => {
    const { result } = renderHook(() => useCountdown(() => {}));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(result.current).toBe('支付剩余时间：29:58');
    act(() => {
      setVisibility('hidden');
      tellApp(false);
      vi.setSystemTime(Date.now() + 600_000);
    });
    expect(result.current).toBe('支付剩余时间：29:58');
    act(() => back());
    expect(result.current).toBe('支付剩余时间：19:58');
  });
});

// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHANGE_COUNTDOWN,
  RESET_COUNTDOWN,
  SIGN_UP_COUNTDOWN,
  type SmsCountdownStyle,
  useSmsCountdown,
  useSmsSender,
} from './sms_code_button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('SMS code countdown', () => {
  it.each<[string, SmsCountdownStyle, [number, string, boolean][]]>([
    [
      'registration and binding',
      SIGN_UP_COUNTDOWN,
      [
        [0, '获取验证码', false],
        [999, '获取验证码', false],
        [1000, '60s', false],
        [59_000, '2s', false],
        [60_000, '1s', false],
        [60_999, '1s', false],
        [61_000, '获取验证码', true],
      ],
    ],
    [
      'password reset',
      RESET_COUNTDOWN,
      [
        [0, '获取验证码', false],
        [1000, '60s后重新获取', false],
        [59_000, '2s后重新获取', false],
        [59_999, '2s后重新获取', false],
        [60_000, '重新获取', true],
      ],
    ],
    [
      'password and mobile-number changes',
      CHANGE_COUNTDOWN,
      [
        [0, '59s后重新获取', false],
        [999, '59s后重新获取', false],
        [1000, '58s后重新获取', false],
        [58_000, '1s后重新获取', false],
        [58_999, '1s后重新获取', false],
        [59_000, '重新获取', true],
      ],
    ],
  ])('%s', (_name, style, steps) => {
    const { result } = renderHook(() => useSmsCountdown(style));
    expect([result.current.label, result.current.ready]).toEqual(['获取验证码', true]);
    act(() => result.current.start());
    let at = 0;
    for (const [time, label, ready] of steps) {
      advance(time - at);
      at = time;
      expect([time, result.current.label, result.current.ready]).toEqual([time, label, ready]);
    }
  });

  it('ends with the page', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown(SIGN_UP_COUNTDOWN));
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('guarded SMS send', () => {
  const deferred = () => {
    let resolve: (v: boolean) => void = () => {};
    const promise = new Promise<boolean>((r) => {
      resolve = r;
    });
    return { promise, resolve };
  };

  it('sends once while a request is out or the countdown runs, and starts it only on a good reply', async () => {
    const { result } = renderHook(() => useSmsSender(CHANGE_COUNTDOWN));
    const reply = deferred();
    const request = vi.fn(() => reply.promise);
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.send(request, (ok) => ok);
      void result.current.send(request, (ok) => ok);
    });
    expect(request).toHaveBeenCalledTimes(1);
    await act(async () => {
      reply.resolve(false);
      await first;
    });
    expect(result.current.ready).toBe(true);
    await act(() =>
      result.current.send(
        () => Promise.resolve(true),
        (ok) => ok,
      ),
    );
    expect([result.current.label, result.current.ready]).toEqual(['59s后重新获取', false]);
    await act(() => result.current.send(request, (ok) => ok));
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('drops the reply once the page has gone', async () => {
    const { result, unmount } = renderHook(() => useSmsSender(CHANGE_COUNTDOWN));
    const reply = deferred();
    const started = vi.fn((ok: boolean) => ok);
    let sent: Promise<void> = Promise.resolve();
    act(() => {
      sent = result.current.send(() => reply.promise, started);
    });
    unmount();
    reply.resolve(true);
    await sent;
    expect(started).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHANGE_COUNTDOWN,
  RESET_COUNTDOWN,
  SIGN_UP_COUNTDOWN,
  type SmsCountdownStyle,
  useSmsCountdown,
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

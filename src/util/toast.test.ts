/*
 * Drives the toast state with fake timers, so a duration can be stepped through to the exact
 * millisecond. That state lives in the module and outlasts a test, so it is reset before each one.
 * The tests follow a toast to both its ends, time-out and replacement, counting callback runs and
 * host notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  Toast.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Toast', () => {
  it('a new toast replaces the one on screen, which runs its callback then', () => {
    const first = vi.fn();
    Toast.showSuccess('保存成功', { dismissCallback: first });
    vi.advanceTimersByTime(1000);
    Toast.showError('密码错误');
    expect(first).toHaveBeenCalledOnce();
    expect(Toast.current()).toMatchObject({ kind: 'error', text: '密码错误' });
    // The second stays its full three seconds from when it appeared.
    vi.advanceTimersByTime(2999);
    expect(Toast.current()?.text).toBe('密码错误');
    vi.advanceTimersByTime(1);
    expect(Toast.current()).toBeNull();
    expect(first).toHaveBeenCalledOnce();
  });

  it("the success toast's callback runs once, when its own duration ends", () => {
    const done = vi.fn();
    Toast.showSuccess('订单支付成功', { duration: 2000, dismissCallback: done });
    vi.advanceTimersByTime(1999);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledOnce();
    // A later toast coming and going must not run the finished one's callback again.
    Toast.show('没有未读消息');
    vi.advanceTimersByTime(5000);
    expect(done).toHaveBeenCalledOnce();
  });

  it('tells the host about each change, and a throwing callback does not stop the next toast', () => {
    const seen: (string | null)[] = [];
    const stop = Toast.subscribe(() => seen.push(Toast.current()?.text ?? null));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    Toast.showSuccess('a', {
      dismissCallback: () => {
        throw new Error('boom');
      },
    });
    Toast.show('b');
    vi.advanceTimersByTime(3000);
    stop();
    // The callback of "a" throws while "b" replaces it, before listeners are told; the error is
    // caught and logged, so "b" is still announced, then null at its time-out.
    expect(seen).toEqual(['a', 'b', null]);
  });
});

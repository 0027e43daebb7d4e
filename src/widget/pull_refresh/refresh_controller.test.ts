import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RefreshController', () => {
  it('an initial refresh starts when the list binds, runs the action and shows completed for 600 ms', async () => {
    const c = new RefreshController({ initialRefresh: true });
    const onRefresh = vi.fn(async () => {});
    expect(c.headerStatus).toBe('rest');
    c.bind({ onRefresh });
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(c.headerStatus).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.headerStatus).toBe('completed');
    await vi.advanceTimersByTimeAsync(599);
    expect(c.headerStatus).toBe('completed');
    await vi.advanceTimersByTimeAsync(1);
    expect(c.headerStatus).toBe('rest');
  });

  it('a rejecting refresh action ends as failed; the page reporting first wins', async () => {
    const c = new RefreshController();
    c.bind({ onRefresh: () => Promise.reject(new Error('offline')) });
    c.requestRefresh();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.headerStatus).toBe('failed');

    let finish!: () => void;
    c.bind({ onRefresh: () => new Promise<void>((r) => (finish = r)) });
    await vi.advanceTimersByTimeAsync(600);
    c.requestRefresh();
    c.requestRefresh(); // a no-op while one runs
    c.refreshFailed();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.headerStatus).toBe('failed');
  });

  it('reports with nothing running change nothing', () => {
    const c = new RefreshController();
    c.bind({});
    c.refreshCompleted();
    c.refreshFailed();
    c.loadComplete();
    expect([c.headerStatus, c.footerStatus]).toEqual(['rest', 'idle']);
  });

  it('a failure told after a refresh or a load shows in the footer, and a pull from there loads again', async () => {
    const c = new RefreshController();
    const onLoading = vi.fn(async () => {});
    c.bind({ onRefresh: async () => {}, onLoading });
    c.requestRefresh();
    c.refreshCompleted({ resetFooterState: true });
    c.loadFailed();
    expect(c.footerStatus).toBe('failed');
    c.setFooterPulling(false);
    expect(c.footerStatus).toBe('failed');
    c.setFooterPulling(true);
    expect(c.footerStatus).toBe('canLoading');
    c.requestLoading();
    expect(onLoading).toHaveBeenCalledOnce();
    c.loadFailed();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.footerStatus).toBe('failed');
  });

  it('a load that fails after a refresh has reset the footer leaves it reset', async () => {
    const c = new RefreshController();
    let fail!: (e: Error) => void;
    c.bind({ onRefresh: async () => {}, onLoading: () => new Promise<void>((_, r) => (fail = r)) });
    c.requestLoading();
    c.requestRefresh();
    c.refreshCompleted({ resetFooterState: true });
    fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.footerStatus).toBe('idle');
  });

  it('load more: runs once at a time, no more data stops it, a completed refresh can reset the footer', async () => {
    const c = new RefreshController();
    let finish!: () => void;
    const onLoading = vi.fn(() => new Promise<void>((r) => (finish = r)));
    c.bind({ onRefresh: async () => {}, onLoading });
    c.requestLoading();
    c.requestLoading();
    expect(onLoading).toHaveBeenCalledOnce();
    expect(c.footerStatus).toBe('loading');
    c.loadNoData();
    finish();
    await vi.advanceTimersByTimeAsync(0);
    expect(c.footerStatus).toBe('noMore');
    c.requestLoading();
    expect(onLoading).toHaveBeenCalledOnce();
    c.requestRefresh();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
  });
});

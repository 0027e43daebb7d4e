// The ways tests wait for work nobody awaits, and the per-test catch of log lines and log-outs.
import { afterEach, beforeEach, vi } from 'vitest';
import { eventBus } from '../event_bus/event_bus_util';
import { LogoutEvent } from '../event_bus/logout_event';

/** Lets queued event deliveries and device writes that were not awaited land. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/**
 * Waits for a state the code under test comes to by itself; fails the test, naming `what`, when it is
 * not there within `timeoutMs` of wall time (long enough for a loaded machine, short of the test limit).
 */
export async function until(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Registers hooks that catch, test by test, every console.log line (in `lines`, one array emptied
 * before each test) and the number of LogoutEvents fired.
 */
export function catchLogAndLogouts(): { lines: string[]; logouts(): number } {
  const lines: string[] = [];
  let count = 0;
  let subscription: { cancel(): void } | undefined;
  beforeEach(() => {
    lines.length = 0;
    count = 0;
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
    subscription = eventBus.on(LogoutEvent, () => count++);
  });
  afterEach(() => {
    subscription?.cancel();
    vi.restoreAllMocks();
  });
  return { lines, logouts: () => count };
}

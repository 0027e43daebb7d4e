/*
 * Checks the timing and isolation rules of EventBus on one instance shared by the tests. Events
 * are fired and then tick is awaited before the result is checked, because fire only queues.
 * Subscribers and queued events are dropped after each test, so none leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClearMsgEvent } from './clear_msg_event';
import { EventBus } from './event_bus_util';
import { LogoutEvent } from './logout_event';
import { RefreshMainEvent } from './refresh_main_event';

/**
 * A timer callback runs after pending microtasks, so the bus has drained by the time this
 * resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  const bus = new EventBus();
  afterEach(() => bus.resetForTests());

  it('delivers after the firing step, in firing order, by type only', async () => {
    const seen: string[] = [];
    bus.on(LogoutEvent, () => seen.push('logout'));
    bus.on(RefreshMainEvent, () => seen.push('refresh'));
    bus.fire(new RefreshMainEvent());
    bus.fire(new LogoutEvent());
    bus.fire(new ClearMsgEvent());
    seen.push('after fire');
    await tick();
    expect(seen).toEqual(['after fire', 'refresh', 'logout']);
  });

  it('loses events fired with no subscriber and delivers nothing after cancel, even if queued', async () => {
    let count = 0;
    bus.fire(new LogoutEvent());
    await tick();
    // The earlier event was matched against an empty listener list, so this subscription cannot
    // receive it.
    const sub = bus.on(LogoutEvent, () => count++);
    bus.fire(new LogoutEvent());
    sub.cancel();
    await tick();
    expect(count).toBe(0);
  });

  it('delivers to the subscribers of the moment it was fired', async () => {
    const seen: string[] = [];
    bus.on(LogoutEvent, () => seen.push('early'));
    bus.fire(new LogoutEvent());
    bus.on(LogoutEvent, () => seen.push('late'));
    await tick();
    bus.fire(new LogoutEvent());
    await tick();
    expect(seen).toEqual(['early', 'early', 'late']);
  });

  it('keeps delivering to others when one listener throws', async () => {
    let count = 0;
    bus.on(LogoutEvent, () => {
      throw new Error('boom');
    });
    // Registered after the throwing listener, so it counts only if the loop goes on.
    bus.on(LogoutEvent, () => count++);
    const original = console.error;
    console.error = () => {};
    bus.fire(new LogoutEvent());
    await tick();
    console.error = original;
    expect(count).toBe(1);
  });
});

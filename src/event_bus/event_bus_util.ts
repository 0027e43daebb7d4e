// One broadcast bus for the whole process. Firing only queues: listeners run in a later
// microtask, in firing order, so a sender may toast or close its page right after firing.

export type EventType<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  cancel(): void;
}

interface Listener {
  type: EventType<unknown>;
  callback: (event: unknown) => void;
  active: boolean;
}

export class EventBus {
  private listeners: Listener[] = [];
  /** Each event with the subscribers it was fired to. */
  private queue: { event: unknown; listeners: Listener[] }[] = [];
  private draining = false;

  fire(event: object): void {
    this.queue.push({ event, listeners: this.listeners.filter((l) => event instanceof l.type) });
    if (!this.draining) {
      this.draining = true;
      queueMicrotask(() => this.drain());
    }
  }

  on<T>(type: EventType<T>, callback: (event: T) => void): EventSubscription {
    const listener: Listener = { type, callback: callback as (event: unknown) => void, active: true };
    this.listeners.push(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  private drain(): void {
    while (this.queue.length > 0) {
      const { event, listeners } = this.queue.shift() as { event: unknown; listeners: Listener[] };
      // The subscribers of the moment it was fired; one cancelled since then gets nothing more.
      for (const listener of listeners) {
        if (!listener.active) continue;
        try {
          listener.callback(event);
        } catch (e) {
          console.error('event listener failed', e);
        }
      }
    }
    this.draining = false;
  }

  /** Tests only: drop every subscriber and anything queued. */
  resetForTests(): void {
    this.listeners = [];
    this.queue = [];
  }
}

export const eventBus = new EventBus();

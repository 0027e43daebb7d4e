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
  private queue: unknown[] = [];
  private draining = false;

  fire(event: object): void {
    this.queue.push(event);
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
      const event = this.queue.shift();
      // Listeners present at delivery time; a cancelled one is skipped even if it was listed.
      for (const listener of [...this.listeners]) {
        if (!listener.active || !(event instanceof listener.type)) continue;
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

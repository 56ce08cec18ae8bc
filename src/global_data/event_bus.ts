import type { Device } from '../models/device';

/** The signal that `AppContext.bShowSecureTip` was set or cleared: listeners read the flag again. */
export interface ShowTipEvent {
  showTip: true;
}

export function isShowTipEvent(event: unknown): event is ShowTipEvent {
  return typeof event === 'object' && event !== null && !Array.isArray(event) && 'showTip' in event;
}

/** One kind of the bus's events, as listeners subscribe to it. */
export interface EventStream<T> {
  subscribe(listener: (event: T) => void): { unsubscribe(): void };
}

/**
 * The one process-wide event bus. Two kinds of event travel on it: the device list just merged into the
 * cache (a `Device[]`), and {"showTip": true}. Listeners hear an event after the code that fired it has
 * finished (in a microtask), in the order the events were fired; a listener gone by then hears nothing.
 * A small hand-made bus: the app's first page carries it, and a stream library would weigh more than it.
 */
export class EventBus {
  private readonly listeners = new Set<(event: unknown) => void>();

  fire(event: unknown): void {
    const hearing = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of hearing) {
        if (!this.listeners.has(listener)) continue;
        try {
          listener(event);
        } catch (error) {
          // One listener's fault must not keep the event from the others; it still reaches the app's handler.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Every event, until the returned function is called (the shape the bottom bar takes). */
  subscribe = (listener: (event: unknown) => void): (() => void) => {
    // Each subscription is its own, even for the same function.
    const own = (event: unknown) => listener(event);
    this.listeners.add(own);
    return () => void this.listeners.delete(own);
  };

  /** The device lists merged into the cache. */
  deviceLists(): EventStream<Device[]> {
    return this.only((event): event is Device[] => Array.isArray(event));
  }

  /** The security-notice signals. */
  showTips(): EventStream<ShowTipEvent> {
    return this.only(isShowTipEvent);
  }

  private only<T>(kind: (event: unknown) => event is T): EventStream<T> {
    return {
      subscribe: (listener) => {
        const stop = this.subscribe((event) => {
          if (kind(event)) listener(event);
        });
        return { unsubscribe: stop };
      },
    };
  }
}

export const eventBus = new EventBus();

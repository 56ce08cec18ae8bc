import { asapScheduler, filter, observeOn, Subject, type Observable } from 'rxjs';
import type { Device } from '../models/device';

/** The signal that `AppContext.bShowSecureTip` was set or cleared: listeners read the flag again. */
export interface ShowTipEvent {
  showTip: true;
}

export function isShowTipEvent(event: unknown): event is ShowTipEvent {
  return typeof event === 'object' && event !== null && !Array.isArray(event) && 'showTip' in event;
}

/**
 * The one process-wide event bus. Two kinds of event travel on it: the device list just merged into the
 * cache (a `Device[]`), and {"showTip": true}. Listeners hear an event after the code that fired it has
 * finished.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();
  /** Every event, delivered after the firing code has finished. */
  readonly events: Observable<unknown> = this.subject.pipe(observeOn(asapScheduler));

  fire(event: unknown): void {
    this.subject.next(event);
  }

  /** Every event, until the returned function is called (the shape the bottom bar takes). */
  subscribe = (listener: (event: unknown) => void): (() => void) => {
    const subscription = this.events.subscribe(listener);
    return () => subscription.unsubscribe();
  };

  /** The device lists merged into the cache. */
  deviceLists(): Observable<Device[]> {
    return this.events.pipe(filter((event): event is Device[] => Array.isArray(event)));
  }

  /** The security-notice signals. */
  showTips(): Observable<ShowTipEvent> {
    return this.events.pipe(filter(isShowTipEvent));
  }
}

export const eventBus = new EventBus();

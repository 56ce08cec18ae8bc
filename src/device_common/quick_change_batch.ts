/**
 * The quick changes of a page collected for 1 s before they are sent: a burst of taps on "+" becomes one
 * run of the setting road per unit. Every change restarts the wait; 1 s after the last one the batch fires.
 * From a unit's first change until its pair is taken for sending, the unit is held
 * (`AppContext.pendingChanges`), so that no poll or refresh puts older values into it meanwhile.
 */
import { debounce, Observable, Subject, type Subscription } from 'rxjs';
import { AppContext } from '../global_data/app_context';
import type { Pair } from '../models/data_struct';
import type { Device } from '../models/device';
import { clock } from '../utils/clock';

/** A pair taken for sending, and the batch's hold on its unit, to let go once the road has taken over. */
export interface TakenChange {
  /** `first`: the changed unit; `second`: the copy from before its first change in the batch. */
  pair: Pair<Device, Device>;
  release(): void;
}

/** One tick `ms` later on the app's clock (so that a held clock drives the wait). */
function after(ms: number): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = clock().setTimeout(() => {
      subscriber.next();
      subscriber.complete();
    }, ms);
    return () => clock().clearTimeout(handle);
  });
}

export class QuickChangeBatch {
  static readonly waitMs = 1000;

  /** The debounce stream of the batch collecting now; null before the first change. */
  setTempSubject: Subject<Pair<Device, Device>> | null = null;
  /** What waits to be sent: one pair per unit, in the order of the units' first change. */
  readonly pendingPairs: Pair<Device, Device>[] = [];
  private readonly holds = new Map<Pair<Device, Device>, () => void>();
  private open = false;
  private subscription: Subscription | null = null;

  /** A batch is collecting: its 1 s has not run out yet. */
  get collecting(): boolean {
    return this.open;
  }

  /**
   * Adds a change: a unit already in the batch keeps its pair's backup (the copy from before its first
   * change) and its place; what is sent is the newest record of the unit (the cached unit itself, or a copy
   * the change was made in, such as the guard view's working copy). Starts a batch when none is collecting,
   * whose `fire` runs 1 s after its last change.
   */
  add(pair: Pair<Device, Device>, fire: () => void): void {
    if (!this.open) this.start(fire);
    const pending = this.pendingPairs.find((waiting) => waiting.first.serial === pair.first.serial);
    if (pending) {
      pending.first = pair.first;
    } else {
      this.pendingPairs.push(pair);
      this.holds.set(pair, AppContext.getInstance().pendingChanges.hold(pair.first.serial));
    }
    this.setTempSubject!.next(pair);
  }

  /** The batch collecting now fires at once (a page that closes within the second). */
  flush(): void {
    if (this.open) this.setTempSubject!.complete();
  }

  /**
   * Ends the wait of the batch collecting now without firing (its pairs stay for `takeNext`): a page that
   * goes sends them itself. True when a batch was collecting.
   */
  stopWaiting(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.subscription?.unsubscribe();
    this.subscription = null;
    return true;
  }

  /**
   * The next pair to send (first change first), out of the batch; undefined when none waits. Let its hold
   * go once `preSet` has started (the run holds the unit itself from its start): a run that stops must
   * find the unit free to put it back to the truth.
   */
  takeNext(): TakenChange | undefined {
    const pair = this.pendingPairs.shift();
    if (!pair) return undefined;
    const release = this.holds.get(pair) ?? (() => undefined);
    this.holds.delete(pair);
    return { pair, release };
  }

  /** Drops what waits, unsent, and lets its units go: the next device list shows their real state. */
  drop(): void {
    this.open = false;
    this.subscription?.unsubscribe();
    this.subscription = null;
    for (const release of this.holds.values()) release();
    this.holds.clear();
    this.pendingPairs.length = 0;
  }

  private start(fire: () => void): void {
    const subject = new Subject<Pair<Device, Device>>();
    this.setTempSubject = subject;
    this.open = true;
    // Completing the stream (flush) hands on the last change at once.
    this.subscription = subject.pipe(debounce(() => after(QuickChangeBatch.waitMs))).subscribe(() => {
      if (!this.open || this.setTempSubject !== subject) return;
      this.open = false;
      subject.complete();
      fire();
    });
  }
}

/*
 * Drives a `QuickChangeBatch` by a held clock, so its one-second wait passes only when a test
 * advances it. Each test adds pairs of a unit and its clone, then looks at what fired, which pairs
 * wait and which serials are held. The holds live in the shared `AppContext`, not in the batch, so
 * they are read from there by serial.
 */
import { describe, expect, it } from 'vitest';
import { holdClock } from '../../test/support/held_clock';
import { AppContext } from '../global_data/app_context';
import { AirConditioner } from '../models/air_conditioner';
import { Pair } from '../models/data_struct';
import type { Device } from '../models/device';
import { QuickChangeBatch } from './quick_change_batch';

function unit(serial: string): AirConditioner {
  return Object.assign(new AirConditioner(), { serial });
}

/**
 * The clone is taken at the call, so `second` keeps the values the unit has at that moment,
 * whatever happens to `first` later.
 */
function change(of: Device): Pair<Device, Device> {
  return new Pair<Device, Device>(of, of.clone());
}

const held = (serial: string) => AppContext.getInstance().pendingChanges.isHeld(serial);

describe('the batch of quick changes', () => {
  it('fires once, 1 s after the last of three quick changes, with one pair per unit in the order of first change', () => {
    const clock = holdClock();
    const batch = new QuickChangeBatch();
    let fired = 0;
    const fire = () => fired++;
    const a = unit('A');
    const b = unit('B');
    const first = change(a);

    batch.add(first, fire);
    clock.advance(600);
    batch.add(change(b), fire);
    // The changes come at 0, 600 and 1200 ms, and each restarts the wait, so firing is due at 2200
    // ms; the 999 ms step stops at 2199.
    clock.advance(600);
    batch.add(change(a), fire);
    clock.advance(999);
    expect([fired, batch.collecting]).toEqual([0, true]);
    clock.advance(1);

    expect([fired, batch.collecting]).toEqual([1, false]);
    expect(batch.pendingPairs.map((pair) => pair.first.serial)).toEqual(['A', 'B']);
    // The backup is the copy from before the batch's first change of the unit.
    expect(batch.pendingPairs[0]).toBe(first);
  });

  it("sends a unit's newest record with the backup from before its first change", () => {
    holdClock();
    const batch = new QuickChangeBatch();
    const cached = unit('A');
    const first = change(cached);
    // A different object with the same serial: the batch matches units by serial, so this copy
    // joins the pair already waiting instead of adding a second one.
    const workingCopy = cached.clone();

    batch.add(first, () => undefined);
    batch.add(new Pair<Device, Device>(workingCopy, workingCopy.clone()), () => undefined);

    const taken = batch.takeNext()!;
    expect(taken.pair.first).toBe(workingCopy);
    expect(taken.pair.second).toBe(first.second);
    expect(batch.takeNext()).toBeUndefined();
  });

  it('holds each unit from its first change until its pair is taken, and a dropped batch lets go unsent', () => {
    holdClock();
    const batch = new QuickChangeBatch();
    batch.add(change(unit('A')), () => undefined);
    batch.add(change(unit('B')), () => undefined);
    expect([held('A'), held('B')]).toEqual([true, true]);

    const taken = batch.takeNext()!;
    expect(taken.pair.first.serial).toBe('A');
    // Taking a pair does not free its unit; the taker's `release` does, and it leaves the hold on
    // B alone.
    taken.release();
    expect([held('A'), held('B')]).toEqual([false, true]);

    batch.drop();
    expect([held('B'), batch.pendingPairs.length, batch.collecting]).toEqual([false, 0, false]);
  });

  it('fires at once when flushed, and not again when its time would have run out', () => {
    const clock = holdClock();
    const batch = new QuickChangeBatch();
    let fired = 0;
    batch.add(change(unit('A')), () => fired++);
    // Completing the debounced stream emits the pending change immediately, and the pair still
    // waits for `takeNext` afterwards.
    batch.flush();
    expect(fired).toBe(1);
    clock.advance(2000);
    expect(fired).toBe(1);
    expect(batch.takeNext()?.pair.first.serial).toBe('A');
  });

  it('starts a new batch for a change after the last one fired', () => {
    const clock = holdClock();
    const batch = new QuickChangeBatch();
    const fired: string[] = [];
    batch.add(change(unit('A')), () => fired.push('first'));
    clock.advance(1000);
    // The first firing closed the batch, so this call starts a new stream with its own `fire`,
    // although the earlier pair was never taken.
    batch.add(change(unit('A')), () => fired.push('second'));
    clock.advance(1000);
    expect(fired).toEqual(['first', 'second']);
  });
});

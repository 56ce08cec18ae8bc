/*
 * Checks when and to whom the bus delivers: after the code that fired has finished, in firing
 * order, and only to listeners still subscribed at delivery. Each test makes its own bus, fires
 * synchronously, then waits one timer turn before it compares what was heard.
 */
import { describe, expect, it } from 'vitest';
import { AirConditioner } from '../models/air_conditioner';
import { EventBus } from './event_bus';

/**
 * A timeout is a macrotask, so the microtasks that fire queued have run by the time this resolves.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers an event after the code that fired it has finished', async () => {
    const bus = new EventBus();
    const order: string[] = [];
    const stop = bus.subscribe((event) => order.push(`heard ${String(event)}`));
    bus.fire('a');
    order.push('fired');
    await nextTurn();
    stop();
    bus.fire('b');
    await nextTurn();
    expect(order).toEqual(['fired', 'heard a']);
  });

  it('tells device lists and the security-notice signal apart', async () => {
    const bus = new EventBus();
    const lists: unknown[] = [];
    const tips: unknown[] = [];
    const a = bus.deviceLists().subscribe((list) => lists.push(list));
    const b = bus.showTips().subscribe((tip) => tips.push(tip));
    const list = [new AirConditioner()];
    bus.fire(list);
    bus.fire({ showTip: true });
    bus.fire({ other: 1 });
    await nextTurn();
    a.unsubscribe();
    b.unsubscribe();
    expect(lists).toEqual([list]);
    // toEqual would also accept a copy; this pins that the listener gets the very array that was
    // fired.
    expect(lists[0]).toBe(list);
    expect(tips).toEqual([{ showTip: true }]);
  });

  it('delivers events in the order fired, and none to a listener that stopped before delivery', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.subscribe((event) => heard.push(`first ${String(event)}`));
    const stop = bus.subscribe((event) => heard.push(`second ${String(event)}`));
    bus.fire('a');
    bus.fire('b');
    // Both events were fired while this listener was subscribed, so it is in their snapshots; the
    // second look at delivery keeps it silent.
    stop();
    await nextTurn();
    expect(heard).toEqual(['first a', 'first b']);
  });
});

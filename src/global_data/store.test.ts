/*
 * Exercises the store through a small counter state that starts at n = 1. Each case builds its own
 * store from the shared reducers, so no count carries over. State references taken before a
 * dispatch show whether the store swapped in a new object or kept the old one.
 */
import { describe, expect, it } from 'vitest';
import { Store, type StoreReducers } from './store';

class Counter {
  n = 1;
  /**
   * Reading `doubled` from the new state works only if the copy keeps the class's prototype, not
   * just its fields.
   */
  get doubled(): number {
    return this.n * 2;
  }
}

interface CounterActions {
  add: number;
  touch: void;
}

const reducers: StoreReducers<Counter, CounterActions> = {
  add: (draft, by) => {
    draft.n += by;
  },
  touch: () => {},
};

describe('Store', () => {
  it('makes a changed copy the new state, keeps the old one as it was, and tells every listener', () => {
    const store = new Store(() => new Counter(), reducers);
    const before = store.state;
    const heard: number[] = [];
    store.subscribe((state) => heard.push(state.n));
    store.dispatch('add', 2);
    expect(store.state.n).toBe(3);
    expect(store.state.doubled).toBe(6);
    expect(before.n).toBe(1);
    expect(heard).toEqual([3]);
  });

  it('redraws on a reducer that changes nothing: the copy is a new state', () => {
    const store = new Store(() => new Counter(), reducers);
    const before = store.state;
    store.dispatch('touch');
    expect(store.state).not.toBe(before);
    expect(store.state.n).toBe(1);
  });

  it('tells nobody about an action without a reducer', () => {
    // With no `other` entry in the reducers, dispatch returns before it copies, so the state stays
    // the very same object.
    const store = new Store(() => new Counter(), reducers as StoreReducers<Counter, { other: void }>);
    const state = store.state;
    const heard: Counter[] = [];
    store.subscribe((next) => heard.push(next));
    (store as unknown as Store<Counter, { other: void }>).dispatch('other');
    expect(store.state).toBe(state);
    expect(heard).toEqual([]);
  });

  it('gives pages a connection with the selected global data, until they unsubscribe', () => {
    const store = new Store(() => new Counter(), reducers);
    const connection = store.connection((state) => state.n * 10);
    const seen: number[] = [];
    // The listener gets no argument and reads `current()` itself: n = 2 gives 20. The second add
    // reaches 3 unheard, yet `current()` still answers 30.
    const unsubscribe = connection.subscribe(() => seen.push(connection.current()));
    store.dispatch('add', 1);
    unsubscribe();
    store.dispatch('add', 1);
    expect(connection.current()).toBe(30);
    expect(seen).toEqual([20]);
  });
});

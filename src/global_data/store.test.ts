import { describe, expect, it } from 'vitest';
import { Store } from './store';

class Counter {
  constructor(readonly n: number) {}
}

const reducers = {
  add: (state: Counter, by: number) => new Counter(state.n + by),
  keep: (state: Counter) => state,
};

describe('Store', () => {
  it('makes the reducer result the new state and tells every listener', () => {
    const store = new Store(new Counter(1), reducers);
    const heard: number[] = [];
    store.subscribe((state) => heard.push(state.n));
    store.dispatch('add', 2);
    expect(store.state.n).toBe(3);
    expect(heard).toEqual([3]);
  });

  it.each([
    { action: 'keep', what: 'a reducer that returns the state itself' },
    { action: 'unknown', what: 'an action without a reducer' },
  ])('tells nobody about $what', ({ action }) => {
    const store = new Store(new Counter(1), reducers);
    const state = store.state;
    const heard: Counter[] = [];
    store.subscribe((next) => heard.push(next));
    store.dispatch(action);
    expect(store.state).toBe(state);
    expect(heard).toEqual([]);
  });

  it('gives pages a connection with the selected global data, until they unsubscribe', () => {
    const store = new Store(new Counter(1), reducers);
    const connection = store.connection((state) => state.n * 10);
    const seen: number[] = [];
    const unsubscribe = connection.subscribe(() => seen.push(connection.current()));
    store.dispatch('add', 1);
    unsubscribe();
    store.dispatch('add', 1);
    expect(connection.current()).toBe(30);
    expect(seen).toEqual([20]);
  });
});

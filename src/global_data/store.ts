/**
 * A store of one state changed only by reducers: the app's global store is one. Each action's reducer
 * changes a fresh copy of the state (the store makes it), which becomes the state; listeners hear of every
 * new state. The store is typed by its action map, as pages are.
 */
import type { PayloadArgs } from '../utils/action_types';
import { copyWith } from '../utils/state_copy';

/** A reducer changes the fresh copy it is given, and nothing else. */
export type StoreReducers<S, A> = { [K in keyof A]?: (draft: S, payload: A[K]) => void };

/** What a page sees of the global store: the global data it carries, and a signal when that may change. */
export interface GlobalConnection<D = unknown> {
  /** The global data a page carries now. */
  current(): D;
  /** Calls `onChange` after every change of the global state; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

export class Store<S extends object, A> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    private readonly initialState: () => S,
    private readonly reducers: StoreReducers<S, A>,
  ) {
    this.current = initialState();
  }

  get state(): S {
    return this.current;
  }

  /** Runs the reducer of `type` on a copy of the state; an action without a reducer is ignored. */
  dispatch<K extends keyof A & string>(type: K, ...payload: PayloadArgs<A[K]>): void {
    const reducer = this.reducers[type] as ((draft: S, payload: unknown) => void) | undefined;
    if (reducer === undefined) return;
    const next = copyWith(this.current, (draft) => reducer(draft, payload[0]));
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Test hook: back to the first state, the listeners kept. */
  reset(): void {
    this.current = this.initialState();
  }

  /** The connection pages make to this store, handing them `select(state)` as their global data. */
  connection<D>(select: (state: S) => D): GlobalConnection<D> {
    return {
      current: () => select(this.current),
      subscribe: (onChange) => this.subscribe(() => onChange()),
    };
  }
}

/**
 * A store of one state changed only by reducers: the app's global store is one. A reducer returns a copy to
 * make a change; listeners hear of every new state object, never of an action that left the state as it was.
 */

/** A reducer: the current state and the action's payload in, the next state (a copy when it changed) out. */
export type Reducer<S> = (state: S, payload: never) => S;

/** Reducers by action type. */
export type ReducerTable<S> = Partial<Record<string, Reducer<S>>>;

/** What a page sees of the global store: the global data it carries, and a signal when that may change. */
export interface GlobalConnection<D = unknown> {
  /** The global data a page carries now. */
  current(): D;
  /** Calls `onChange` after every change of the global state; returns the unsubscribe function. */
  subscribe(onChange: () => void): () => void;
}

export class Store<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();

  constructor(
    initialState: S,
    private readonly reducers: ReducerTable<S>,
  ) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Runs the reducer of `type`; an action without a reducer is ignored. */
  dispatch(type: string, payload?: unknown): void {
    const reducer = this.reducers[type];
    if (reducer === undefined) return;
    const next = reducer(this.current, payload as never);
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The connection pages make to this store, handing them `select(state)` as their global data. */
  connection<D>(select: (state: S) => D): GlobalConnection<D> {
    return {
      current: () => select(this.current),
      subscribe: (onChange) => this.subscribe(() => onChange()),
    };
  }
}

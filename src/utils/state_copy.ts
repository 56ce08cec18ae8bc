/**
 * The one way a state is copied: a new object of the same class (its methods and accessors stay) holding the
 * same field values, so that controllers, timers and records are shared by every copy. A state whose copy
 * must not share a field gives `afterCopy`, which runs on the fresh copy and replaces that field there.
 */
export interface CopyHook {
  /** Runs on a fresh copy: replace here a field the copy must not share with the original. */
  afterCopy?(): void;
}

export function copyState<S extends object>(state: S): S {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(state) as object) as S, state);
  (copy as CopyHook).afterCopy?.();
  return copy;
}

/** A copy of `state` changed by `change`; the state itself is left as it was. */
export function copyWith<S extends object>(state: S, change: (draft: S) => void): S {
  const copy = copyState(state);
  change(copy);
  return copy;
}

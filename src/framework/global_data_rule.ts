import { copyState } from '../utils/state_copy';

/** A state that carries the global data: the global store hands every new global data to it. */
export interface CarriesGlobalData<D = unknown> {
  globalData: D | undefined;
}

/**
 * The connection rule for a page whose state carries the global data: a copy of the state with `data` in
 * it, which redraws the page. Pages whose state does not carry it are not connected and keep their state.
 */
export function withGlobalData<S extends object>(state: S, data: unknown): S {
  const copy = copyState(state);
  (copy as unknown as CarriesGlobalData).globalData = data;
  return copy;
}

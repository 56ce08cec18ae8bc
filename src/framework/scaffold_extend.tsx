import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LoadingState } from '../global_data/loading_mixin';
import { BackKeyPriority, onBackKey } from './back_key';
import type { PopGuardFunction } from './navigation_stack';
import { RouteEntryContext } from './page_host';

/**
 * Asks `willPop` before the page it is on is left by going back: the back key (at
 * `BackKeyPriority.loadingGuard`, only while its page is the top one) and `navigator.maybePop()` (the back
 * arrow). Refused, the page stays.
 */
export function PopGuard({ willPop, children }: { willPop: PopGuardFunction; children?: ReactNode }) {
  const entry = useContext(RouteEntryContext);
  const latest = useRef(willPop);
  useLayoutEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => {
    const ask = () => latest.current();
    const removeGuard = entry?.addGuard(ask);
    const removeKey = onBackKey(BackKeyPriority.loadingGuard, async (processNext) => {
      // A covered page's guard lets the key pass to the page above it.
      if ((entry && !entry.isTop()) || (await ask())) processNext();
    });
    return () => {
      removeGuard?.();
      removeKey();
    };
  }, [entry]);
  return <>{children}</>;
}

/** The loading guard's answer: refused while the overlay shows, else the callback's, else allowed. */
export async function mayLeaveUnlessLoading(
  state: Pick<LoadingState, 'loadingShowing'>,
  onWillPop?: () => boolean | Promise<boolean>,
): Promise<boolean> {
  if (state.loadingShowing === true) return false;
  if (!onWillPop) return true;
  return onWillPop();
}

/**
 * The loading guard of the page it is on, read at the moment of the back key from the page's current
 * state: refused while its loading overlay shows, else `onWillPop` decides (the page scaffold wraps every
 * page in it).
 */
export function PageLoadingGuard({
  onWillPop,
  children,
}: {
  onWillPop?: () => boolean | Promise<boolean>;
  children?: ReactNode;
}) {
  const entry = useContext(RouteEntryContext);
  const current = () => (entry?.store.state ?? {}) as Pick<LoadingState, 'loadingShowing'>;
  return <PopGuard willPop={() => mayLeaveUnlessLoading(current(), onWillPop)}>{children}</PopGuard>;
}

export class ScaffoldExtend {
  /**
   * Wraps a page's outer element so that going back is refused while `state`'s loading overlay shows
   * (read at the moment of the back key), and otherwise decided by `onWillPop` (true leaves).
   */
  static avoidPopIfLoading(
    child: ReactNode,
    state: Pick<LoadingState, 'loadingShowing'>,
    onWillPop?: () => boolean | Promise<boolean>,
  ): ReactNode {
    return <PopGuard willPop={() => mayLeaveUnlessLoading(state, onWillPop)}>{child}</PopGuard>;
  }
}

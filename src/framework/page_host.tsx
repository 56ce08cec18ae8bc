import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { RouteEntry } from './navigation_stack';
import type { PageNavigator } from './page_navigator';
import type { Clonable } from './page';
import type { PageStore } from './page_store';

export const NavigatorContext = createContext<PageNavigator | undefined>(undefined);
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator of the page this element is on (for shared elements such as a back arrow). */
export function usePageNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('usePageNavigator outside a navigator');
  return navigator;
}

/** The text scale of the page: 1 for every page opened by route name. */
export function useTextScale(): number {
  return useContext(RouteEntryContext)?.textScale ?? 1;
}

/** Draws one page of the stack (started by the navigator when it was opened); disposes it when it goes. */
export function PageHost({ entry }: { entry: RouteEntry }) {
  const store = entry.store;
  useSyncExternalStore(store.subscribe, () => store.version);
  useLayoutEffect(() => () => store.dispose(), [store]);
  const slot = useCallback(
    (name: string): ReactNode => <SlotHost key={name} page={store} name={name} />,
    [store],
  );
  return (
    <RouteEntryContext.Provider value={entry}>
      <div data-route={entry.name} data-text-scale={entry.textScale} style={{ display: 'contents' }}>
        {createElement(store.page.view, { state: store.state, dispatch: store.dispatch, slot })}
      </div>
    </RouteEntryContext.Provider>
  );
}

/** Draws the component of a slot; each time it is shown it gets a store of its own. */
function SlotHost<P extends Clonable<P>>({ page, name }: { page: PageStore<P>; name: string }) {
  const [component] = useState(() => page.componentStore(name));
  useLayoutEffect(() => {
    component.start();
    return () => component.dispose();
  }, [component]);
  return createElement(component.component.view, { state: component.state, dispatch: component.dispatch });
}

import {
  Component as ReactComponent,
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
import { defaultBuild, type PageBuild } from './page';
import type { PageNavigator } from './page_navigator';
import type { PageStore } from './page_store';

export const NavigatorContext = createContext<PageNavigator | undefined>(undefined);
export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The navigator of the page this element is on (for shared elements such as a back arrow). */
export function usePageNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('usePageNavigator outside a navigator');
  return navigator;
}

/** The build of the page this element is on (its demo switch and view mode); the default outside a page. */
export function usePageBuild(): PageBuild {
  return useContext(RouteEntryContext)?.store.page.build ?? defaultBuild;
}

/** The text scale of the page: 1 for every page opened by route name. */
export function useTextScale(): number {
  return useContext(RouteEntryContext)?.textScale ?? 1;
}

/**
 * Draws one page of the stack (started by the navigator when it was opened); disposes it when it goes. The
 * elements on it get the page's own navigator, so that what they open is known to come from this page.
 */
export function PageHost({ entry }: { entry: RouteEntry }) {
  const store = useSyncExternalStore(entry.subscribeStore, () => entry.store);
  const version = useSyncExternalStore(store.subscribe, () => store.version);
  useLayoutEffect(() => () => store.dispose(), [store]);
  const slot = useCallback(
    (name: string): ReactNode => <SlotHost key={name} page={store} name={name} />,
    [store],
  );
  return (
    <NavigatorContext.Provider value={entry.navigator}>
      <RouteEntryContext.Provider value={entry}>
        <div data-route={entry.name} data-text-scale={entry.textScale} style={{ display: 'contents' }}>
          <PageErrorBoundary store={store} version={version}>
            {createElement(store.page.view, {
              state: store.state,
              dispatch: store.dispatch as never,
              build: store.page.build,
              slot,
            })}
          </PageErrorBoundary>
        </div>
      </RouteEntryContext.Provider>
    </NavigatorContext.Provider>
  );
}

interface BoundaryProps {
  store: unknown;
  version: number;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The store and version of the draw that failed. */
  at?: { store: unknown; version: number };
}

/**
 * A page whose view throws while drawing shows nothing until its next state, instead of taking the whole
 * app down; the stack stays, so the user can go back. The error goes to the root's error handlers.
 */
class PageErrorBoundary extends ReactComponent<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true, at: undefined };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (!state.failed) return null;
    if (state.at === undefined) return { at: { store: props.store, version: props.version } };
    if (state.at.store !== props.store || state.at.version !== props.version) {
      return { failed: false, at: undefined };
    }
    return null;
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws the component of a slot; each time it is shown it gets a store of its own. */
function SlotHost<P extends object>({ page, name }: { page: PageStore<P>; name: string }) {
  const [component] = useState(() => page.componentStore(name));
  useLayoutEffect(() => {
    component.start();
    return () => component.dispose();
  }, [component]);
  const View = component.component.view;
  return (
    <View state={component.state as object} dispatch={component.dispatch as never} build={page.page.build} />
  );
}

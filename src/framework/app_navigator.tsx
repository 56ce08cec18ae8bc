import { IonNav } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { GlobalConnection } from '../global_data/store';
import { clock } from '../utils/clock';
import { debugLog } from '../utils/log';
import { lifecycleStepOf, type AppLifecycleStep } from './action';
import { BackKeyPriority, onBackKey } from './back_key';
import { NavigationStack, type RouteEntry, type StackView } from './navigation_stack';
import { NavigatorContext, PageHost } from './page_host';
import type { PageNavigator } from './page_navigator';
import type { RouteTable } from './route_table';

/** The stack played on Ionic's `ion-nav`: its transitions, and covered pages kept mounted but hidden. */
function ionNavView(nav: HTMLIonNavElement): StackView {
  const component = (entry: RouteEntry) => () => <PageHost entry={entry} />;
  const played = (transition: Promise<unknown>) => {
    transition.catch((error: unknown) => debugLog('Navigator: transition failed', error));
  };
  return {
    setRoot: (entry) => played(nav.setRoot(component(entry))),
    push: (entry, arrived) => played(nav.push(component(entry)).finally(arrived)),
    popTo: (index) => played(nav.popTo(index)),
    remove: (start, count) => played(nav.removeIndex(start, count)),
  };
}

export interface AppNavigatorProps {
  /** The route table; a new table (a new build) serves every page opened from then on. */
  routes: RouteTable;
  /** The first page, built without arguments and with the system's text scale. */
  home: string;
  /** The global store's connection, for routes whose state carries the global data. */
  global?: GlobalConnection;
  systemTextScale?: number;
  /** Runs 1 ms after each build of the route table (each new `routes`), the first one included. */
  onBuilt?: () => void;
  /** Hands the stack's navigator to code above the pages (the app shell), once, when it is made. */
  onNavigator?: (navigator: PageNavigator) => void;
  /** The app's life cycle; each step reaches every open page's effects (`Lifecycle.resumed`, ...). */
  appLifecycle?: { observe(listener: (state: AppLifecycleStep) => void): () => void };
}

/**
 * The page stack of the app. Arguments and results stay in memory: the address never changes (in a
 * browser the Back button reaches the back key through one guard entry, `browser_back_button.ts`). The
 * back key (at `BackKeyPriority.page`) pops the top page; on the last page it passes the key on to lower
 * handlers.
 */
export function AppNavigator({
  routes,
  home,
  global,
  systemTextScale,
  onBuilt,
  onNavigator,
  appLifecycle,
}: AppNavigatorProps) {
  const [stack] = useState(() => new NavigationStack({ routes, global, systemTextScale }));
  const handOver = useRef(onNavigator);
  const nav = useRef<HTMLIonNavElement>(null);
  const built = useRef(onBuilt);

  useLayoutEffect(() => {
    built.current = onBuilt;
    stack.setRoutes(routes);
  });

  useEffect(() => {
    clock().setTimeout(() => built.current?.(), 1);
  }, [routes]);

  useEffect(() => {
    const element = nav.current;
    if (!element) return;
    let live = true;
    void customElements.whenDefined('ion-nav').then(() => {
      if (live) stack.attach(ionNavView(element));
    });
    stack.start(home);
    handOver.current?.(stack.navigator);
    const removeKey = onBackKey(BackKeyPriority.page, (processNext) => {
      if (stack.canPop()) stack.pop();
      else processNext();
    });
    return () => {
      live = false;
      stack.detach();
      removeKey();
    };
  }, [stack, home]);

  useEffect(
    () => appLifecycle?.observe((state) => stack.appLifecycle(lifecycleStepOf(state))),
    [stack, appLifecycle],
  );

  return (
    <NavigatorContext.Provider value={stack.navigator}>
      <IonNav ref={nav} swipeGesture={false} />
    </NavigatorContext.Provider>
  );
}

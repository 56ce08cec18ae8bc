/**
 * Handles for the browser tests, loaded only by the e2e build (`vite build --mode e2e`); the app's own
 * build never contains this module.
 */
import type { NavigationStack, PageNavigator } from './framework';
import { AppContext } from './global_data/app_context';
import { AirConditioner } from './models/air_conditioner';
import { routes } from './route_table';

export interface E2eHook {
  /** Every route name of the table. */
  routeNames(): string[];
  /** The route names on the stack, bottom first. */
  stack(): string[];
  push(name: string, args?: unknown): void;
  /** What each page opened with `push` handed back when it closed, in closing order. */
  results(): { route: string; value: unknown }[];
  pop(): void;
  /** Writes `mark` into the top page's state object, to see later whether it is still the same state. */
  markTopState(mark: string): void;
  /** The marks of the states on the stack, bottom first. */
  stateMarks(): (string | undefined)[];
  /** An error escapes an asynchronous task, as from a page's timer or an effect nobody awaits. */
  failInTask(kind: 'timer' | 'promise', message: string): void;
  context: AppContext;
  /** A new unit record with its defaults, as registration hands one to the unit type page. */
  newAirConditioner(): AirConditioner;
}

declare global {
  interface Window {
    __e2e?: E2eHook;
  }
}

const markKey = '__e2eMark';

export function installE2eHook(navigator: PageNavigator): void {
  // The navigator is the stack itself; the tests open any route by name, with arguments of their own.
  const stack = navigator as unknown as NavigationStack;
  const results: { route: string; value: unknown }[] = [];
  window.__e2e = {
    routeNames: () => Object.keys(routes),
    stack: () => navigator.routeNames(),
    push: (name, args) => void stack.push(name, args).then((value) => results.push({ route: name, value })),
    results: () => results,
    pop: () => navigator.pop(),
    markTopState: (mark) => {
      (stack.top!.store.state as Record<string, unknown>)[markKey] = mark;
    },
    stateMarks: () =>
      stack.stack.map(
        (entry) => (entry.store.state as Record<string, unknown>)[markKey] as string | undefined,
      ),
    failInTask: (kind, message) => {
      if (kind === 'timer') {
        setTimeout(() => {
          throw new Error(message);
        }, 0);
      } else {
        void (async () => {
          await Promise.resolve();
          throw new Error(message);
        })();
      }
    },
    context: AppContext.getInstance(),
    newAirConditioner: () => new AirConditioner(),
  };
}

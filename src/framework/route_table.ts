import type { CarriesGlobalData } from './global_data_rule';
import type { Clonable, Page } from './page';

/** One route: the page object, and whether its state carries the global data. */
export interface Route {
  // The table holds pages of every state type; each page's store is typed where it is made.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: Page<any>;
  /** The page is handed every new global data (a copy of its state) and redrawn; else it keeps its state. */
  readonly carriesGlobalData: boolean;
}

/** Route name to route. Built anew on every build of the app's table, with new page objects. */
export type RouteTable = Readonly<Record<string, Route>>;

export interface RouteOptions<S> {
  /** Only for a page whose state carries the global data. */
  carriesGlobalData?: S extends CarriesGlobalData ? boolean : false;
}

/** A route of the table: `route(new LoginPage(), { carriesGlobalData: true })`. */
export function route<S extends Clonable<S>>(page: Page<S>, options: RouteOptions<S> = {}): Route {
  return { page, carriesGlobalData: options.carriesGlobalData === true };
}

import type { CarriesGlobalData } from './global_data_rule';
import { Page, type Clonable } from './page';

/** One route: the page object, and whether its state carries the global data. */
export interface Route {
  // The table holds pages of every state type; each page's store is typed where it is made.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly page: Page<any>;
  /** The page is handed every new global data (a copy of its state) and redrawn; else it keeps its state. */
  readonly carriesGlobalData: boolean;
  /**
   * Set while the page's module is still on its way: `page` is then an empty stand-in, and the navigator
   * puts the page that `load` gives in its place (same route entry, same arguments) once it is there.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly load?: () => Promise<Page<any>>;
}

/** Route name to route. Built anew on every build of the app's table, with new page objects. */
export type RouteTable = Readonly<Record<string, Route>>;

export interface RouteOptions<S> {
  /** Only for a page whose state carries the global data. */
  carriesGlobalData?: S extends CarriesGlobalData ? boolean : false;
}

/** The state type of a page object. */
type StateOf<P> = P extends Page<infer S> ? S : never;

/** A route of the table: `route(new LoginPage(), { carriesGlobalData: true })`. */
export function route<S extends Clonable<S>>(page: Page<S>, options: RouteOptions<S> = {}): Route {
  return { page, carriesGlobalData: options.carriesGlobalData === true };
}

class PendingState {
  globalData: unknown = undefined;
  clone(): PendingState {
    return Object.assign(new PendingState(), this);
  }
}

let pendingPage: Page<PendingState> | undefined;

/** What a route shows for the moment its page's module takes to arrive: an empty page. */
function pending(): Page<PendingState> {
  pendingPage ??= new Page<PendingState>({ initState: () => new PendingState(), view: () => null });
  return pendingPage;
}

/**
 * A page whose module is loaded the first time one of its routes is opened (or on `preload`), so the first
 * page of the app carries only what it needs. Declared once, at module level:
 *
 *   const loginPage = lazyPage(() => import('./login/login_page/page'), (m) => new m.LoginPage(),
 *     { carriesGlobalData: true });
 *
 * and asked for a route on every build of the table (`login_page: loginPage.route()`). Once the module is
 * there, each build makes its page object at once, as for `route()`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class LazyPage<M, P extends Page<any>> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(
    private readonly importModule: () => Promise<M>,
    private readonly make: (module: M) => P,
    private readonly options: RouteOptions<StateOf<P>> = {},
  ) {}

  /** The page's module is there: routes made now carry the page itself. */
  get loaded(): boolean {
    return this.module !== undefined;
  }

  /** The route of a new build of the table. */
  route(): Route {
    if (this.module !== undefined) {
      return { page: this.make(this.module), carriesGlobalData: this.options.carriesGlobalData === true };
    }
    return {
      page: pending(),
      carriesGlobalData: this.options.carriesGlobalData === true,
      load: async () => this.make(await this.preload()),
    };
  }

  /** Loads the module once; a failed load is tried again the next time. */
  preload(): Promise<M> {
    this.loading ??= this.importModule().then(
      (module) => {
        this.module = module;
        return module;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

/** See `LazyPage`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPage<M, P extends Page<any>>(
  importModule: () => Promise<M>,
  make: (module: M) => P,
  options: RouteOptions<StateOf<P>> = {},
): LazyPage<M, P> {
  return new LazyPage(importModule, make, options);
}

import { defaultBuild, isPageDefinition, Page, type AnyPageDefinition, type PageBuild } from './page';
import type { RouteTypes } from './route_map';

/** One route of a build of the table: the page object, and whether its state carries the global data. */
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

class PendingState {
  globalData: unknown = undefined;
}

const pendingPage = new Page<PendingState>({
  kind: 'page',
  config: { route: 'pending' as never, initState: () => new PendingState(), view: () => null },
});

/**
 * One route of the app, declared once in the route table: its types (argument map, result, whether its
 * state carries the global data) and, once its page is built, the page's module, loaded the first time the
 * route is opened (or on `preload`). A module default-exports its `definePage(...)`.
 */
export class RouteDeclaration<Args, Result, G extends boolean> implements RouteTypes<Args, Result, G> {
  declare readonly argsType?: Args;
  declare readonly resultType?: Result;
  declare readonly carriesGlobalDataType?: G;
  private module: AnyPageDefinition | undefined;
  private loading: Promise<AnyPageDefinition> | undefined;

  constructor(
    readonly carriesGlobalData: G,
    private readonly importModule: (() => Promise<unknown>) | undefined,
  ) {}

  /** The route's page is built (it has a module). */
  get built(): boolean {
    return this.importModule !== undefined;
  }

  /** The page's module is there: routes made now carry the page itself. */
  get loaded(): boolean {
    return this.module !== undefined;
  }

  /** The route of a new build of the table; undefined while the route has no page of its own. */
  route(name: string, build: PageBuild = defaultBuild): Route | undefined {
    if (!this.importModule) return undefined;
    const carriesGlobalData = this.carriesGlobalData;
    if (this.module !== undefined) return { page: new Page(this.module, build), carriesGlobalData };
    return {
      page: pendingPage,
      carriesGlobalData,
      load: async () => new Page(await this.preload(name), build),
    };
  }

  /** Loads the module once; a failed load is tried again the next time. */
  preload(name: string): Promise<AnyPageDefinition> {
    const importModule = this.importModule;
    if (!importModule) return Promise.reject(new Error(`The route "${name}" has no page yet`));
    this.loading ??= importModule()
      .then((module) => {
        const page = (module as { default?: unknown }).default;
        if (!isPageDefinition(page)) throw new Error(`The module of "${name}" exports no page`);
        if (page.config.route !== name) {
          throw new Error(`The module of "${name}" holds the page of "${page.config.route}"`);
        }
        this.module = page;
        return page;
      })
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }
}

export interface RouteOptions<G extends boolean> {
  /** The page's module: `() => import('./login/login_page/page')`; none while the page is not built. */
  page?: () => Promise<unknown>;
  /** The page's state carries the global data (the page is redrawn with each new global data). */
  carriesGlobalData?: G;
}

/**
 * Declares a route with its argument map and result types:
 *
 *   mobile_verify_page: route<{ type: MobileVerifyType; userID?: string }, string>({
 *     page: () => import('./reset_password/mobile_verify_page/page'),
 *   }),
 */
export function route<Args = undefined, Result = void>(
  options: RouteOptions<true> & { carriesGlobalData: true },
): RouteDeclaration<Args, Result, true>;
export function route<Args = undefined, Result = void>(
  options?: RouteOptions<false>,
): RouteDeclaration<Args, Result, false>;
export function route(options: RouteOptions<boolean> = {}): RouteDeclaration<unknown, unknown, boolean> {
  return new RouteDeclaration(options.carriesGlobalData === true, options.page);
}

/** The route types of a table of declarations, for the app's `RouteMap`. */
export type RouteTypesOf<T> = {
  [K in keyof T]: T[K] extends RouteDeclaration<infer A, infer R, infer G> ? RouteTypes<A, R, G> : never;
};

/** A table of declarations, whatever their types. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RouteDeclarations = Readonly<Record<string, RouteDeclaration<any, any, boolean>>>;

/**
 * A build of the route table: every declared route with a new page object made for `build`, and
 * `placeholder` for a route whose page is not built yet.
 */
export function buildRoutes(
  declarations: RouteDeclarations,
  build: PageBuild,
  placeholder: (name: string, carriesGlobalData: boolean, build: PageBuild) => Route,
): RouteTable {
  const table: Record<string, Route> = {};
  for (const [name, declaration] of Object.entries(declarations)) {
    table[name] = declaration.route(name, build) ?? placeholder(name, declaration.carriesGlobalData, build);
  }
  return table;
}

/** A route of a page object made by hand (test fixtures, the placeholder). */
export function pageRoute<S>(page: Page<S>, options: { carriesGlobalData?: boolean } = {}): Route {
  return { page, carriesGlobalData: options.carriesGlobalData === true };
}

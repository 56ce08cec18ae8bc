import type { ReactNode } from 'react';
import { ConvertData } from '../utils/extands';
import type { Dispatch, Lifecycle } from './action';
import type { CarriesGlobalData } from './global_data_rule';
import type { PageNavigator } from './page_navigator';
import type { CarriesGlobalDataOf, RouteArgsOf, RouteName, RouteResultOf } from './route_map';

/**
 * What a build of the route table tells the pages it makes: the demo switch and the view mode of that
 * moment. A change of either reaches the pages by a new build (`AppContext.rebuildApp`).
 */
export interface PageBuild {
  readonly demoMode: boolean;
  /** Standard view (true) or simple view (false). */
  readonly isFullMode: boolean;
}

export const defaultBuild: PageBuild = { demoMode: false, isFullMode: true };

/** The action map of a page or component that has no actions of its own. */
export type NoActions = Record<never, never>;

/** What an effect works with. `N` is the page's route: it types `args` and `pop`. */
export interface EffectContext<S, A, N extends RouteName = never> {
  /**
   * The current state, read-only: a change goes through `update`. After an `await`, it is the newest
   * state, not the one the effect started with.
   */
  readonly state: Readonly<S>;
  readonly dispatch: Dispatch<A>;
  /** The page's route arguments, as the route was opened with them. */
  readonly args: RouteArgsOf<N>;
  readonly navigator: PageNavigator;
  readonly build: PageBuild;
  /** True once the page (or component) is gone; dispatches and updates are then ignored. */
  readonly disposed: boolean;
  /** Copies the state, lets `change` change the copy, makes it the state and redraws. */
  update(change: (draft: S) => void): void;
  /**
   * Redraws with the same state object: only for a cached record (a unit in `AppContext`) changed in
   * place. A field of the state itself is changed with `update`.
   */
  redraw(): void;
  /** Closes this page, handing `result` to the page that opened it. */
  pop(result?: RouteResultOf<N>): void;
}

/** The part of an effect's context that a shared step over a page's state needs (any actions, any route). */
export type StateContext<S> = Pick<
  EffectContext<S, never, never>,
  'state' | 'update' | 'redraw' | 'disposed'
>;

/** An effect: does the work of an action (requests, navigation, dialogs); typed by the action map. */
export type Effect<S, A, N extends RouteName, P> = (ctx: EffectContext<S, A, N>, payload: P) => unknown;

/** Effects by action, with the life-cycle steps; an action that has an effect never reaches a reducer. */
export type EffectTable<S, A, N extends RouteName = never> = {
  [K in keyof A]?: Effect<S, A, N, A[K]>;
} & { [K in Lifecycle]?: (ctx: EffectContext<S, A, N>) => unknown };

/** A reducer changes a fresh copy of the state (the framework makes it) and nothing else. */
export type Reducer<S, P> = (draft: S, payload: P) => void;

export type ReducerTable<S, A> = { [K in keyof A]?: Reducer<S, A[K]> };

export interface ViewProps<S, A> {
  state: Readonly<S>;
  dispatch: Dispatch<A>;
  build: PageBuild;
}

export interface PageViewProps<S, A> extends ViewProps<S, A> {
  /** The element of the component in slot `name` of the page's `slots`. */
  slot(name: string): ReactNode;
}

/** How a component reads and writes its part of the page state. */
export interface Connector<P, S> {
  get(pageState: P): S;
  /** Writes `state` into `pageState`, a fresh copy of the page state made for this purpose. */
  set(pageState: P, state: S): void;
}

/** The connector of a component whose state is one field of the page state. */
export function fieldConnector<P, K extends keyof P>(field: K): Connector<P, P[K]> {
  return {
    get: (pageState) => pageState[field],
    set: (pageState, state) => {
      pageState[field] = state;
    },
  };
}

// The tables are looked up by the action's text at run time.
type AnyHandler = (...args: never[]) => unknown;
type HandlerTable = Readonly<Partial<Record<string, AnyHandler>>>;

function chooseEffects(
  effects: object | undefined,
  demo: object | undefined,
  build: PageBuild,
): HandlerTable {
  // A copy: the real table is a module constant, and demo handlers must not stay in it once demo mode ends.
  return ConvertData.updateIfDemoMode<object>({ ...effects }, demo ?? {}, build.demoMode) as HandlerTable;
}

export interface ComponentConfig<S, A> {
  effects?: EffectTable<S, A>;
  /** Take the place of (or join) `effects` when the component is built in demo mode. */
  demoEffects?: EffectTable<S, A>;
  reducers?: ReducerTable<S, A>;
  view: (props: ViewProps<S, A>) => ReactNode;
}

/** A part of a page with effects, reducers and a view of its own over a part of the page state. */
export interface ComponentDefinition<S, A> {
  readonly config: ComponentConfig<S, A>;
}

export function defineComponent<S extends object, A>(
  config: ComponentConfig<S, A>,
): ComponentDefinition<S, A> {
  return { config };
}

/** A component as one build of the route table made it: its handlers are chosen. */
export class Component<S> {
  readonly effects: HandlerTable;
  readonly reducers: HandlerTable;
  readonly view: (props: ViewProps<S, never>) => ReactNode;

  constructor(definition: ComponentDefinition<S, unknown>, build: PageBuild) {
    const config = definition.config;
    this.effects = chooseEffects(config.effects, config.demoEffects, build);
    this.reducers = { ...(config.reducers as HandlerTable | undefined) };
    this.view = config.view as (props: ViewProps<S, never>) => ReactNode;
  }
}

/** A component in a slot of a page, with the connector to its part of the page state. */
export interface Slot<P> {
  readonly connector: Connector<P, unknown>;
  readonly component: ComponentDefinition<unknown, unknown>;
}

export function connect<P, S, A>(connector: Connector<P, S>, component: ComponentDefinition<S, A>): Slot<P> {
  // The slot table holds components of different state types; the store pairs each with its own connector.
  return { connector, component } as unknown as Slot<P>;
}

/** A route whose state carries the global data needs a state with the `globalData` field. */
type StateRule<N extends RouteName> = CarriesGlobalDataOf<N> extends true ? CarriesGlobalData : object;

export interface PageConfig<S, A, N extends RouteName> {
  /** The route the page is opened by; it types the arguments and the result. */
  route: N;
  /** The page's first state, made from the route arguments when the page is opened. */
  initState(args: NoInfer<RouteArgsOf<N>>): S;
  effects?: EffectTable<S, A, NoInfer<N>>;
  /** Take the place of (or join) `effects` when the page is built in demo mode. */
  demoEffects?: EffectTable<S, A, NoInfer<N>>;
  reducers?: ReducerTable<S, A>;
  view: (props: PageViewProps<S, A>) => ReactNode;
  slots?: Readonly<Record<string, Slot<S>>>;
}

/** A page as its module declares it; the route table makes a page object of it on every build. */
export interface PageDefinition<S, A, N extends RouteName> {
  readonly kind: 'page';
  readonly config: PageConfig<S, A, N>;
}

/**
 * Declares a page: its route, state, effects, reducers and view. A page module default-exports what this
 * returns, so that the route table's lazy declaration finds it:
 *
 *   const NoticePage = definePage({ route: 'notice_page', initState, effects, reducers, view: NoticeView });
 *   export default NoticePage;
 */
export function definePage<S extends StateRule<N>, A, N extends RouteName>(
  config: PageConfig<S, A, N>,
): PageDefinition<S, A, N> {
  return { kind: 'page', config };
}

/**
 * A page outside the app's route map, opened by any name with arguments and a result of any type: the
 * framework's own tests and test-only fixture pages.
 */
export function defineUnlistedPage<S extends object, A = NoActions>(
  config: Omit<PageConfig<S, A, never>, 'route'> & { route: string },
): AnyPageDefinition {
  return { kind: 'page', config: config as unknown as PageConfig<S, A, RouteName> };
}

export function isPageDefinition(value: unknown): value is PageDefinition<object, unknown, RouteName> {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'page';
}

/** A built slot: its component with the handlers of this build. */
export interface BuiltSlot<P> {
  readonly connector: Connector<P, unknown>;
  readonly component: Component<unknown>;
}

/**
 * A page object: a page definition as one build of the route table made it, its demo handlers chosen by
 * the build's demo switch. Open pages keep the object they were opened with.
 */
export class Page<S> {
  readonly route: string;
  readonly initState: (args: unknown) => S;
  readonly effects: HandlerTable;
  readonly reducers: HandlerTable;
  readonly view: (props: PageViewProps<S, never>) => ReactNode;
  readonly slots: Readonly<Record<string, BuiltSlot<S>>>;

  constructor(
    definition: AnyPageDefinition,
    readonly build: PageBuild = defaultBuild,
  ) {
    const config = definition.config as PageConfig<S, unknown, never>;
    this.route = config.route;
    this.initState = config.initState as (args: unknown) => S;
    this.effects = chooseEffects(config.effects, config.demoEffects, build);
    this.reducers = { ...(config.reducers as HandlerTable | undefined) };
    this.view = config.view as (props: PageViewProps<S, never>) => ReactNode;
    const slots: Record<string, BuiltSlot<S>> = {};
    for (const [name, slot] of Object.entries(config.slots ?? {})) {
      slots[name] = { connector: slot.connector, component: new Component(slot.component, build) };
    }
    this.slots = slots;
  }
}

/** A page definition of any state, actions and route, as the route table holds them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageDefinition = PageDefinition<any, any, RouteName>;

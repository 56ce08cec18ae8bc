import type { ReactNode } from 'react';
import type { ReducerTable } from '../global_data/store';
import { ConvertData } from '../utils/extands';
import type { Dispatch } from './action';
import type { PageNavigator, RouteArgs } from './page_navigator';

export type { Reducer, ReducerTable } from '../global_data/store';

/** What an effect works with. */
export interface EffectContext<S> {
  /**
   * The current state. An effect may change it in place before it dispatches (the reducer then copies
   * the changed state); a change without a dispatch or `redraw` is not drawn.
   */
  readonly state: S;
  readonly dispatch: Dispatch;
  /** The page's route arguments; undefined when the route was opened without a map. */
  readonly args: RouteArgs | undefined;
  readonly navigator: PageNavigator;
  /** True once the page (or component) is gone; dispatches are then ignored. */
  readonly disposed: boolean;
  /** Redraws with the same state object, after an in-place change of a cached record. */
  redraw(): void;
}

/**
 * An effect: does the work of an action (requests, navigation, dialogs). Declare the payload's type on the
 * second parameter, `(ctx, unit: Device) => ...`; an action that has an effect never reaches a reducer.
 */
export type Effect<S> = (ctx: EffectContext<S>, payload: never) => unknown;

/** Effects by action type (`Lifecycle` steps included). */
export type EffectTable<S> = Partial<Record<string, Effect<S>>>;

export interface ViewProps<S> {
  state: S;
  dispatch: Dispatch;
}

export interface PageViewProps<S> extends ViewProps<S> {
  /** The element of the component in slot `name` of the page's `slots`. */
  slot(name: string): ReactNode;
}

/** A page state: reducers and the global-data connection make copies with `clone`. */
export interface Clonable<S> {
  clone(): S;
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

function withDemoHandlers<S>(effects: EffectTable<S> | undefined, demo: EffectTable<S> | undefined) {
  // A copy: the real table is a module constant, and demo handlers must not stay in it once demo mode ends.
  return ConvertData.updateIfDemoMode<EffectTable<S>>({ ...effects }, demo ?? {});
}

export interface ComponentConfig<S> {
  effects?: EffectTable<S>;
  /** Take the place of (or join) `effects` when the component is built in demo mode. */
  demoEffects?: EffectTable<S>;
  reducers?: ReducerTable<S>;
  view: (props: ViewProps<S>) => ReactNode;
}

/** A part of a page with effects, reducers and a view of its own over a part of the page state. */
export class Component<S> {
  readonly effects: EffectTable<S>;
  readonly reducers: ReducerTable<S>;
  readonly view: (props: ViewProps<S>) => ReactNode;

  constructor(config: ComponentConfig<S>) {
    this.effects = withDemoHandlers(config.effects, config.demoEffects);
    this.reducers = { ...config.reducers };
    this.view = config.view;
  }
}

/** A component in a slot of a page, with the connector to its part of the page state. */
export interface Slot<P> {
  readonly connector: Connector<P, unknown>;
  readonly component: Component<unknown>;
}

export function connect<P, S>(connector: Connector<P, S>, component: Component<S>): Slot<P> {
  // The slot table holds components of different state types; the store pairs each with its own connector.
  return { connector, component } as unknown as Slot<P>;
}

export interface PageConfig<S> {
  /** The page's first state, made from the route arguments when the page is opened. */
  initState(args: RouteArgs | undefined): S;
  effects?: EffectTable<S>;
  /** Take the place of (or join) `effects` when the page object is built in demo mode. */
  demoEffects?: EffectTable<S>;
  reducers?: ReducerTable<S>;
  view: (props: PageViewProps<S>) => ReactNode;
  slots?: Readonly<Record<string, Slot<S>>>;
}

/**
 * A page object. The route table builds one per page on every build of the table, so the demo handlers
 * are chosen here, by the demo flag of the moment.
 */
export class Page<S extends Clonable<S>> {
  readonly initState: (args: RouteArgs | undefined) => S;
  readonly effects: EffectTable<S>;
  readonly reducers: ReducerTable<S>;
  readonly view: (props: PageViewProps<S>) => ReactNode;
  readonly slots: Readonly<Record<string, Slot<S>>>;

  constructor(config: PageConfig<S>) {
    this.initState = config.initState;
    this.effects = withDemoHandlers(config.effects, config.demoEffects);
    this.reducers = { ...config.reducers };
    this.view = config.view;
    this.slots = { ...config.slots };
  }
}

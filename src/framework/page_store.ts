import { buildSettings } from '../config/build_settings';
import type { GlobalConnection } from '../global_data/store';
import { debugLog } from '../utils/log';
import { copyState, copyWith } from '../utils/state_copy';
import { Lifecycle, type Dispatch } from './action';
import { withGlobalData } from './global_data_rule';
import type { BuiltSlot, Component, Connector, EffectContext, Page } from './page';
import type { PageNavigator } from './page_navigator';

// The stores route actions by their text; the tables' types were checked where they were declared.
type Handler = (...args: unknown[]) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyContext = EffectContext<any, never, never>;

function handlerOf(table: Readonly<Partial<Record<string, unknown>>>, type: string): Handler | undefined {
  return table[type] as Handler | undefined;
}

function runStep(table: Readonly<Partial<Record<string, unknown>>>, step: Lifecycle, ctx: unknown): void {
  // Life-cycle steps go to the owner's own effects only; an async step runs on by itself.
  void handlerOf(table, step)?.(ctx);
}

/** In development builds, an action that no handler took is written to the debug output. */
function unhandled(owner: string, type: string): void {
  if (buildSettings().isDevelopment) debugLog(`${owner}: the action "${type}" reached no handler`);
}

export interface PageStoreOptions {
  args?: unknown;
  navigator: PageNavigator;
  /** Given for a route whose state carries the global data. */
  global?: GlobalConnection;
  /** Closes the page with a result for its opener (the navigator's pop); by default a plain pop. */
  pop?: (result: unknown) => void;
}

/**
 * The running page: its current state, the dispatch that routes actions to effects and reducers, and its
 * life cycle. Each change of the state (or `redraw`) raises `version` and tells the view.
 */
export class PageStore<S extends object> {
  readonly args: unknown;
  readonly navigator: PageNavigator;
  private current: S;
  private ticks = 0;
  private started = false;
  private gone = false;
  private readonly listeners = new Set<() => void>();
  private readonly components = new Set<ComponentStore<S, unknown>>();
  private readonly global: GlobalConnection | undefined;
  private unsubscribeGlobal: (() => void) | undefined;
  readonly ctx: AnyContext;

  constructor(
    readonly page: Page<S>,
    options: PageStoreOptions,
  ) {
    this.args = options.args;
    this.navigator = options.navigator;
    this.global = options.global;
    this.current = page.initState(options.args);
    // Nobody holds the new state yet, so it takes the global data without a copy.
    if (this.global) (this.current as { globalData?: unknown }).globalData = this.global.current();
    const pop = options.pop ?? (() => this.navigator.pop());
    const current = () => this.current;
    const gone = () => this.gone;
    this.ctx = {
      get state() {
        return current();
      },
      dispatch: this.dispatch as Dispatch<never>,
      args: this.args as never,
      navigator: this.navigator,
      build: page.build,
      get disposed() {
        return gone();
      },
      update: (change) => this.update(change as (draft: S) => void),
      redraw: () => this.redraw(),
      pop: (result?: unknown) => {
        if (!this.gone) pop(result);
      },
    };
  }

  get state(): S {
    return this.current;
  }

  /** Raised by every new state and every redraw. */
  get version(): number {
    return this.ticks;
  }

  get disposed(): boolean {
    return this.gone;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * The page's effect of `type` takes the action; else its reducer changes a copy of the state, which
   * becomes the state; else nothing happens (logged in development builds). Ignored once disposed.
   */
  dispatch = (type: string, payload?: unknown): unknown => {
    if (this.gone) return undefined;
    const effect = handlerOf(this.page.effects, type);
    if (effect) return effect(this.ctx, payload);
    const reducer = handlerOf(this.page.reducers, type);
    if (reducer) this.setState(copyWith(this.current, (draft) => reducer(draft, payload)));
    else unhandled(`page "${this.page.route}"`, type);
    return undefined;
  };

  /** Copies the state, applies `change` to the copy, makes it the state and redraws. */
  update(change: (draft: S) => void): void {
    if (this.gone) return;
    this.setState(copyWith(this.current, change));
  }

  redraw(): void {
    if (this.gone) return;
    this.ticks++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Makes `next` the state and redraws, unless it is the state already. */
  setState(next: S): void {
    if (this.gone || Object.is(next, this.current)) return;
    this.current = next;
    this.redraw();
  }

  /**
   * The page is opened: `initState`, then `didChangeDependencies`, then the connection to the global store.
   * Runs once, before the page's first build; the navigator calls it.
   */
  start(): void {
    if (this.started || this.gone) return;
    this.started = true;
    runStep(this.page.effects, Lifecycle.initState, this.ctx);
    runStep(this.page.effects, Lifecycle.didChangeDependencies, this.ctx);
    if (this.global) {
      const global = this.global;
      this.unsubscribeGlobal = global.subscribe(() =>
        this.setState(withGlobalData(this.current, global.current())),
      );
      const carried = (this.current as { globalData?: unknown }).globalData;
      if (carried !== global.current()) this.setState(withGlobalData(this.current, global.current()));
    }
  }

  /** A step of the app's life cycle (resumed, inactive, paused): the page's effect, then its components'. */
  appLifecycle(step: Lifecycle): void {
    if (!this.started || this.gone) return;
    runStep(this.page.effects, step, this.ctx);
    for (const component of [...this.components]) component.appLifecycle(step);
  }

  /** The page is gone: its components are disposed first, then the page's own `dispose` step runs. */
  dispose(): void {
    if (this.gone) return;
    for (const component of [...this.components]) component.dispose();
    if (this.started) runStep(this.page.effects, Lifecycle.dispose, this.ctx);
    this.gone = true;
    this.unsubscribeGlobal?.();
    this.listeners.clear();
  }

  /** A store for the component in slot `name`; the component's view makes one each time it is shown. */
  componentStore(name: string): ComponentStore<S, unknown> {
    const slot: BuiltSlot<S> | undefined = this.page.slots[name];
    if (!slot) throw new Error(`The page has no slot "${name}"`);
    return new ComponentStore(this, slot.connector, slot.component);
  }

  /** @internal */
  attach(component: ComponentStore<S, unknown>): void {
    this.components.add(component);
  }

  /** @internal */
  detach(component: ComponentStore<S, unknown>): void {
    this.components.delete(component);
  }
}

/**
 * A component inside a running page: its state is the part of the page state its connector reads; a
 * change is written back into a copy of the page state.
 */
export class ComponentStore<P extends object, S> {
  private started = false;
  private gone = false;
  readonly ctx: AnyContext;

  constructor(
    readonly page: PageStore<P>,
    private readonly connector: Connector<P, S>,
    readonly component: Component<S>,
  ) {
    const slice = () => this.state as object;
    const disposed = () => this.disposed;
    this.ctx = {
      get state() {
        return slice();
      },
      dispatch: this.dispatch as Dispatch<never>,
      args: page.args as never,
      navigator: page.navigator,
      build: page.page.build,
      get disposed() {
        return disposed();
      },
      update: (change) => this.update(change as (draft: S) => void),
      redraw: () => page.redraw(),
      pop: (result?: unknown) => page.ctx.pop(result as never),
    };
  }

  get state(): S {
    return this.connector.get(this.page.state);
  }

  get disposed(): boolean {
    return this.gone || this.page.disposed;
  }

  /**
   * Nearest handler first: the component's effect, then its reducer, then the page's effect and reducer.
   * Ignored once the component or its page is disposed.
   */
  dispatch = (type: string, payload?: unknown): unknown => {
    if (this.disposed) return undefined;
    const effect = handlerOf(this.component.effects, type);
    if (effect) return effect(this.ctx, payload);
    const reducer = handlerOf(this.component.reducers, type);
    if (!reducer) return this.page.dispatch(type, payload);
    this.update((draft) => reducer(draft, payload));
    return undefined;
  };

  /** Copies the component's part, applies `change`, and writes the copy into a copy of the page state. */
  update(change: (draft: S) => void): void {
    if (this.disposed) return;
    const slice = this.state;
    const next = typeof slice === 'object' && slice !== null ? copyWith(slice, change) : slice;
    const pageState = copyState(this.page.state);
    this.connector.set(pageState, next);
    this.page.setState(pageState);
  }

  /** The component is shown: its page has started first, then `initState` and `didChangeDependencies`. */
  start(): void {
    if (this.started || this.disposed) return;
    this.page.start();
    this.started = true;
    this.page.attach(this as ComponentStore<P, unknown>);
    runStep(this.component.effects, Lifecycle.initState, this.ctx);
    runStep(this.component.effects, Lifecycle.didChangeDependencies, this.ctx);
    this.page.redraw();
  }

  appLifecycle(step: Lifecycle): void {
    if (this.started && !this.disposed) runStep(this.component.effects, step, this.ctx);
  }

  dispose(): void {
    if (this.gone) return;
    if (this.started) runStep(this.component.effects, Lifecycle.dispose, this.ctx);
    this.gone = true;
    this.page.detach(this as ComponentStore<P, unknown>);
  }
}

import type { GlobalConnection } from '../global_data/store';
import { Lifecycle, type Dispatch } from './action';
import { withGlobalData } from './global_data_rule';
import type { Clonable, Component, Connector, EffectContext, EffectTable, Page, Slot } from './page';
import type { PageNavigator, RouteArgs } from './page_navigator';

function runLifecycle<S>(effects: EffectTable<S>, step: Lifecycle, ctx: EffectContext<S>): void {
  // Life-cycle steps go to the owner's own effects only; an async step runs on by itself.
  void effects[step]?.(ctx, undefined as never);
}

export interface PageStoreOptions {
  args?: RouteArgs;
  navigator: PageNavigator;
  /** Given for a route whose state carries the global data. */
  global?: GlobalConnection;
}

/**
 * The running page: its current state, the dispatch that routes actions to effects and reducers, and its
 * life cycle. Each change of the state (or `redraw`) raises `version` and tells the view.
 */
export class PageStore<S extends Clonable<S>> {
  readonly args: RouteArgs | undefined;
  readonly navigator: PageNavigator;
  private current: S;
  private ticks = 0;
  private started = false;
  private gone = false;
  private readonly listeners = new Set<() => void>();
  private readonly components = new Set<ComponentStore<S, unknown>>();
  private readonly global: GlobalConnection | undefined;
  private unsubscribeGlobal: (() => void) | undefined;
  readonly ctx: EffectContext<S>;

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
    const state = () => this.current;
    const disposed = () => this.gone;
    this.ctx = {
      get state() {
        return state();
      },
      dispatch: this.dispatch,
      args: this.args,
      navigator: this.navigator,
      get disposed() {
        return disposed();
      },
      redraw: () => this.redraw(),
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
   * The page's effect of `type` takes the action; else its reducer makes the next state; else nothing
   * happens. Ignored once the page is disposed.
   */
  dispatch: Dispatch = (type, payload) => {
    if (this.gone) return undefined;
    const effect = this.page.effects[type];
    if (effect) return effect(this.ctx, payload as never);
    const reducer = this.page.reducers[type];
    if (reducer) this.setState(reducer(this.current, payload as never));
    return undefined;
  };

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
    runLifecycle(this.page.effects, Lifecycle.initState, this.ctx);
    runLifecycle(this.page.effects, Lifecycle.didChangeDependencies, this.ctx);
    if (this.global) {
      const global = this.global;
      this.unsubscribeGlobal = global.subscribe(() =>
        this.setState(withGlobalData(this.current, global.current())),
      );
      const carried = (this.current as { globalData?: unknown }).globalData;
      if (carried !== global.current()) this.setState(withGlobalData(this.current, global.current()));
    }
  }

  /** The page is gone: its components are disposed first, then the page's own `dispose` step runs. */
  dispose(): void {
    if (this.gone) return;
    for (const component of [...this.components]) component.dispose();
    if (this.started) runLifecycle(this.page.effects, Lifecycle.dispose, this.ctx);
    this.gone = true;
    this.unsubscribeGlobal?.();
    this.listeners.clear();
  }

  /** A store for the component in slot `name`; the component's view makes one each time it is shown. */
  componentStore(name: string): ComponentStore<S, unknown> {
    const slot: Slot<S> | undefined = this.page.slots[name];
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
 * A component inside a running page: its state is the part of the page state its connector reads, and a
 * reducer's result is written back into a copy of the page state.
 */
export class ComponentStore<P extends Clonable<P>, S> {
  private started = false;
  private gone = false;
  readonly ctx: EffectContext<S>;

  constructor(
    readonly page: PageStore<P>,
    private readonly connector: Connector<P, S>,
    readonly component: Component<S>,
  ) {
    const state = () => this.state;
    const disposed = () => this.disposed;
    this.ctx = {
      get state() {
        return state();
      },
      dispatch: this.dispatch,
      args: page.args,
      navigator: page.navigator,
      get disposed() {
        return disposed();
      },
      redraw: () => page.redraw(),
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
  dispatch: Dispatch = (type, payload) => {
    if (this.disposed) return undefined;
    const effect = this.component.effects[type];
    if (effect) return effect(this.ctx, payload as never);
    const reducer = this.component.reducers[type];
    if (!reducer) return this.page.dispatch(type, payload);
    const next = reducer(this.state, payload as never);
    if (!Object.is(next, this.state)) {
      const pageState = this.page.state.clone();
      this.connector.set(pageState, next);
      this.page.setState(pageState);
    }
    return undefined;
  };

  /** The component is shown: its page has started first, then `initState` and `didChangeDependencies`. */
  start(): void {
    if (this.started || this.disposed) return;
    this.page.start();
    this.started = true;
    this.page.attach(this as ComponentStore<P, unknown>);
    runLifecycle(this.component.effects, Lifecycle.initState, this.ctx);
    runLifecycle(this.component.effects, Lifecycle.didChangeDependencies, this.ctx);
    this.page.redraw();
  }

  dispose(): void {
    if (this.gone) return;
    if (this.started) runLifecycle(this.component.effects, Lifecycle.dispose, this.ctx);
    this.gone = true;
    this.page.detach(this as ComponentStore<P, unknown>);
  }
}

import type { GlobalConnection } from '../global_data/store';
import { debugLog } from '../utils/log';
import type { Lifecycle } from './action';
import type { KeepRoute, PageNavigator } from './page_navigator';
import { PageStore } from './page_store';
import type { RouteTable } from './route_table';

/** Pages opened by route name are built with this text scale, whatever the system's font size. */
export const fixedTextScale = 1;

/** Asked before the page is left by going back; true lets it go. */
export type PopGuardFunction = () => boolean | Promise<boolean>;

/** One page on the stack. */
export class RouteEntry {
  private readonly guards = new Set<PopGuardFunction>();
  private settleResult: (result: unknown) => void = () => {};
  private settled = false;
  private readonly storeListeners = new Set<() => void>();
  /** Settles when the page leaves the stack. */
  readonly result: Promise<unknown>;
  /** @internal True while the page slides in: from the start of its transition to its end. */
  arriving = false;

  constructor(
    readonly id: number,
    readonly name: string,
    // The stack holds pages of every state type.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    private current: PageStore<any>,
    readonly textScale: number,
    private readonly stack: NavigationStack,
    /** The navigator of this page's effects and views: what it opens is known to come from it. */
    readonly navigator: PageNavigator,
  ) {
    this.result = new Promise((resolve) => {
      this.settleResult = resolve;
    });
  }

  /** The running page; a route whose module was still loading gets its real page here once it is there. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get store(): PageStore<any> {
    return this.current;
  }

  /** Calls `onChange` when the entry's page store is replaced; returns the unsubscribe function. */
  subscribeStore = (onChange: () => void): (() => void) => {
    this.storeListeners.add(onChange);
    return () => {
      this.storeListeners.delete(onChange);
    };
  };

  /** @internal The real page of a lazily loaded route takes the stand-in's place and starts. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  replaceStore(store: PageStore<any>): void {
    const standIn = this.current;
    this.current = store;
    standIn.dispose();
    store.start();
    for (const listener of [...this.storeListeners]) listener();
  }

  /** True while the entry is on its stack. */
  isOpen(): boolean {
    return this.stack.stack.includes(this);
  }

  get args(): unknown {
    return this.store.args;
  }

  isTop(): boolean {
    return this.stack.top === this;
  }

  /** True when a page lies below this one: going back from it stays in the app. */
  canPop(): boolean {
    return this.stack.stack.indexOf(this) > 0;
  }

  /** Adds a back guard until the returned function is called. */
  addGuard(guard: PopGuardFunction): () => void {
    this.guards.add(guard);
    return () => {
      this.guards.delete(guard);
    };
  }

  /** True when every back guard lets the page go. */
  async mayLeave(): Promise<boolean> {
    for (const guard of [...this.guards]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  /** @internal */
  settle(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settleResult(result);
  }
}

/** What the screen does for the stack; the navigator's view implements it over Ionic's stack. */
export interface StackView {
  /** Shows `entry` as the only page, without animation (every page before it is removed). */
  setRoot(entry: RouteEntry): void;
  /** Animates `entry` in above the top page; calls `arrived` once it is in place (its transition over). */
  push(entry: RouteEntry, arrived: () => void): void;
  /** Animates back to the page at `index`, removing every page above it. */
  popTo(index: number): void;
  /** Removes pages below the top one, without animation. */
  remove(start: number, count: number): void;
}

export interface NavigationStackOptions {
  routes: RouteTable;
  /** The global store's connection, for routes whose state carries the global data. */
  global?: GlobalConnection;
  /** The text scale of the home page, which is not opened by name. */
  systemTextScale?: number;
}

/**
 * The navigation stack: route entries with their page stores, arguments and results, kept in memory only.
 * Every change is made here at once and handed to the view, which plays the changes in order. Its own
 * methods take any route name; code above the pages sees it through `navigator`, typed by the app's route
 * map, and each page through a navigator of its own (`RouteEntry.navigator`), which tells the stack which
 * page opens what: a push from a page that a newer page is still sliding in over is a second tap on what
 * opened that page, and is not taken.
 */
export class NavigationStack {
  private table: RouteTable;
  private readonly entries: RouteEntry[] = [];
  private readonly global: GlobalConnection | undefined;
  private readonly systemTextScale: number;
  private view: StackView | undefined;
  private readonly pending: ((view: StackView) => void)[] = [];
  /** The home page while it is the only page it ever was: the start-up's launch picture. */
  private launchEntry: RouteEntry | undefined;
  private nextId = 1;

  constructor(options: NavigationStackOptions) {
    this.table = options.routes;
    this.global = options.global;
    this.systemTextScale = options.systemTextScale ?? fixedTextScale;
  }

  /** The stack as the pages see it: navigation typed by the route map. */
  get navigator(): PageNavigator {
    // The same methods; the route map only narrows what the pages may pass.
    return this as unknown as PageNavigator;
  }

  get routes(): RouteTable {
    return this.table;
  }

  /** A new build of the route table: pages opened from now on come from it, open pages keep theirs. */
  setRoutes(routes: RouteTable): void {
    this.table = routes;
  }

  get top(): RouteEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The entries, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  /** Shows the home page, built with the system's text scale and no arguments. */
  start(home: string): void {
    if (this.entries.length > 0) return;
    const entry = this.open(home, undefined, this.systemTextScale);
    this.entries.push(entry);
    this.launchEntry = entry;
    this.play((view) => view.setRoot(entry));
    entry.store.start();
  }

  /** Connects the view; changes made before it came are played now. */
  attach(view: StackView): void {
    this.view = view;
    for (const change of this.pending.splice(0)) change(view);
  }

  detach(): void {
    this.view = undefined;
  }

  push(name: string, args?: unknown): Promise<unknown> {
    return this.pushFrom(undefined, name, args);
  }

  /**
   * `push` as page `source` asks for it. While the top page is still sliding in, a push from any page below
   * it (or gone from the stack) comes from a tap that landed before the new page covered it, mostly the second
   * click of a double click: it opens nothing, and its promise never settles, so that nothing follows it.
   * The page coming in may open pages of its own.
   */
  private pushFrom(source: number | undefined, name: string, args: unknown): Promise<unknown> {
    const top = this.top;
    if (source !== undefined && top?.arriving && top.id !== source) {
      debugLog(`Navigator.push: "${name}" not opened, "${top.name}" is still coming in`);
      return new Promise<never>(() => {});
    }
    this.launchEntry = undefined;
    const entry = this.open(name, args);
    this.entries.push(entry);
    this.play((view) => slideIn(view, entry));
    entry.store.start();
    return entry.result;
  }

  pop(result?: unknown): void {
    if (!this.canPop()) {
      debugLog('Navigator.pop: the last page stays');
      return;
    }
    const leaving = this.entries.pop()!;
    const index = this.entries.length - 1;
    this.play((view) => view.popTo(index));
    leaving.settle(result);
  }

  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (!(await top.mayLeave()) || this.top !== top) return false;
    this.pop();
    return true;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  replace(name: string, args?: unknown): Promise<unknown> {
    return this.popAndPush(name, args, undefined);
  }

  /**
   * The first page that takes the launch page's place (the home page, never covered) is shown at once, as
   * the launch picture of a phone gives way; every other replacement slides in.
   */
  popAndPush(name: string, args?: unknown, result?: unknown): Promise<unknown> {
    const entry = this.open(name, args);
    const leaving = this.entries.pop();
    this.entries.push(entry);
    const index = this.entries.length - 1;
    const afterLaunch = leaving !== undefined && leaving === this.launchEntry;
    this.launchEntry = undefined;
    this.play((view) => {
      if (afterLaunch) {
        view.setRoot(entry);
        return;
      }
      slideIn(view, entry);
      if (leaving) view.remove(index, 1);
    });
    leaving?.settle(result);
    entry.store.start();
    return entry.result;
  }

  pushAndRemoveUntil(name: string, args?: unknown, keep: KeepRoute = () => false): Promise<unknown> {
    this.launchEntry = undefined;
    const entry = this.open(name, args);
    let kept = this.entries.length;
    while (kept > 0 && !keep(this.entries[kept - 1].name)) kept--;
    const removed = this.entries.splice(kept);
    this.entries.push(entry);
    this.play((view) => {
      slideIn(view, entry);
      if (removed.length > 0) view.remove(kept, removed.length);
    });
    for (const gone of removed.reverse()) gone.settle(undefined);
    entry.store.start();
    return entry.result;
  }

  popUntil(name: string): void {
    let index = this.entries.length - 1;
    while (index >= 0 && this.entries[index].name !== name) index--;
    if (index < 0) {
      debugLog(`Navigator.popUntil: no page "${name}" is open`);
      return;
    }
    const removed = this.entries.splice(index + 1);
    if (removed.length === 0) return;
    this.play((view) => view.popTo(index));
    for (const gone of removed.reverse()) gone.settle(undefined);
  }

  routeNames(): string[] {
    return this.entries.map((entry) => entry.name);
  }

  preload(name: string): void {
    const route = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    route
      ?.load?.()
      .catch((error: unknown) => debugLog(`Navigator: the page of "${name}" could not be loaded`, error));
  }

  /** A step of the app's life cycle reaches every open page, the bottom one first. */
  appLifecycle(step: Lifecycle): void {
    for (const entry of [...this.entries]) entry.store.appLifecycle(step);
  }

  private open(name: string, args: unknown, textScale = fixedTextScale): RouteEntry {
    const route = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (!route) throw new Error(`No route named "${name}"`);
    const global = route.carriesGlobalData ? this.global : undefined;
    const load = route.load;
    const id = this.nextId++;
    const navigator = this.navigatorOf(id);
    const pop = (result: unknown) => this.pop(result);
    const store = new PageStore(route.page, { args, navigator, pop, global: load ? undefined : global });
    const entry = new RouteEntry(id, name, store, textScale, this, navigator);
    if (load) {
      // The stack changes at once; the page's module follows, and its page takes the stand-in's place.
      load().then(
        (page) => {
          if (!entry.isOpen() || entry.store.disposed) return;
          entry.replaceStore(new PageStore(page, { args, navigator, pop, global }));
        },
        (error: unknown) => debugLog(`Navigator: the page of "${name}" could not be loaded`, error),
      );
    }
    return entry;
  }

  /** The navigator of the page of entry `id`: the stack's own calls, with its pushes marked as that page's. */
  private navigatorOf(id: number): PageNavigator {
    const push = (name: string, args?: unknown) => this.pushFrom(id, name, args);
    const navigator = new Proxy(this, {
      get: (stack, key) => {
        if (key === 'push') return push;
        const value: unknown = Reflect.get(stack, key, stack);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(stack) : value;
      },
    });
    // The same methods as the stack's; the route map only narrows what the pages may pass.
    return navigator as unknown as PageNavigator;
  }

  private play(change: (view: StackView) => void): void {
    if (this.view) change(this.view);
    else this.pending.push(change);
  }
}

/** Plays a page's slide-in, marking it as coming in until its transition is over. */
function slideIn(view: StackView, entry: RouteEntry): void {
  entry.arriving = true;
  view.push(entry, () => {
    entry.arriving = false;
  });
}

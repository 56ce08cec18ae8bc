/*
 * Drives a lazily loaded route through its whole life on a real NavigationStack, with a module
 * import that resolves or rejects when the test says so. A test opens or preloads the route, lets
 * the import arrive or fail, waits for the promise chain to drain, and then looks at the entry's
 * store. The order matters: an import must have been started before it can be settled. The later
 * tests look at the route declaration itself, namely how it reuses a loaded module, checks it, and
 * leaves a route without one to the table's placeholder.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../global_data/store';
import { captureLog } from '../utils/log';
import { Lifecycle } from './action';
import { NavigationStack } from './navigation_stack';
import { defineUnlistedPage, Page } from './page';
import { buildRoutes, pageRoute, RouteDeclaration, type RouteTable } from './route_table';

class NoteState {
  globalData: string | undefined = undefined;
  constructor(readonly args: unknown) {}
}

/** A page module that arrives when the test says so; it default-exports the page of route `route`. */
function controlledModule(route = 'note') {
  const started: string[] = [];
  // Both do nothing until `load` runs, because a promise's settle functions exist only inside its
  // executor. Each `load` replaces them, so they settle the latest import and no earlier one.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  let imports = 0;
  const module = {
    default: defineUnlistedPage({
      route,
      initState: (args) => new NoteState(args),
      effects: { [Lifecycle.initState]: () => void started.push('initState') },
      view: () => null,
    }),
  };
  const load = () => {
    imports++;
    return new Promise<typeof module>((resolve, reject) => {
      arrive = () => resolve(module);
      fail = reject;
    });
  };
  return {
    started,
    module,
    load,
    // Wrapped so that the variable is read at call time; returning `arrive` itself would hand out
    // the initial empty function for good.
    arrive: () => arrive(),
    fail: (error: Error) => fail(error),
    imports: () => imports,
  };
}

/**
 * A zero timer fires after the queued promise callbacks have run, so the stack's
 * `load().then(...)` has finished, page swap included, when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const build = { demoMode: false, isFullMode: true };

type Global = Store<{ data: string }, { set: string }>;

function stackWith(note: RouteDeclaration<unknown, unknown, boolean>, global?: Global) {
  const home = new Page<NoteState>(
    defineUnlistedPage({ route: 'home', initState: (args) => new NoteState(args), view: () => null }),
  );
  // The assertion holds because the declarations passed in here have a loader.
  const routes: RouteTable = { home: pageRoute(home), note: note.route('note', build)! };
  const stack = new NavigationStack({ routes, global: global?.connection((state) => state.data) });
  stack.start('home');
  return stack;
}

describe('a route whose page is loaded when first opened', () => {
  it('goes on the stack at once and takes its place with the same arguments when its module arrives', async () => {
    const source = controlledModule();
    const stack = stackWith(new RouteDeclaration(false, source.load));
    const args = { data: { serial: '1' } };
    // Not awaited: a push settles when its page leaves the stack, which does not happen in this
    // test.
    void stack.push('note', args);
    expect(stack.routeNames()).toEqual(['home', 'note']);
    const entry = stack.top!;
    // Taken before the module arrives, because `entry.store` is a getter that answers with
    // whichever store is current.
    const standIn = entry.store;
    expect(source.started).toEqual([]);

    source.arrive();
    await flush();
    expect(entry.store).not.toBe(standIn);
    expect(standIn.disposed).toBe(true);
    expect(entry.store.page.route).toBe('note');
    expect((entry.store.state as NoteState).args).toBe(args);
    expect(source.started).toEqual(['initState']);
  });

  it('is connected to the global store once it is there, when its route carries the global data', async () => {
    const source = controlledModule();
    const global: Global = new Store(() => ({ data: 'first' }), {
      set: (state, next) => {
        state.data = next;
      },
    });
    const stack = stackWith(new RouteDeclaration(true, source.load), global);
    void stack.push('note');
    source.arrive();
    await flush();
    // Dispatched after the swap, so the value can reach the page only through the real store's own
    // connection.
    global.dispatch('set', 'second');
    expect((stack.top!.store.state as NoteState).globalData).toBe('second');
  });

  it('is not started when its page has left the stack before the module arrived', async () => {
    const source = controlledModule();
    const stack = stackWith(new RouteDeclaration(false, source.load));
    void stack.push('note');
    // Kept in a variable because `pop` takes the entry off the stack, after which `stack.top` is
    // the home page.
    const entry = stack.top!;
    // From here `entry.isOpen()` is false, so the load callback returns before it makes or starts
    // a real page store.
    stack.pop();
    source.arrive();
    await flush();
    expect(source.started).toEqual([]);
    expect(entry.store.page.route).not.toBe('note');
  });

  it('makes its page object, with the build of the table, at once on every build after its module is there', async () => {
    const source = controlledModule();
    const note = new RouteDeclaration(false, source.load);
    const preloaded = note.preload('note');
    source.arrive();
    await preloaded;
    const first = note.route('note', build)!;
    const second = note.route('note', { demoMode: true, isFullMode: false })!;
    expect(first.load).toBeUndefined();
    expect(first.page.route).toBe('note');
    expect(second.page).not.toBe(first.page);
    expect(second.page.build).toEqual({ demoMode: true, isFullMode: false });
    expect(source.imports()).toBe(1);
  });

  it('logs a module that fails to load, keeps the stand-in, and tries again on the next opening', async () => {
    const source = controlledModule();
    const note = new RouteDeclaration(false, source.load);
    const stack = stackWith(note);
    const log = captureLog();
    void stack.push('note');
    source.fail(new Error('chunk missing'));
    await flush();
    // Stopped after the flush, since the failure is logged in a promise callback and not during
    // `fail`.
    log.stop();
    expect(log.lines.some((line) => line.includes('"note" could not be loaded'))).toBe(true);
    expect(stack.routeNames()).toEqual(['home', 'note']);

    stack.setRoutes({ ...stack.routes, note: note.route('note', build)! });
    void stack.push('note');
    // Settles the second import, as the second `load` has replaced the first one's resolve
    // function.
    source.arrive();
    await flush();
    expect(source.imports()).toBe(2);
    expect(stack.top!.store.page.route).toBe('note');
  });

  it('refuses a module that holds the page of another route', async () => {
    const source = controlledModule('other');
    const note = new RouteDeclaration(false, source.load);
    const loading = note.preload('note');
    source.arrive();
    // The expectation is attached in the same turn as `arrive`, before the rejection can happen,
    // so it is not reported as unhandled.
    await expect(loading).rejects.toThrow('The module of "note" holds the page of "other"');
  });

  it('gives a route without a module to the placeholder of the table', () => {
    const made: string[] = [];
    const table = buildRoutes({ later: new RouteDeclaration(true, undefined) }, build, (name, global) => {
      made.push(`${name} ${global}`);
      return pageRoute(
        new Page(defineUnlistedPage({ route: name, initState: () => new NoteState(null), view: () => null })),
      );
    });
    expect(made).toEqual(['later true']);
    expect(table.later.page.route).toBe('later');
  });
});

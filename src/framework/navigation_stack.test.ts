/*
 * Checks the navigation stack against screens that only record or delay what they are told. The
 * tests change the stack through its methods, then compare three things: the route names in
 * memory, the calls the view received, and the results that pushes settle with. Most start from a
 * stack whose view was attached after the first pages were opened, with the record emptied so that
 * it holds the tested change alone. The last group uses a view that holds back the end of each
 * transition, to test which pushes are taken while a page is still coming in.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../global_data/store';
import { captureLog } from '../utils/log';
import { Lifecycle } from './action';
import { NavigationStack, type RouteEntry, type StackView } from './navigation_stack';
import { defineUnlistedPage, Page } from './page';
import { pageRoute, type RouteTable } from './route_table';

class ArgsState {
  /**
   * Stays undefined unless the stack connects the page to a global store, which lets a test tell
   * connected pages from the others.
   */
  globalData: string | undefined = undefined;
  constructor(readonly args: unknown) {}
}

function page(started?: string[]): Page<ArgsState> {
  return new Page<ArgsState>(
    defineUnlistedPage({
      route: 'any',
      initState: (args) => new ArgsState(args),
      effects: { [Lifecycle.initState]: () => void started?.push('initState') },
      view: () => null,
    }),
  );
}

/**
 * Every call makes new page objects, so two tables can be told apart by identity. `home` and `c`
 * carry the global data, `a` and `b` do not.
 */
function table(started?: string[]): RouteTable {
  return {
    home: pageRoute(page(started), { carriesGlobalData: true }),
    a: pageRoute(page(started)),
    b: pageRoute(page(started)),
    c: pageRoute(page(started), { carriesGlobalData: true }),
  };
}

/** Writes down what the screen is told to do. */
function recordingView(): StackView & { told: string[] } {
  const told: string[] = [];
  return {
    told,
    setRoot: (entry) => told.push(`setRoot ${entry.name}`),
    push: (entry) => told.push(`push ${entry.name}`),
    popTo: (index) => told.push(`popTo ${index}`),
    remove: (start, count) => told.push(`remove ${start} ${count}`),
  };
}

function stackWith(...names: string[]): { stack: NavigationStack; view: ReturnType<typeof recordingView> } {
  const stack = new NavigationStack({ routes: table() });
  stack.start('home');
  for (const name of names) void stack.push(name);
  const view = recordingView();
  stack.attach(view);
  // Attaching has just played the waiting changes into the record. Setting the length empties the
  // same array that the view's functions write to; a new array would not receive their lines.
  view.told.length = 0;
  return { stack, view };
}

describe('NavigationStack', () => {
  it('hands the argument map itself to the page, with its live objects', () => {
    const { stack } = stackWith();
    const unit = { serial: '1' };
    const args = { data: unit };
    void stack.push('a', args);
    // The entry must hold the caller's own object, not a copy, so that live objects in it stay
    // shared between pages.
    expect(stack.top?.args).toBe(args);
    expect((stack.top?.store.state as ArgsState).args).toEqual({ data: unit });
  });

  it('opens a route without arguments with no map', () => {
    const { stack } = stackWith('a');
    expect(stack.top?.args).toBeUndefined();
  });

  it('plays changes made before the screen is there once it comes', () => {
    const stack = new NavigationStack({ routes: table() });
    stack.start('home');
    void stack.push('a');
    const view = recordingView();
    stack.attach(view);
    // Without a view, `play` queues each change, and `attach` runs the queue in the order the
    // changes were made.
    expect(view.told).toEqual(['setRoot home', 'push a']);
  });

  it('shows the first page in place of the launch page at once and slides later replacements in', () => {
    const first = stackWith();
    void first.stack.replace('a');
    void first.stack.replace('b');
    expect(first.stack.routeNames()).toEqual(['b']);
    // The first replacement takes out the launch entry, so it becomes a `setRoot`. The second
    // slides `b` in above `a` and then removes `a`, which lies at index 0 of the view's stack.
    expect(first.view.told).toEqual(['setRoot a', 'push b', 'remove 0 1']);

    // Once a page has covered it, the home page is no launch page any more.
    const covered = stackWith('a');
    covered.stack.pop();
    void covered.stack.replace('c');
    // The push of `a` cleared the launch entry, and popping back does not restore it, so `home` is
    // replaced with a slide.
    expect(covered.view.told).toEqual(['popTo 0', 'push c', 'remove 0 1']);
  });

  it('starts loading a page module on preload, opening nothing, and logs a load that failed', async () => {
    const loads: string[] = [];
    const lazy = (name: string, fails = false) => ({
      ...pageRoute(page()),
      load: () => {
        loads.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve(page());
      },
    });
    const stack = new NavigationStack({
      routes: { ...table(), lazy: lazy('lazy'), broken: lazy('broken', true) },
    });
    stack.start('home');
    const log = captureLog();
    stack.preload('lazy');
    stack.preload('broken');
    // This route has no `load`, so the optional call does nothing and `home` is missing from the
    // list below.
    stack.preload('home');
    await Promise.resolve();
    expect(loads).toEqual(['lazy', 'broken']);
    expect(stack.routeNames()).toEqual(['home']);
    // Polled because the rejection is logged in a later promise callback, not during `preload`.
    await expect.poll(() => log.lines.join('\n')).toContain('the page of "broken" could not be loaded');
    log.stop();
  });

  it('gives the value of pop to the page that opened the popped page', async () => {
    const { stack, view } = stackWith();
    const result = stack.push('a');
    stack.pop('done');
    expect(await result).toBe('done');
    expect(stack.routeNames()).toEqual(['home']);
    expect(view.told).toEqual(['push a', 'popTo 0']);
  });

  it('starts a page when it is opened, before its first build', () => {
    const started: string[] = [];
    const stack = new NavigationStack({ routes: table(started) });
    stack.start('home');
    void stack.push('a');
    // One start for `home` and one for `a`, though no view is attached: a store starts as part of
    // the stack change, without waiting for the screen.
    expect(started).toEqual(['initState', 'initState']);
  });

  it.each([
    {
      what: 'replace opens the route in place of the top page',
      // The view slides `c` in while `b` is still there, giving home, a, b, c; `b` is then removed
      // at index 2. In memory `b` is already gone, so the index fits the view's stack only after
      // the push.
      act: (stack: NavigationStack) => stack.replace('c'),
      names: ['home', 'a', 'c'],
      told: ['push c', 'remove 2 1'],
      result: undefined,
    },
    {
      what: 'popAndPush closes the top page with its result and opens the route',
      act: (stack: NavigationStack) => stack.popAndPush('c', undefined, 'chosen'),
      names: ['home', 'a', 'c'],
      told: ['push c', 'remove 2 1'],
      result: 'chosen',
    },
    {
      what: 'pushAndRemoveUntil without a test leaves the new page alone',
      // The default test accepts no name, so `kept` falls from 3 to 0 and all three old pages are
      // removed from under `c`.
      act: (stack: NavigationStack) => stack.pushAndRemoveUntil('c'),
      names: ['c'],
      told: ['push c', 'remove 0 3'],
      result: undefined,
    },
    {
      what: 'pushAndRemoveUntil keeps the pages from the one its test accepts down',
      // `kept` starts at 3, drops to 2 because `b` is not accepted, and stops there because `a`
      // is. Only index 2 is removed.
      act: (stack: NavigationStack) => stack.pushAndRemoveUntil('c', undefined, (name) => name === 'a'),
      names: ['home', 'a', 'c'],
      told: ['push c', 'remove 2 1'],
      result: undefined,
    },
    {
      what: 'popUntil closes the pages above the named one',
      // The search runs from the top down and finds `a` at index 1; the view needs a single
      // `popTo`, however many pages lie above.
      act: (stack: NavigationStack) => stack.popUntil('a'),
      names: ['home', 'a'],
      told: ['popTo 1'],
      result: undefined,
    },
  ])('$what', async ({ act, names, told, result }) => {
    const { stack, view } = stackWith('a');
    const topResult = stack.push('b');
    // Emptied again, because this push came after the view was attached and has been recorded.
    view.told.length = 0;
    void act(stack);
    expect(stack.routeNames()).toEqual(names);
    expect(view.told).toEqual(told);
    // Each of these actions removes `b`, so its push must settle; without that, this await would
    // hang until the test times out.
    expect(await topResult).toBe(result);
  });

  it('settles every page that pushAndRemoveUntil removes', async () => {
    const { stack } = stackWith();
    const first = stack.push('a');
    const second = stack.push('b');
    void stack.pushAndRemoveUntil('c');
    expect(await first).toBeUndefined();
    expect(await second).toBeUndefined();
  });

  it.each([
    { what: 'pop on the last page', act: (stack: NavigationStack) => stack.pop('x') },
    { what: 'popUntil of a route that is not open', act: (stack: NavigationStack) => stack.popUntil('b') },
  ])('ignores $what, with a debug line', ({ act }) => {
    const { stack, view } = stackWith();
    const log = captureLog();
    act(stack);
    log.stop();
    expect(stack.routeNames()).toEqual(['home']);
    expect(view.told).toEqual([]);
    // Exactly one line, so an ignored call neither passes in silence nor logs twice.
    expect(log.lines).toHaveLength(1);
  });

  // `toString` is inherited by every plain object, so a bare `table[name]` would find a function.
  // The stack looks names up with `Object.hasOwn`, which leaves inherited members out.
  it.each(['missing', 'toString'])(
    'refuses the route name "%s" that is not in the table, changing nothing',
    (name) => {
      const { stack, view } = stackWith('a');
      // Wrapped in a function because `push` throws at once instead of returning a rejected
      // promise.
      expect(() => stack.push(name)).toThrow(`No route named "${name}"`);
      // `popAndPush` opens the new entry before it takes the old one off, so an unknown name
      // leaves the top page in place.
      expect(() => stack.replace(name)).toThrow();
      expect(stack.routeNames()).toEqual(['home', 'a']);
      expect(view.told).toEqual([]);
    },
  );

  it.each([
    { answers: [true, true], left: true },
    { answers: [true, false], left: false },
  ])('maybePop asks the back guards of the top page: $answers leaves $left', async ({ answers, left }) => {
    const { stack } = stackWith('a');
    // Guards are asked in the order they were added, and the first false ends the asking. With
    // true and false, the second answer keeps the page open.
    for (const answer of answers) stack.top!.addGuard(async () => answer);
    expect(await stack.maybePop()).toBe(left);
    expect(stack.routeNames()).toEqual(left ? ['home'] : ['home', 'a']);
  });

  it('takes pages opened after a new build of the table from the new table, and keeps the open ones', () => {
    const { stack } = stackWith('a');
    const open = stack.top!.store.page;
    const rebuilt = table();
    stack.setRoutes(rebuilt);
    void stack.push('a');
    // Index 1 is the `a` opened before the rebuild; the stack keeps the entry and its store when
    // the table changes.
    expect(stack.stack[1].store.page).toBe(open);
    expect(stack.top!.store.page).toBe(rebuilt.a.page);
    expect(stack.top!.store.page).not.toBe(open);
  });

  it('builds the home page with the system text scale and pages opened by name at 1.0', () => {
    const stack = new NavigationStack({ routes: table(), systemTextScale: 1.3 });
    stack.start('home');
    void stack.push('home');
    // The same route gets both scales: `start` passes the system's 1.3, while `push` falls back to
    // the fixed scale of 1.
    expect(stack.stack.map((entry) => entry.textScale)).toEqual([1.3, 1]);
  });

  it("hands each step of the app's life cycle to every open page, the bottom one first", () => {
    const heard: string[] = [];
    const listening = (name: string) =>
      new Page<ArgsState>(
        defineUnlistedPage({
          route: name,
          initState: (args) => new ArgsState(args),
          effects: {
            [Lifecycle.paused]: () => void heard.push(`${name} paused`),
            [Lifecycle.resumed]: () => void heard.push(`${name} resumed`),
          },
          view: () => null,
        }),
      );
    const stack = new NavigationStack({
      routes: { home: pageRoute(listening('home')), a: pageRoute(listening('a')) },
    });
    stack.start('home');
    void stack.push('a');
    stack.appLifecycle(Lifecycle.paused);
    // Takes `a` off between the two steps, so the resumed step must reach `home` alone.
    stack.pop();
    stack.appLifecycle(Lifecycle.resumed);
    expect(heard).toEqual(['home paused', 'a paused', 'home resumed']);
  });

  it('connects only the routes whose state carries the global data', () => {
    const global = new Store<{ data: string }, object>(() => ({ data: 'data' }), {});
    const stack = new NavigationStack({ routes: table(), global: global.connection((state) => state.data) });
    stack.start('home');
    void stack.push('a');
    void stack.push('c');
    // All three pages share one global store; the differing values come only from the
    // `carriesGlobalData` flag of their routes.
    expect(stack.stack.map((entry) => (entry.store.state as ArgsState).globalData)).toEqual([
      'data',
      undefined,
      'data',
    ]);
  });
});

// These tests turn on two facts: whether the top entry is still `arriving`, and which page asked
// for the push. A push is dropped only when the top page is arriving and the request carries the
// id of another page.
describe('a push while a page slides in', () => {
  /** A page's own navigator, which takes any route name as the stack does. */
  const nav = (entry: RouteEntry) => entry.navigator as unknown as NavigationStack;

  /** A screen whose slide-ins end only when the test says so. */
  function slowView(): StackView & { land(): void } {
    const landings: (() => void)[] = [];
    return {
      setRoot: () => {},
      push: (_entry, arrived) => void landings.push(arrived),
      popTo: () => {},
      remove: () => {},
      land: () => {
        // `splice(0)` empties the list while handing it over, so a later `land` ends only
        // transitions begun since.
        for (const arrived of landings.splice(0)) arrived();
      },
    };
  }

  /** The home page, and page "a" sliding in over it, opened from it. */
  function sliding() {
    const stack = new NavigationStack({ routes: table() });
    stack.start('home');
    const view = slowView();
    stack.attach(view);
    const home = stack.top!;
    // Pushed after the view is attached, so the slide-in begins at once and `a` stays `arriving`
    // until `land` is called.
    const opened = nav(home).push('a');
    return { stack, view, home, a: stack.top!, opened };
  }

  // Tells whether a promise has settled by the next timer. Awaiting the promise itself would hang
  // the test if it never settles, which is the case to be proved here.
  async function settles(promise: Promise<unknown>): Promise<boolean> {
    let settled = false;
    void promise.then(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    return settled;
  }

  it('takes a second push from the covered page once, and only the first one settles', async () => {
    const { stack, home, a, opened } = sliding();
    const log = captureLog();
    // The request carries the id of `home` while `a` is on top and arriving, so it is dropped.
    const second = nav(home).push('a');
    log.stop();
    expect(stack.routeNames()).toEqual(['home', 'a']);
    expect(stack.top).toBe(a);
    expect(log.lines.join('\n')).toContain('"a" not opened, "a" is still coming in');
    // Popping `a` settles the push that opened it; the dropped push has no entry and stays open.
    nav(a).pop();
    expect(await opened).toBeUndefined();
    expect(await settles(second)).toBe(false);
  });

  it.each([
    {
      what: 'a push from the page coming in',
      // The asking page is itself the top one, so its id matches and the push is taken even during
      // its own slide-in.
      act: (s: ReturnType<typeof sliding>) => nav(s.a).push('b'),
      names: ['home', 'a', 'b'],
    },
    {
      what: 'a push from code above the pages',
      // A push made on the stack itself names no source page, and the arriving check applies only
      // when there is one.
      act: (s: ReturnType<typeof sliding>) => s.stack.push('b'),
      names: ['home', 'a', 'b'],
    },
    {
      what: 'a push from the covered page once the page is in place',
      act: (s: ReturnType<typeof sliding>) => {
        // Ends the transition, which clears `arriving`; after that a push from the covered page
        // counts as a new request.
        s.view.land();
        return nav(s.home).push('b');
      },
      names: ['home', 'a', 'b'],
    },
    {
      what: 'a push right after the page coming in was popped',
      act: (s: ReturnType<typeof sliding>) => {
        // With `a` gone, `home` is the top page again, so its own push is taken although the
        // slide-in never ended.
        nav(s.a).pop();
        return nav(s.home).push('b');
      },
      names: ['home', 'b'],
    },
    {
      what: 'replace from the covered page',
      // Only `push` is marked with its page. The other calls go straight to the stack and act on
      // its top, so `a` is replaced here, not `home`, although `home` asked.
      act: (s: ReturnType<typeof sliding>) => nav(s.home).replace('b'),
      names: ['home', 'b'],
    },
    {
      what: 'popAndPush from the covered page',
      act: (s: ReturnType<typeof sliding>) => nav(s.home).popAndPush('b'),
      names: ['home', 'b'],
    },
    {
      what: 'pushAndRemoveUntil from the covered page',
      act: (s: ReturnType<typeof sliding>) => nav(s.home).pushAndRemoveUntil('b'),
      names: ['b'],
    },
  ])('opens $what', async ({ act, names }) => {
    const s = sliding();
    const result = act(s);
    expect(s.stack.routeNames()).toEqual(names);
    s.stack.pop('back');
    // With a single page left, the pop above is ignored and the result would never settle, so it
    // is awaited only when a page lies below.
    if (names.length > 1) expect(await result).toBe('back');
  });
});

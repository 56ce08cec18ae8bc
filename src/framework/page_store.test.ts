/*
 * Drives `PageStore` without React: a config becomes a page definition, `Page` picks the handlers
 * for one build, and a store runs that page while the tests dispatch actions at it. The outcomes
 * are read from the returned values, from call logs and from the identity of `store.state`: a new
 * object means a change was made, the same object means nothing was written. Subscribers stand in
 * for the drawing and are counted. Component stores come from their page's store, and their
 * changes are looked for in the page state.
 */
import { describe, expect, it } from 'vitest';
import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { Store, type StoreReducers } from '../global_data/store';
import { captureLog } from '../utils/log';
import { Lifecycle } from './action';
import type { CarriesGlobalData } from './global_data_rule';
import { NavigationStack } from './navigation_stack';
import {
  connect,
  defineComponent,
  defineUnlistedPage,
  fieldConnector,
  Page,
  type EffectTable,
  type PageConfig,
  type ReducerTable,
} from './page';
import { PageStore } from './page_store';

/**
 * State of the component in slot `form`. Copies of the page state share this object until the
 * component writes a new one through its connector.
 */
class FormState {
  text = '';
}

/**
 * A class rather than a plain object, so that the tests can tell whether a copy keeps its
 * prototype.
 */
class TestState implements CarriesGlobalData<string> {
  count = 0;
  form = new FormState();
  /** Shared by every copy unless `afterCopy` gives the copy its own. */
  marks: string[] = [];
  /**
   * Stays undefined unless the store is given a connection to a global store.
   */
  globalData: string | undefined = undefined;
  /**
   * Lives on the prototype, so a copy made from own fields alone would lose it; with `count` 5 it
   * must give 10.
   */
  get doubled(): number {
    return this.count * 2;
  }
}

/**
 * Handlers are looked up by these texts at run time, and the text also appears in the log line for
 * an unhandled action.
 */
enum TestAction {
  add = 'TestAction.add',
  work = 'TestAction.work',
  toggle = 'TestAction.toggle',
  nobody = 'TestAction.nobody',
}

/**
 * Payload type by action; `void` lets `dispatch` be called with the action alone.
 */
interface TestActions {
  [TestAction.add]: number;
  [TestAction.work]: void;
  [TestAction.toggle]: void;
  [TestAction.nobody]: void;
}

type Config = Partial<Omit<PageConfig<TestState, TestActions, never>, 'route'>>;

/**
 * Its route table is empty because no test opens a route; the stores only need a navigator to be
 * built with.
 */
const navigator = new NavigationStack({ routes: {} }).navigator;

/**
 * Spreads `config` last, so a test can replace the default state or view as well as add handlers
 * and slots.
 */
function pageOf(config: Config, demoMode = false): Page<TestState> {
  const definition = defineUnlistedPage<TestState, TestActions>({
    route: 'test_page',
    // Makes a new object on each call, so stores do not share the mutable `marks` and `form`.
    initState: () => new TestState(),
    view: () => null,
    ...config,
  });
  return new Page(definition, { demoMode, isFullMode: true });
}

/**
 * With `global`, the page is connected to the selected `data` string; without it the connection is
 * undefined and the page keeps its own state.
 */
function storeOf(config: Config, global?: Store<{ data: string }, { set: string }>): PageStore<TestState> {
  return new PageStore(pageOf(config), { navigator, global: global?.connection((state) => state.data) });
}

/**
 * Counts the notifications sent from this call on, so call it after the set-up and before the
 * action under test. It returns an object because the count must still be readable after later
 * changes; a bare number would stay at 0.
 */
function redraws(store: PageStore<TestState>): { count: number } {
  const seen = { count: 0 };
  store.subscribe(() => seen.count++);
  return seen;
}

const addReducer: ReducerTable<TestState, TestActions> = {
  [TestAction.add]: (state, n) => {
    state.count += n;
  },
};

describe('PageStore dispatch', () => {
  it('lets an effect change the state through update: a copy of the same class, changed, then drawn', () => {
    const store = storeOf({
      effects: {
        [TestAction.work]: (ctx) => {
          ctx.update((state) => {
            state.count = 5;
          });
          // The update takes effect at once: the effect already sees the new state before it
          // returns.
          expect(ctx.state).toBe(store.state);
        },
      },
    });
    const seen = redraws(store);
    const before = store.state;
    store.dispatch(TestAction.work);
    expect(store.state).not.toBe(before);
    expect(store.state).toBeInstanceOf(TestState);
    expect([store.state.count, store.state.doubled, before.count]).toEqual([5, 10, 0]);
    // The copy is shallow: a nested object nobody changed is the same object in both states.
    expect(store.state.form).toBe(before.form);
    expect(seen.count).toBe(1);
  });

  it('lets a reducer change a fresh copy, the old state kept as it was', () => {
    const store = storeOf({ reducers: addReducer });
    const before = store.state;
    store.dispatch(TestAction.add, 3);
    expect([before.count, store.state.count]).toEqual([0, 3]);
  });

  it('runs a state class own copy step, for a field a copy must not share', () => {
    class OwnMarks extends TestState {
      /**
       * Runs on the copy before the reducer gets it. Without it both states would hold one array,
       * and the push would show up in `before.marks` too.
       */
      afterCopy(): void {
        this.marks = [...this.marks];
      }
    }
    const page = new Page<OwnMarks>(
      defineUnlistedPage<OwnMarks, TestActions>({
        route: 'test_page',
        initState: () => new OwnMarks(),
        reducers: { [TestAction.toggle]: (state) => void state.marks.push('copy') },
        view: () => null,
      }),
    );
    const store = new PageStore(page, { navigator });
    const before = store.state;
    store.dispatch(TestAction.toggle);
    expect([before.marks, store.state.marks]).toEqual([[], ['copy']]);
  });

  it('hands the newest state to an effect that reads it again after waiting', async () => {
    // A placeholder until the promise's executor, which runs at once on the next line, puts the
    // real resolver here.
    let release = () => {};
    const waited = new Promise<void>((resolve) => (release = resolve));
    const store = storeOf({
      effects: {
        [TestAction.work]: async (ctx) => {
          await waited;
          return ctx.state.count;
        },
      },
      reducers: addReducer,
    });
    // The effect runs up to its `await` during this call. The add then raises `count` from 0 to 3,
    // and only after the release does the effect read the state, so it must return 3 and not the 0
    // it started with.
    const result = store.dispatch(TestAction.work);
    store.dispatch(TestAction.add, 3);
    release();
    expect(await result).toBe(3);
  });

  it('sends an action with an effect to the effect alone, never to the reducer of the same action', () => {
    const calls: string[] = [];
    const store = storeOf({
      effects: { [TestAction.toggle]: () => void calls.push('effect') },
      reducers: { [TestAction.toggle]: () => void calls.push('reducer') },
    });
    store.dispatch(TestAction.toggle);
    expect(calls).toEqual(['effect']);
  });

  it('ignores an action nobody handles, and says so in a development build', () => {
    const store = storeOf({ reducers: addReducer });
    const seen = redraws(store);
    const log = captureLog();
    try {
      overrideBuildSettings({ isDevelopment: true });
      expect(store.dispatch(TestAction.nobody)).toBeUndefined();
      overrideBuildSettings({ isDevelopment: false });
      store.dispatch(TestAction.nobody);
    } finally {
      // In `finally` because the log capture and the build settings outlive this test; a failed
      // expectation would otherwise leave them changed for the tests after it.
      log.stop();
      resetBuildSettings();
    }
    expect(seen.count).toBe(0);
    // Two dispatches but one line: the second ran with `isDevelopment` off and must stay silent.
    expect(log.lines).toEqual(['page "test_page": the action "TestAction.nobody" reached no handler']);
  });

  it('redraws with the same state object for a cached record changed in place', () => {
    const store = storeOf({ effects: { [TestAction.work]: (ctx) => ctx.redraw() } });
    const seen = redraws(store);
    const before = { state: store.state, version: store.version };
    store.dispatch(TestAction.work);
    expect(seen.count).toBe(1);
    expect(store.state).toBe(before.state);
    // The version has to move although the state object does not: `PageHost` takes the version as
    // its snapshot, and React skips the redraw when a snapshot is unchanged.
    expect(store.version).toBe(before.version + 1);
  });

  it('returns what the effect returns, so a caller may wait for an async effect', async () => {
    const store = storeOf({ effects: { [TestAction.add]: async (_ctx, n) => n * 2 } });
    expect(await store.dispatch(TestAction.add, 21)).toBe(42);
  });

  it('closes the page with a result through ctx.pop, by the navigator it was given', () => {
    const popped: unknown[] = [];
    const page = pageOf({ effects: { [TestAction.work]: (ctx) => ctx.pop('found') } });
    // Built directly, not with `storeOf`, because the store needs a `pop` callback to hand the
    // result to.
    const store = new PageStore(page, { navigator, pop: (result) => popped.push(result) });
    store.dispatch(TestAction.work);
    expect(popped).toEqual(['found']);
  });
});

describe('PageStore life cycle', () => {
  // Page and component write to one array, so the order between the two can be checked and not
  // just the order within each.
  function lifecycleLog() {
    const log: string[] = [];
    // Generic, so that the same steps fit both the page's state type and the component's.
    const steps = <S, A>(who: string): EffectTable<S, A> =>
      ({
        [Lifecycle.initState]: () => void log.push(`${who} initState`),
        [Lifecycle.didChangeDependencies]: () => void log.push(`${who} didChangeDependencies`),
        [Lifecycle.dispose]: () => void log.push(`${who} dispose`),
        [Lifecycle.resumed]: () => void log.push(`${who} resumed`),
        [Lifecycle.paused]: () => void log.push(`${who} paused`),
      }) as EffectTable<S, A>;
    const form = defineComponent<FormState, TestActions>({ effects: steps('form'), view: () => null });
    const store = storeOf({
      effects: steps('page'),
      slots: { form: connect(fieldConnector<TestState, 'form'>('form'), form) },
    });
    return { log, store };
  }

  it('starts the page before its components and disposes the components before the page', () => {
    const { log, store } = lifecycleLog();
    const component = store.componentStore('form');
    // The component is started before its page on purpose. The page's steps must still come first,
    // and the later `store.start()` must not run them a second time.
    component.start();
    store.start();
    store.dispose();
    expect(log).toEqual([
      'page initState',
      'page didChangeDependencies',
      'form initState',
      'form didChangeDependencies',
      'form dispose',
      'page dispose',
    ]);
  });

  it("hands the app's life-cycle steps to the page's effects and then its components'", () => {
    const { log, store } = lifecycleLog();
    store.appLifecycle(Lifecycle.paused);
    store.componentStore('form').start();
    // Emptied in place, since the handlers hold this very array; it drops the start-up steps and
    // whatever the first `paused` wrote, so neither is checked.
    log.length = 0;
    store.appLifecycle(Lifecycle.paused);
    store.appLifecycle(Lifecycle.resumed);
    store.dispose();
    // Comes after the dispose, so it must add nothing to the log.
    store.appLifecycle(Lifecycle.resumed);
    expect(log).toEqual([
      'page paused',
      'form paused',
      'page resumed',
      'form resumed',
      'form dispose',
      'page dispose',
    ]);
  });

  it('ignores dispatches and updates once the page is disposed, and tells effects that it is gone', () => {
    const store = storeOf({ reducers: addReducer });
    store.start();
    const state = store.state;
    store.dispose();
    store.dispatch(TestAction.add, 1);
    // The change does nothing, but an update that still ran would leave a new copy behind, which
    // the identity check below would catch.
    store.ctx.update(() => undefined);
    expect(store.state).toBe(state);
    expect(store.ctx.disposed).toBe(true);
  });

  // Other actions go on to the page when the component has no handler for them. If life-cycle
  // steps did the same, starting the form would log `page initState` a second time.
  it('sends life-cycle steps to the owner alone: a component without them does not reach the page', () => {
    const log: string[] = [];
    const form = defineComponent<FormState, TestActions>({ view: () => null });
    const store = storeOf({
      effects: { [Lifecycle.initState]: () => void log.push('page initState') },
      slots: { form: connect(fieldConnector<TestState, 'form'>('form'), form) },
    });
    store.start();
    store.componentStore('form').start();
    expect(log).toEqual(['page initState']);
  });
});

describe('a component in a slot', () => {
  // `add` carries a string here and a number in the page's actions; the component's own reducer
  // takes it, so the page never sees the string.
  interface FormActions {
    [TestAction.work]: void;
    [TestAction.add]: string;
    [TestAction.toggle]: void;
    [TestAction.nobody]: void;
  }

  function pageWithForm() {
    const calls: string[] = [];
    const form = defineComponent<FormState, FormActions>({
      effects: {
        [TestAction.work]: () => void calls.push('form effect'),
        [TestAction.nobody]: (ctx) =>
          ctx.update((state) => {
            state.text = 'updated';
          }),
      },
      reducers: {
        [TestAction.add]: (state, text) => {
          state.text += text;
        },
      },
      view: () => null,
    });
    const store = storeOf({
      reducers: { [TestAction.toggle]: () => void calls.push('page reducer') },
      slots: { form: connect(fieldConnector<TestState, 'form'>('form'), form) },
    });
    // The component is started here, so the tests below dispatch to a running one.
    const component = store.componentStore('form');
    component.start();
    return { calls, store, component };
  }

  // `toggle` has no handler in the form, so it must pass on to the page's reducer, while `work`
  // stops at the form's effect.
  it.each([
    { action: TestAction.work, handledBy: ['form effect'] },
    { action: TestAction.toggle, handledBy: ['page reducer'] },
  ])('takes $action to the nearest handler: $handledBy', ({ action, handledBy }) => {
    const { calls, component } = pageWithForm();
    component.dispatch(action);
    expect(calls).toEqual(handledBy);
  });

  it.each([
    {
      how: 'its reducer',
      act: (c: ReturnType<typeof pageWithForm>['component']) => c.dispatch(TestAction.add, 'updated'),
    },
    {
      how: 'its effect',
      act: (c: ReturnType<typeof pageWithForm>['component']) => c.dispatch(TestAction.nobody),
    },
  ])('writes a change made by $how into a copy of the page state through its connector', ({ act }) => {
    const { store, component } = pageWithForm();
    const before = store.state;
    act(component);
    expect(store.state).not.toBe(before);
    // The page copy shares `form` with the old state, so a component that wrote into its state in
    // place would change this text as well.
    expect(before.form.text).toBe('');
    expect(store.state.form.text).toBe('updated');
    // The component keeps no state apart from the page's: what it reads is the object the
    // connector wrote.
    expect(component.state).toBe(store.state.form);
  });

  it('refuses a slot the page does not have', () => {
    expect(() => storeOf({}).componentStore('missing')).toThrow('no slot "missing"');
  });
});

describe('demo handlers', () => {
  // Has no `toggle`, so the demo table both replaces a handler (`work`) and adds one (`toggle`).
  const real: EffectTable<TestState, TestActions> = { [TestAction.work]: () => 'real' };
  const demo: EffectTable<TestState, TestActions> = {
    [TestAction.work]: () => 'demo',
    [TestAction.toggle]: () => 'demo only',
  };

  // Outside demo mode `toggle` has no handler at all, and its dispatch gives undefined.
  it.each([
    { demoMode: false, work: 'real', toggle: undefined },
    { demoMode: true, work: 'demo', toggle: 'demo only' },
  ])(
    'are put in place when the page object is built with demo mode $demoMode',
    ({ demoMode, work, toggle }) => {
      const store = new PageStore(pageOf({ effects: real, demoEffects: demo }, demoMode), { navigator });
      expect(store.dispatch(TestAction.work)).toBe(work);
      expect(store.dispatch(TestAction.toggle)).toBe(toggle);
    },
  );

  it('stay with the page object they were built into, and never enter the shared real table', () => {
    // The demo page is built first from the same two tables. Had its handlers been merged into
    // `real`, the second page would answer 'demo' and the key list would also hold `toggle`.
    const demoPage = new PageStore(pageOf({ effects: real, demoEffects: demo }, true), { navigator });
    const realPage = new PageStore(pageOf({ effects: real, demoEffects: demo }, false), { navigator });
    expect(demoPage.dispatch(TestAction.work)).toBe('demo');
    expect(realPage.dispatch(TestAction.work)).toBe('real');
    expect(Object.keys(real)).toEqual([TestAction.work]);
  });
});

describe('the connection to the global store', () => {
  const reducers: StoreReducers<{ data: string }, { set: string }> = {
    set: (state, next) => {
      state.data = next;
    },
  };
  // A new store for each call, so the 'second' set in one test cannot be the starting value of
  // another.
  const globalStore = () => new Store(() => ({ data: 'first' }), reducers);

  it('starts a carrying page with the current global data', () => {
    expect(storeOf({}, globalStore()).state.globalData).toBe('first');
  });

  it('hands every new global data to a carrying page as a copy of its state, and redraws it', () => {
    const global = globalStore();
    const store = storeOf({}, global);
    store.start();
    // Subscribed after the start, so the expected count of 1 covers the global change alone.
    const seen = redraws(store);
    const before = store.state;
    global.dispatch('set', 'second');
    expect(store.state).not.toBe(before);
    expect(store.state).toBeInstanceOf(TestState);
    expect(store.state.globalData).toBe('second');
    expect(before.globalData).toBe('first');
    expect(seen.count).toBe(1);
  });

  // The global store does change here, but this page was never given a connection to it.
  it('leaves a page that is not connected with its own state, undrawn', () => {
    const global = globalStore();
    const store = storeOf({});
    store.start();
    const seen = redraws(store);
    const before = store.state;
    global.dispatch('set', 'second');
    expect(store.state).toBe(before);
    expect(store.state.globalData).toBeUndefined();
    expect(seen.count).toBe(0);
  });

  it('stops handing global data to a disposed page', () => {
    const global = globalStore();
    const store = storeOf({}, global);
    store.start();
    store.dispose();
    // Taken after the dispose, so any copy made by the later global change would show as a
    // different object.
    const before = store.state;
    global.dispatch('set', 'second');
    expect(store.state).toBe(before);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { AppContext } from '../global_data/app_context';
import { Store } from '../global_data/store';
import { Lifecycle } from './action';
import type { CarriesGlobalData } from './global_data_rule';
import { NavigationStack } from './navigation_stack';
import { Component, connect, fieldConnector, Page, type EffectTable, type PageConfig } from './page';
import { PageStore } from './page_store';

class FormState {
  text = '';
  clone(): FormState {
    const copy = new FormState();
    copy.text = this.text;
    return copy;
  }
}

class TestState implements CarriesGlobalData<string> {
  count = 0;
  form = new FormState();
  globalData: string | undefined = undefined;
  clone(): TestState {
    const copy = new TestState();
    copy.count = this.count;
    copy.form = this.form;
    copy.globalData = this.globalData;
    return copy;
  }
}

enum TestAction {
  copy = 'TestAction.copy',
  same = 'TestAction.same',
  add = 'TestAction.add',
  work = 'TestAction.work',
  nobody = 'TestAction.nobody',
}

const navigator = new NavigationStack({ routes: {} });

function pageOf(config: Partial<PageConfig<TestState>>): Page<TestState> {
  return new Page<TestState>({ initState: () => new TestState(), view: () => null, ...config });
}

function storeOf(config: Partial<PageConfig<TestState>>, global?: Store<string>): PageStore<TestState> {
  return new PageStore(pageOf(config), { navigator, global: global?.connection((data) => data) });
}

function redraws(store: PageStore<TestState>): { count: number } {
  const seen = { count: 0 };
  store.subscribe(() => seen.count++);
  return seen;
}

const copy = (state: TestState) => state.clone();

describe('PageStore dispatch', () => {
  it('lets an effect change the current state before it dispatches, and the reducer copies the change', () => {
    const store = storeOf({
      effects: {
        [TestAction.work]: (ctx) => {
          ctx.state.count = 5;
          ctx.dispatch(TestAction.copy);
          expect(ctx.state).toBe(store.state);
        },
      },
      reducers: { [TestAction.copy]: copy },
    });
    const before = store.state;
    store.dispatch(TestAction.work);
    expect(store.state).not.toBe(before);
    expect(store.state.count).toBe(5);
  });

  it('hands the newest state to an effect that reads it again after waiting', async () => {
    let release = () => {};
    const waited = new Promise<void>((resolve) => (release = resolve));
    const store = storeOf({
      effects: {
        [TestAction.work]: async (ctx) => {
          await waited;
          return ctx.state.count;
        },
      },
      reducers: {
        [TestAction.add]: (state, n: number) => Object.assign(state.clone(), { count: state.count + n }),
      },
    });
    const result = store.dispatch(TestAction.work);
    store.dispatch(TestAction.add, 3);
    release();
    expect(await result).toBe(3);
  });

  it('sends an action with an effect to the effect alone, never to the reducer of the same action', () => {
    const calls: string[] = [];
    const store = storeOf({
      effects: { [TestAction.copy]: () => void calls.push('effect') },
      reducers: {
        [TestAction.copy]: (state) => {
          calls.push('reducer');
          return state.clone();
        },
      },
    });
    store.dispatch(TestAction.copy);
    expect(calls).toEqual(['effect']);
  });

  it.each([
    { action: TestAction.copy, redrawn: 1, what: 'a reducer that returns a copy redraws' },
    { action: TestAction.same, redrawn: 0, what: 'a reducer that returns the state itself does not redraw' },
    { action: TestAction.nobody, redrawn: 0, what: 'an action nobody handles is ignored' },
  ])('$what', ({ action, redrawn }) => {
    const store = storeOf({ reducers: { [TestAction.copy]: copy, [TestAction.same]: (state) => state } });
    const seen = redraws(store);
    expect(store.dispatch(action)).toBeUndefined();
    expect(seen.count).toBe(redrawn);
  });

  it('redraws with the same state object after an in-place change', () => {
    const store = storeOf({ effects: { [TestAction.work]: (ctx) => ctx.redraw() } });
    const seen = redraws(store);
    const before = { state: store.state, version: store.version };
    store.dispatch(TestAction.work);
    expect(seen.count).toBe(1);
    expect(store.state).toBe(before.state);
    expect(store.version).toBe(before.version + 1);
  });

  it('returns what the effect returns, so a caller may wait for an async effect', async () => {
    const store = storeOf({ effects: { [TestAction.work]: async (_ctx, n: number) => n * 2 } });
    expect(await store.dispatch(TestAction.work, 21)).toBe(42);
  });
});

describe('PageStore life cycle', () => {
  function lifecycleLog() {
    const log: string[] = [];
    const steps = <S>(who: string): EffectTable<S> => ({
      [Lifecycle.initState]: () => void log.push(`${who} initState`),
      [Lifecycle.didChangeDependencies]: () => void log.push(`${who} didChangeDependencies`),
      [Lifecycle.dispose]: () => void log.push(`${who} dispose`),
    });
    const form = new Component<FormState>({ effects: steps('form'), view: () => null });
    const store = storeOf({
      effects: steps('page'),
      slots: { form: connect(fieldConnector<TestState, 'form'>('form'), form) },
    });
    return { log, store };
  }

  it('starts the page before its components and disposes the components before the page', () => {
    const { log, store } = lifecycleLog();
    const component = store.componentStore('form');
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

  it('ignores dispatches once the page is disposed, and tells effects that it is gone', () => {
    const store = storeOf({ reducers: { [TestAction.copy]: copy } });
    store.start();
    const state = store.state;
    store.dispose();
    store.dispatch(TestAction.copy);
    expect(store.state).toBe(state);
    expect(store.ctx.disposed).toBe(true);
  });

  it('sends life-cycle steps to the owner alone: a component without them does not reach the page', () => {
    const log: string[] = [];
    const form = new Component<FormState>({ view: () => null });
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
  function pageWithForm() {
    const calls: string[] = [];
    const form = new Component<FormState>({
      effects: { [TestAction.work]: () => void calls.push('form effect') },
      reducers: {
        [TestAction.add]: (state, text: string) => Object.assign(state.clone(), { text: state.text + text }),
      },
      view: () => null,
    });
    const store = storeOf({
      effects: { [TestAction.copy]: () => void calls.push('page effect') },
      reducers: {
        [TestAction.same]: (state) => {
          calls.push('page reducer');
          return state;
        },
      },
      slots: { form: connect(fieldConnector<TestState, 'form'>('form'), form) },
    });
    const component = store.componentStore('form');
    component.start();
    return { calls, store, component };
  }

  it.each([
    { action: TestAction.work, handledBy: ['form effect'] },
    { action: TestAction.copy, handledBy: ['page effect'] },
    { action: TestAction.same, handledBy: ['page reducer'] },
    { action: TestAction.nobody, handledBy: [] },
  ])('takes $action to the nearest handler: $handledBy', ({ action, handledBy }) => {
    const { calls, component } = pageWithForm();
    component.dispatch(action);
    expect(calls).toEqual(handledBy);
  });

  it('writes its reducer result into a copy of the page state through its connector', () => {
    const { store, component } = pageWithForm();
    const before = store.state;
    component.dispatch(TestAction.add, 'ab');
    expect(store.state).not.toBe(before);
    expect(before.form.text).toBe('');
    expect(store.state.form.text).toBe('ab');
    expect(component.state).toBe(store.state.form);
  });

  it('refuses a slot the page does not have', () => {
    expect(() => storeOf({}).componentStore('missing')).toThrow('no slot "missing"');
  });
});

describe('demo handlers', () => {
  const real: EffectTable<TestState> = { [TestAction.work]: () => 'real' };
  const demo: EffectTable<TestState> = {
    [TestAction.work]: () => 'demo',
    [TestAction.copy]: () => 'demo only',
  };

  afterEach(() => {
    AppContext.getInstance().demoMode = false;
  });

  it.each([
    { demoMode: false, work: 'real', copy: undefined },
    { demoMode: true, work: 'demo', copy: 'demo only' },
  ])(
    'are put in place when the page object is built with demo mode $demoMode',
    ({ demoMode, work, copy }) => {
      AppContext.getInstance().demoMode = demoMode;
      const store = storeOf({ effects: real, demoEffects: demo });
      expect(store.dispatch(TestAction.work)).toBe(work);
      expect(store.dispatch(TestAction.copy)).toBe(copy);
    },
  );

  it('stay with the page object they were built into, and never enter the shared real table', () => {
    AppContext.getInstance().demoMode = true;
    const demoPage = storeOf({ effects: real, demoEffects: demo });
    AppContext.getInstance().demoMode = false;
    const realPage = storeOf({ effects: real, demoEffects: demo });
    expect(demoPage.dispatch(TestAction.work)).toBe('demo');
    expect(realPage.dispatch(TestAction.work)).toBe('real');
    expect(Object.keys(real)).toEqual([TestAction.work]);
  });
});

describe('the connection to the global store', () => {
  const reducers = { set: (_state: string, next: string) => next, keep: (state: string) => state };

  it('starts a carrying page with the current global data', () => {
    const global = new Store('first', reducers);
    expect(storeOf({}, global).state.globalData).toBe('first');
  });

  it('hands every new global data to a carrying page as a copy of its state, and redraws it', () => {
    const global = new Store('first', reducers);
    const store = storeOf({}, global);
    store.start();
    const seen = redraws(store);
    const before = store.state;
    global.dispatch('set', 'second');
    expect(store.state).not.toBe(before);
    expect(store.state.globalData).toBe('second');
    expect(before.globalData).toBe('first');
    expect(seen.count).toBe(1);
  });

  it('leaves a page that is not connected with its own state, undrawn', () => {
    const global = new Store('first', reducers);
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
    const global = new Store('first', reducers);
    const store = storeOf({}, global);
    store.start();
    store.dispose();
    const before = store.state;
    global.dispatch('set', 'second');
    expect(store.state).toBe(before);
  });
});

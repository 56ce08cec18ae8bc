import { describe, expect, it } from 'vitest';
import { Store } from '../global_data/store';
import { captureLog } from '../utils/log';
import { Lifecycle } from './action';
import { NavigationStack } from './navigation_stack';
import { Page } from './page';
import type { RouteArgs } from './page_navigator';
import { lazyPage, route, type RouteTable } from './route_table';

class NoteState {
  globalData: string | undefined = undefined;
  constructor(readonly args: RouteArgs | undefined) {}
  clone(): NoteState {
    return Object.assign(new NoteState(this.args), this);
  }
}

/** A page module that arrives when the test says so. */
function controlledModule() {
  const started: string[] = [];
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  let imports = 0;
  const module = {
    NotePage: class extends Page<NoteState> {
      constructor() {
        super({
          initState: (args) => new NoteState(args),
          effects: { [Lifecycle.initState]: () => void started.push('initState') },
          view: () => null,
        });
      }
    },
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
    arrive: () => arrive(),
    fail: (error: Error) => fail(error),
    imports: () => imports,
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function stackWith(lazy: { route(): RouteTable[string] }, global?: Store<string>) {
  const home = new Page<NoteState>({ initState: (args) => new NoteState(args), view: () => null });
  const routes: RouteTable = { home: route(home), note: lazy.route() };
  const stack = new NavigationStack({ routes, global: global?.connection((data) => data) });
  stack.start('home');
  return stack;
}

describe('a lazily loaded page', () => {
  it('goes on the stack at once and takes its place with the same arguments when its module arrives', async () => {
    const source = controlledModule();
    const note = lazyPage(source.load, (m) => new m.NotePage());
    const stack = stackWith(note);
    const args = { data: { serial: '1' } };
    void stack.push('note', args);
    expect(stack.routeNames()).toEqual(['home', 'note']);
    const entry = stack.top!;
    const standIn = entry.store;
    expect(source.started).toEqual([]);

    source.arrive();
    await flush();
    expect(entry.store).not.toBe(standIn);
    expect(standIn.disposed).toBe(true);
    expect(entry.store.page).toBeInstanceOf(source.module.NotePage);
    expect((entry.store.state as NoteState).args).toBe(args);
    expect(source.started).toEqual(['initState']);
  });

  it('is connected to the global store once it is there, when its route carries the global data', async () => {
    const source = controlledModule();
    const note = lazyPage(source.load, (m) => new m.NotePage(), { carriesGlobalData: true });
    const global = new Store('first', { set: (_state: string, next: string) => next });
    const stack = stackWith(note, global);
    void stack.push('note');
    source.arrive();
    await flush();
    global.dispatch('set', 'second');
    expect((stack.top!.store.state as NoteState).globalData).toBe('second');
  });

  it('is not started when its page has left the stack before the module arrived', async () => {
    const source = controlledModule();
    const stack = stackWith(lazyPage(source.load, (m) => new m.NotePage()));
    void stack.push('note');
    const entry = stack.top!;
    stack.pop();
    source.arrive();
    await flush();
    expect(source.started).toEqual([]);
    expect(entry.store.page).not.toBeInstanceOf(source.module.NotePage);
  });

  it('makes its page object at once on every build of the table after its module is there', async () => {
    const source = controlledModule();
    const note = lazyPage(source.load, (m) => new m.NotePage());
    const preloaded = note.preload();
    source.arrive();
    await preloaded;
    const first = note.route();
    const second = note.route();
    expect(first.load).toBeUndefined();
    expect(first.page).toBeInstanceOf(source.module.NotePage);
    expect(second.page).not.toBe(first.page);
    expect(source.imports()).toBe(1);
  });

  it('logs a module that fails to load, keeps the stand-in, and tries again on the next opening', async () => {
    const source = controlledModule();
    const note = lazyPage(source.load, (m) => new m.NotePage());
    const stack = stackWith(note);
    const log = captureLog();
    void stack.push('note');
    source.fail(new Error('chunk missing'));
    await flush();
    log.stop();
    expect(log.lines.some((line) => line.includes('"note" could not be loaded'))).toBe(true);
    expect(stack.routeNames()).toEqual(['home', 'note']);

    stack.setRoutes({ ...stack.routes, note: note.route() });
    void stack.push('note');
    source.arrive();
    await flush();
    expect(source.imports()).toBe(2);
    expect(stack.top!.store.page).toBeInstanceOf(source.module.NotePage);
  });

  it('may be marked as carrying the global data only when its state has a globalData field', () => {
    class PlainState {
      clone(): PlainState {
        return new PlainState();
      }
    }
    const plain = async () => ({
      PlainPage: class extends Page<PlainState> {
        constructor() {
          super({ initState: () => new PlainState(), view: () => null });
        }
      },
    });
    // @ts-expect-error PlainState has no globalData to carry.
    lazyPage(plain, (m) => new m.PlainPage(), { carriesGlobalData: true });
    expect(lazyPage(plain, (m) => new m.PlainPage()).route().carriesGlobalData).toBe(false);
  });
});

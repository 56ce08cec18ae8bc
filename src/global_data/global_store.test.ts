/*
 * Checks how the global data is made, filled from the stored login, and replaced or shared by the
 * dispatches of the global store. The store and the context belong to the whole process, so their
 * state carries over from test to test, and a test that needs a known GlobalData dispatches
 * InitDataSuccess first. The key-value and credential stores are new in-memory ones before each
 * test. Assertions made right after a dispatch see what the reducer set; those inside waitFor see
 * what the asynchronous stores did later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferenceUtil } from '../common/shared_preference_util';
import { User } from '../common/user';
import { overrideBuildSettings, resetBuildSettings } from '../config/build_settings';
import { BaseModel } from '../models/base_model';
import { Pair } from '../models/data_struct';
import { AppVersionMsg, BannerUrls } from '../models/init_data';
import { setNative } from '../native';
import { MemoryCredentialStore } from '../native/credential_store';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { AppContext } from './app_context';
import { GlobalData } from './global_data';
import { GlobalAction, GlobalState, GlobalStore } from './global_store';

const store = GlobalStore.store;
const context = AppContext.getInstance();

/**
 * Only code 200 carries data. Any other code gives null, as a failed start-up would, and the
 * reducer then leaves the defaults of GlobalData in place.
 */
function initData(code: number): BaseModel<Pair<AppVersionMsg, BannerUrls>> {
  const version = new AppVersionMsg();
  version.buildNumber = '42';
  return new BaseModel(code, '', code === 200 ? new Pair(version, new BannerUrls(['a.jpg'])) : null);
}

beforeEach(() => {
  // Must be set before a GlobalData is made, since the default banner addresses are built during
  // its construction.
  overrideBuildSettings({ staticBaseUrl: 'https://static.test/app/' });
  setNative({ keyValueStore: new MemoryKeyValueStore(), credentialStore: new MemoryCredentialStore() });
});

afterEach(() => {
  resetBuildSettings();
  // Done here rather than in the countdown test, so a failed assertion there cannot leave later
  // tests on a fake clock.
  vi.useRealTimers();
});

describe('GlobalData', () => {
  it('starts with the five banner pictures of the static server, no version message and no user', () => {
    const data = new GlobalData();
    expect(data.bannerUrls.bannerUrl).toEqual(
      [1, 2, 3, 4, 5].map((n) => `https://static.test/app/banner/banner${n}.jpg`),
    );
    // Read in the same synchronous run as the constructor, whose read of the stored login cannot
    // have come back yet.
    expect([data.appVersionMsg, data.currentSecond, data.userId, data.userName, data.password]).toEqual([
      null,
      0,
      '',
      '',
      '',
    ]);
    expect(context.globalData).toBe(data);
  });

  it('takes the stored user once the store has answered', async () => {
    // Stored before the object is made, because the constructor itself starts the one read this
    // test waits for.
    await SharedPreferenceUtil.saveUser(new User({ userid: 'u1', userName: '小王', password: 'secret' }));
    const data = new GlobalData();
    expect(data.userId).toBe('');
    await vi.waitFor(() =>
      expect([data.userId, data.userName, data.password]).toEqual(['u1', '小王', 'secret']),
    );
  });
});

describe('GlobalStore', () => {
  it('is one store that starts without global data', () => {
    expect(GlobalStore.store).toBe(store);
    // Looks at a state of its own: the shared store's state depends on whether InitDataSuccess was
    // dispatched before.
    expect(new GlobalState().globalData).toBeUndefined();
  });

  // A number in banners is the expected length of the default list, an array the exact list. Codes
  // -1 and 404 bring no data, so five default pictures remain and there is no build number.
  it.each([
    { code: 200, banners: ['a.jpg'], build: '42' },
    { code: -1, banners: 5, build: undefined },
    { code: 404, banners: 5, build: undefined },
  ])('installs a new GlobalData on InitDataSuccess with code $code', ({ code, banners, build }) => {
    const before = store.state.globalData;
    store.dispatch(GlobalAction.InitDataSuccess, initData(code));
    const data = store.state.globalData!;
    // The reducer makes the new object before it looks at the code, so a failed start-up replaces
    // the old one too.
    expect(data).not.toBe(before);
    expect(context.globalData).toBe(data);
    if (typeof banners === 'number') expect(data.bannerUrls.bannerUrl).toHaveLength(banners);
    else expect(data.bannerUrls.bannerUrl).toEqual(banners);
    expect(data.appVersionMsg?.buildNumber).toBe(build);
  });

  it.each([GlobalAction.refreshDeviceList, GlobalAction.changeUserName, GlobalAction.downloadApkFinished])(
    '%s makes a new state that shares the global data, so every connected page redraws',
    (action) => {
      store.dispatch(GlobalAction.InitDataSuccess, initData(200));
      const before = store.state;
      const heard: GlobalState[] = [];
      const stop = store.subscribe((state) => heard.push(state));
      store.dispatch(action);
      stop();
      expect(store.state).not.toBe(before);
      expect(store.state.globalData).toBe(before.globalData);
      // One dispatch gives one call, with the state the store holds afterwards.
      expect(heard).toEqual([store.state]);
    },
  );

  it('takes the accepted user at once on loginSuccess, before the store has answered, and stores it', async () => {
    store.dispatch(GlobalAction.InitDataSuccess, initData(200));
    const data = store.state.globalData!;
    // Lets a read of the store finish before the login, so the values checked next can only come
    // from the login.
    await data.saveUser();
    store.dispatch(GlobalAction.loginSuccess, new User({ userid: 'u2', userName: '阿明', password: 'pw2' }));
    // Nothing is awaited since the dispatch, so these values were set by setUser inside the
    // reducer, not read back.
    expect([data.userId, data.userName, data.password]).toEqual(['u2', '阿明', 'pw2']);
    await vi.waitFor(async () => expect((await SharedPreferenceUtil.getUsers()).userid).toBe('u2'));
    expect([data.userId, data.userName, data.password]).toEqual(['u2', '阿明', 'pw2']);
  });

  it('keeps a second user that logs in while the first one is still being read from the store', async () => {
    await SharedPreferenceUtil.saveUser(new User({ userid: 'first', userName: '甲', password: 'pw1' }));
    store.dispatch(GlobalAction.InitDataSuccess, initData(200));
    const data = store.state.globalData!;
    // The new GlobalData's own read of the stored user is still on its way.
    store.dispatch(
      GlobalAction.loginSuccess,
      new User({ userid: 'second', userName: '乙', password: 'pw2' }),
    );
    await vi.waitFor(async () => expect((await SharedPreferenceUtil.getUsers()).userid).toBe('second'));
    // The constructor's read began at user version 0 and the login raised it to 1, so when that
    // read returns it is stale and dropped. The read that follows the save starts at version 1 and
    // finds the second user.
    expect([data.userId, data.userName, data.password]).toEqual(['second', '乙', 'pw2']);
  });

  it('counts getCode down one second at a time and stops at 0', async () => {
    vi.useFakeTimers();
    store.dispatch(GlobalAction.InitDataSuccess, initData(200));
    const data = store.state.globalData!;
    const seen: number[] = [];
    // Takes the number at each call, because all states share one GlobalData that is changed in
    // place; states kept for later would all show the last value.
    const stop = store.subscribe((state) => seen.push(state.globalData!.currentSecond));
    store.dispatch(GlobalAction.getCode, 3);
    await vi.advanceTimersByTimeAsync(999);
    // The dispatch sets 3 at once; the first tick is due at 1000 ms, one millisecond from here.
    expect(seen).toEqual([3]);
    await vi.advanceTimersByTimeAsync(5000);
    stop();
    // The clock now stands at 5999 ms. The ticks came at 1000, 2000 and 3000 ms, and nothing
    // followed in the time left.
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(data.currentSecond).toBe(0);
    // The reducer sets a timeout only for seconds above 0, so the countdown leaves no timer
    // behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});

/*
 * Checks `SharedPreferenceUtil` against two in-memory stores, one for settings and one for
 * credentials, which are replaced before each test. The tests go around the util through the
 * stores' `values` to plant or inspect entries, and through `failWith` to make a store fail. The
 * clock stands at `now` unless a test moves it, so the login's age is exact to the millisecond.
 * For the order of unawaited writes, `HeldKeyValueStore` keeps each write back until the test
 * releases it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setNative } from '../native';
import { MemoryCredentialStore } from '../native/credential_store';
import { MemoryKeyValueStore } from '../native/key_value_store';
import { SharedPreferenceUtil } from './shared_preference_util';
import { User } from './user';

/**
 * Months count from 0 in `Date.UTC`, so this is 1 June 2024, 04:00 UTC.
 */
const now = Date.UTC(2024, 5, 1, 4, 0, 0);
/**
 * 180 days of 86,400,000 ms each.
 */
const days180 = 15_552_000_000;

/** A settings store whose writes wait until `release`, as a slow phone store would. */
class HeldKeyValueStore extends MemoryKeyValueStore {
  /**
   * Filled on release, not on arrival, so it lists the calls in the order they were let through.
   */
  readonly calls: string[] = [];
  private held: Array<() => void> = [];

  override async set(key: string, value: string | boolean) {
    // The value is written only after the hold ends; until then `values` still shows the old
    // entry, which the tests below rely on.
    await this.hold(`set ${key}=${String(value)}`);
    await super.set(key, value);
  }
  override async remove(key: string) {
    await this.hold(`remove ${key}`);
    await super.remove(key);
  }
  /** Calls that reached the store and wait. */
  get waiting() {
    return this.held.length;
  }
  release() {
    // `splice(0)` empties the list before the callbacks run, so a call that arrives because of
    // this release waits for the next one.
    for (const go of this.held.splice(0)) go();
  }
  private hold(call: string) {
    // The promise's function runs at once, so a call counts in `waiting` as soon as the store is
    // entered.
    return new Promise<void>((resolve) => {
      this.held.push(() => {
        this.calls.push(call);
        resolve();
      });
    });
  }
}

let settings: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;

/**
 * The credential store is always new, even when the test brings its own settings store. Call this
 * before the first use of the util in a test, since it is what hands both stores over.
 */
function useStores(kv: MemoryKeyValueStore = new MemoryKeyValueStore()) {
  settings = kv;
  credentials = new MemoryCredentialStore();
  setNative({ keyValueStore: settings, credentialStore: credentials });
}

beforeEach(() => {
  // Only `Date` is faked; timers and promises keep running for real, and the date is moved by hand
  // with `setSystemTime`.
  vi.useFakeTimers({ now, toFake: ['Date'] });
  useStores();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('isExpired', () => {
  // The limit itself still counts as valid: an age of 15,552,000,000 ms is not expired, one of
  // 15,552,000,001 ms is. A login 60,000 ms in the future has a negative age and is valid too.
  // Whatever cannot be read as a date in milliseconds, or a remember flag that is not the boolean
  // true, gives expired.
  it.each([
    { case: 'last login exactly 180 days ago', remember: true, last: String(now - days180), expired: false },
    {
      case: 'last login 180 days and 1 ms ago',
      remember: true,
      last: String(now - days180 - 1),
      expired: true,
    },
    { case: 'last login a moment ago', remember: true, last: String(now - 1), expired: false },
    { case: 'last login later than now', remember: true, last: String(now + 60_000), expired: false },
    { case: 'no last login', remember: true, last: undefined, expired: true },
    { case: 'a last login that is no number', remember: true, last: '2024-06-01', expired: true },
    { case: 'an empty last login', remember: true, last: '', expired: true },
    { case: 'remember flag false', remember: false, last: String(now), expired: true },
    { case: 'remember flag absent', remember: undefined, last: String(now), expired: true },
    { case: 'remember flag stored as a text', remember: 'true', last: String(now), expired: true },
  ])('$case gives $expired', async ({ remember, last, expired }) => {
    // undefined leaves the key out altogether, which is a different case from a stored false.
    if (remember !== undefined) settings.values.set('isRemeberPassword', remember);
    if (last !== undefined) settings.values.set('lastlogindate', last);
    expect(await SharedPreferenceUtil.isExpired()).toBe(expired);
  });

  it('counts the 180 days from the last login written by the form, not from later starts', async () => {
    await SharedPreferenceUtil.saveUser(
      new User({
        userid: 'abcd1234',
        password: 'pass1234',
        isRemeberPassword: true,
        lastlogindate: String(now),
      }),
    );
    vi.setSystemTime(now + days180);
    expect(await SharedPreferenceUtil.isExpired()).toBe(false);
    // One millisecond past the limit. Had the check just before renewed the stored login date,
    // this one would still give false.
    vi.setSystemTime(now + days180 + 1);
    expect(await SharedPreferenceUtil.isExpired()).toBe(true);
  });
});

describe('flags', () => {
  it('remember-password reads back what was written, and null removes it', async () => {
    expect(await SharedPreferenceUtil.getRememberPWD()).toBeNull();
    expect(await SharedPreferenceUtil.setRememberPWD(false)).toBe(true);
    expect(await SharedPreferenceUtil.getRememberPWD()).toBe(false);
    // false is stored as a value of its own; only null takes the key away, so "declined" and
    // "never asked" stay apart.
    expect(settings.values.get('isRemeberPassword')).toBe(false);
    await SharedPreferenceUtil.setRememberPWD(null);
    expect(await SharedPreferenceUtil.getRememberPWD()).toBeNull();
    expect(settings.values.has('isRemeberPassword')).toBe(false);
  });

  it('consent is absent until given, then true', async () => {
    expect(await SharedPreferenceUtil.getAgree()).toBeNull();
    expect(await SharedPreferenceUtil.setAgree()).toBe(true);
    expect(await SharedPreferenceUtil.getAgree()).toBe(true);
    expect(settings.values.get('isAgree')).toBe(true);
  });
});

describe('setProperty and getProperty', () => {
  // Kinds the settings cannot hold are turned down with false, not with an exception, and leave no
  // entry behind.
  it.each([
    { case: 'a number', value: 3 },
    { case: 'null', value: null },
    { case: 'an object', value: { icon: 1 } },
  ])('writing $case stores nothing and gives false', async ({ value }) => {
    expect(await SharedPreferenceUtil.setProperty('A1B2icon', value)).toBe(false);
    expect(settings.values.has('A1B2icon')).toBe(false);
  });

  it.each([
    { case: 'a text', value: '3' },
    { case: 'an empty text', value: '' },
    { case: 'a flag', value: false },
  ])('writing $case stores it as that kind', async ({ value }) => {
    expect(await SharedPreferenceUtil.setProperty('someKey', value)).toBe(true);
    // `toBe` compares without conversion, so the flag has to be stored as the boolean false and
    // not as the text 'false'.
    expect(settings.values.get('someKey')).toBe(value);
    expect(await SharedPreferenceUtil.getProperty('someKey')).toBe(value);
  });

  // The reads are functions because the table is built before `beforeEach` has set up the stores;
  // a call made here directly would miss them.
  it.each([
    { case: 'without a default', read: () => SharedPreferenceUtil.getProperty('isFullMode'), expected: null },
    {
      case: 'with a text default',
      read: () => SharedPreferenceUtil.getProperty('isFullMode', { defaultValue: '' }),
      expected: '',
    },
    {
      case: 'with a flag default',
      read: () => SharedPreferenceUtil.getProperty('isFullMode', { defaultValue: true }),
      expected: true,
    },
    {
      case: 'with a kind and no default',
      read: () => SharedPreferenceUtil.getProperty('isFullMode', { kind: 'flag' }),
      expected: null,
    },
  ])('an absent key read $case gives $expected', async ({ read, expected }) => {
    expect(await read()).toBe(expected);
  });

  it('a stored value wins over the default', async () => {
    // A stored false against a default of true: a fallback that tested for truthiness instead of
    // absence would give the wrong answer here.
    settings.values.set('isFullMode', false);
    expect(await SharedPreferenceUtil.getProperty('isFullMode', { defaultValue: true })).toBe(false);
  });

  // The expected kind comes from `kind` or from the type of the default: '' asks for a text, false
  // for a flag. A stored value of the other kind rejects; it is neither converted nor replaced by
  // the default.
  it.each([
    {
      case: 'a flag read as a text',
      stored: true,
      read: () => SharedPreferenceUtil.getProperty('mixed', { defaultValue: '' }),
    },
    {
      case: 'a text read as a flag',
      stored: '1',
      read: () => SharedPreferenceUtil.getProperty('mixed', { defaultValue: false }),
    },
    {
      case: 'a text read with kind flag',
      stored: '1',
      read: () => SharedPreferenceUtil.getProperty('mixed', { kind: 'flag' }),
    },
    {
      case: 'a flag read with kind text',
      stored: false,
      read: () => SharedPreferenceUtil.getProperty('mixed', { kind: 'text' }),
    },
  ])('$case fails the read', async ({ stored, read }) => {
    settings.values.set('mixed', stored);
    await expect(read()).rejects.toThrow(TypeError);
  });

  it('delProperty removes the key and is quiet about an absent one', async () => {
    await SharedPreferenceUtil.setProperty('lastlogindate', String(now));
    expect(await SharedPreferenceUtil.delProperty('lastlogindate')).toBe(true);
    // The second removal finds nothing and still gives true, so the result does not tell whether
    // the key existed.
    expect(await SharedPreferenceUtil.delProperty('lastlogindate')).toBe(true);
    expect(settings.values.has('lastlogindate')).toBe(false);
    expect(await SharedPreferenceUtil.getProperty('lastlogindate')).toBeNull();
  });

  // The key name alone decides the store: the same three calls that serve the settings go to the
  // credentials for "password".
  it('"password" lives in the credential store only', async () => {
    await SharedPreferenceUtil.setProperty('password', 'pass1234');
    expect(credentials.values.get('password')).toBe('pass1234');
    expect(settings.values.has('password')).toBe(false);
    expect(await SharedPreferenceUtil.getProperty('password', { kind: 'text' })).toBe('pass1234');
    await SharedPreferenceUtil.delProperty('password');
    expect(credentials.values.has('password')).toBe(false);
  });

  it('the remembered password is replaced only where one is kept, and removed alone', async () => {
    // With no password kept, the new one is not stored either, so a password change does not start
    // remembering it for a user who had not chosen that.
    expect(await SharedPreferenceUtil.replacePassword('newpass1')).toBe(false);
    expect(credentials.values.has('password')).toBe(false);
    await SharedPreferenceUtil.saveUser(new User({ userid: 'abcd1234', password: 'pass1234' }));
    expect(await SharedPreferenceUtil.replacePassword('newpass1')).toBe(true);
    expect(credentials.values.get('password')).toBe('newpass1');
    await SharedPreferenceUtil.delPassword();
    expect(credentials.values.has('password')).toBe(false);
    expect(settings.values.get('userID')).toBe('abcd1234');
  });

  it('a flag is never written under "password"', async () => {
    // Unlike the unsupported kinds above, which give false, a flag under this key rejects.
    await expect(SharedPreferenceUtil.setProperty('password', true)).rejects.toThrow(TypeError);
    expect(credentials.values.has('password')).toBe(false);
  });
});

describe('the stored user', () => {
  // A function, so each test gets a new `User` and cannot change another test's.
  const loginUser = () =>
    new User({
      userid: 'abcd1234',
      password: 'pass1234',
      isRemeberPassword: true,
      lastlogindate: String(now),
      userName: '',
    });

  it('saveUser writes the six keys, the password to the credential store', async () => {
    expect(
      await SharedPreferenceUtil.saveUser(new User({ ...loginUser(), bNeverShowFWUpdateDialog: true })),
    ).toBe(true);
    // The whole map is compared, so a password that slipped into the settings would show up as an
    // extra key. Some keys differ from their fields: `userid` is kept as "userID",
    // `bNeverShowFWUpdateDialog` without its "b".
    expect(Object.fromEntries(settings.values)).toEqual({
      userID: 'abcd1234',
      isRemeberPassword: true,
      lastlogindate: String(now),
      userName: '',
      NeverShowFWUpdateDialog: true,
    });
    expect(Object.fromEntries(credentials.values)).toEqual({ password: 'pass1234' });
    // Spreading both sides compares the plain fields and leaves the class out of it.
    expect({ ...(await SharedPreferenceUtil.getUsers()) }).toEqual({
      ...loginUser(),
      bNeverShowFWUpdateDialog: true,
    });
  });

  it('a login, whose user has no firmware flag, removes "NeverShowFWUpdateDialog"', async () => {
    // Planted as a leftover of an earlier session: saving a user whose field is absent has to
    // clear the old entry, not skip it.
    settings.values.set('NeverShowFWUpdateDialog', true);
    await SharedPreferenceUtil.saveUser(loginUser());
    expect(settings.values.has('NeverShowFWUpdateDialog')).toBe(false);
    expect((await SharedPreferenceUtil.getUsers()).bNeverShowFWUpdateDialog).toBeNull();
  });

  it('delUser removes five keys and keeps the nickname', async () => {
    await SharedPreferenceUtil.saveUser(
      new User({ ...loginUser(), userName: '小王', bNeverShowFWUpdateDialog: true }),
    );
    expect(await SharedPreferenceUtil.delUser()).toBe(true);
    expect(Object.fromEntries(settings.values)).toEqual({ userName: '小王' });
    expect(credentials.values.size).toBe(0);
    expect({ ...(await SharedPreferenceUtil.getUsers()) }).toEqual({ ...new User({ userName: '小王' }) });
  });

  it('getUsers of an empty store gives a user with every field absent', async () => {
    expect({ ...(await SharedPreferenceUtil.getUsers()) }).toEqual({ ...new User() });
  });
});

describe('writes not awaited', () => {
  it('a read right after a write sees the new value before the store has it', async () => {
    const held = new HeldKeyValueStore();
    useStores(held);
    held.values.set('isFullMode', true);
    void SharedPreferenceUtil.setProperty('isFullMode', false);
    // The store still holds true and the default is true as well, so false can only come from the
    // write under way.
    expect(await SharedPreferenceUtil.getProperty('isFullMode', { defaultValue: true })).toBe(false);
    expect(held.values.get('isFullMode')).toBe(true);
    held.release();
    // The release only resolves a promise; the value lands a little later, hence the wait.
    await vi.waitFor(() => expect(held.values.get('isFullMode')).toBe(false));
  });

  it('store calls complete in the order they were started', async () => {
    const held = new HeldKeyValueStore();
    useStores(held);
    const done: string[] = [];
    // The three calls start without being awaited, so nothing but the util itself can keep them in
    // order.
    const first = SharedPreferenceUtil.setProperty('OPERATE_KEY_A1', 'u_20240601_120000').then(() =>
      done.push('set'),
    );
    const second = SharedPreferenceUtil.setProperty('OPERATE_KEY_A1', '').then(() => done.push('clear'));
    const third = SharedPreferenceUtil.delProperty('isAgree').then(() => done.push('remove'));
    for (let i = 0; i < 3; i++) {
      // A count of 1 while up to three calls are outstanding shows that the next one enters the
      // store only after the one before it has finished.
      await vi.waitFor(() => expect(held.waiting).toBe(1));
      // One call at a time reaches the store.
      expect(held.calls).toHaveLength(i);
      held.release();
    }
    await Promise.all([first, second, third]);
    expect(held.calls).toEqual([
      'set OPERATE_KEY_A1=u_20240601_120000',
      'set OPERATE_KEY_A1=',
      'remove isAgree',
    ]);
    expect(done).toEqual(['set', 'clear', 'remove']);
    expect(held.values.get('OPERATE_KEY_A1')).toBe('');
  });

  it('a newly handed-in store is read afresh', async () => {
    await SharedPreferenceUtil.setProperty('privacyPolicy', '2');
    // Only the stores change, not the util, so a value it had remembered from the first store
    // would surface in the read below.
    useStores();
    expect(await SharedPreferenceUtil.getProperty('privacyPolicy')).toBeNull();
  });
});

describe('the stored operate keys', () => {
  it('are every "OPERATE_KEY_" entry by serial, one kept as a flag counting as none, and nothing else kept', async () => {
    // The serial is what follows the prefix: OPERATE_KEY_A1 gives 'A1'. An empty text stays '',
    // the flag under C3 keeps its serial with null, and A1icon is left out although it holds the
    // same serial.
    for (const [key, value] of Object.entries({
      OPERATE_KEY_A1: '测试_20240601_120000',
      OPERATE_KEY_B2: '',
      OPERATE_KEY_C3: true,
      userID: 'abcd1234',
      A1icon: '2',
    }))
      settings.values.set(key, value);
    expect(await SharedPreferenceUtil.storedOperateKeys()).toEqual(
      new Map([
        ['A1', '测试_20240601_120000'],
        ['B2', ''],
        ['C3', null],
      ]),
    );
  });

  it('take in a write and a removal just started, before the store has them', async () => {
    const held = new HeldKeyValueStore();
    useStores(held);
    // Set on the map directly, so these two entries are in place without being held.
    held.values.set('OPERATE_KEY_A1', 'kept');
    held.values.set('OPERATE_KEY_B2', 'going');
    void SharedPreferenceUtil.setProperty('OPERATE_KEY_C3', 'new');
    void SharedPreferenceUtil.delProperty('OPERATE_KEY_B2');
    // Not awaited yet: the loop has to let the two held calls through first, and a listing that
    // queues behind them would otherwise never finish.
    const keys = SharedPreferenceUtil.storedOperateKeys();
    for (let i = 0; i < 2; i++) {
      await vi.waitFor(() => expect(held.waiting).toBe(1));
      held.release();
    }
    expect(await keys).toEqual(
      new Map([
        ['A1', 'kept'],
        ['C3', 'new'],
      ]),
    );
  });
});

describe('a failing store', () => {
  // One shared object, compared with `toBe`: the store's own error has to reach the caller, not a
  // copy or a wrapper.
  const broken = new Error('store unavailable');

  it.each([
    { case: 'setProperty', call: () => SharedPreferenceUtil.setProperty('isFullMode', true) },
    {
      case: 'getProperty',
      call: () => SharedPreferenceUtil.getProperty('isFullMode', { defaultValue: true }),
    },
    { case: 'delProperty', call: () => SharedPreferenceUtil.delProperty('isAgree') },
    { case: 'isExpired', call: () => SharedPreferenceUtil.isExpired() },
    { case: 'setAgree', call: () => SharedPreferenceUtil.setAgree() },
    { case: 'getUsers', call: () => SharedPreferenceUtil.getUsers() },
    { case: 'saveUser', call: () => SharedPreferenceUtil.saveUser(new User({ userid: 'abcd1234' })) },
    { case: 'delUser', call: () => SharedPreferenceUtil.delUser() },
    { case: 'storedOperateKeys', call: () => SharedPreferenceUtil.storedOperateKeys() },
  ])('$case completes with the settings store error', async ({ call }) => {
    settings.failWith = broken;
    await expect(call()).rejects.toBe(broken);
  });

  // Only the credential store fails here while the settings work, so the error shows that both
  // calls wait for the password part too.
  it.each([
    { case: 'getUsers', call: () => SharedPreferenceUtil.getUsers() },
    { case: 'saveUser', call: () => SharedPreferenceUtil.saveUser(new User({ password: 'pass1234' })) },
  ])('$case completes with the credential store error', async ({ call }) => {
    credentials.failWith = broken;
    await expect(call()).rejects.toBe(broken);
  });

  it('a write that failed is not read back', async () => {
    settings.values.set('isFullMode', true);
    settings.failWith = broken;
    await expect(SharedPreferenceUtil.setProperty('isFullMode', false)).rejects.toBe(broken);
    settings.failWith = undefined;
    // The store kept true, the failed write was false and so is the default; true therefore proves
    // that the failed value was dropped and the store read.
    expect(await SharedPreferenceUtil.getProperty('isFullMode', { defaultValue: false })).toBe(true);
  });

  it('a failed call does not stop the calls after it', async () => {
    settings.failWith = broken;
    await expect(SharedPreferenceUtil.setProperty('a', 'x')).rejects.toBe(broken);
    settings.failWith = undefined;
    // Calls run one after another, so a rejection must not be passed on to the next in line.
    await expect(SharedPreferenceUtil.setProperty('b', 'y')).resolves.toBe(true);
    expect(settings.values.get('b')).toBe('y');
  });
});

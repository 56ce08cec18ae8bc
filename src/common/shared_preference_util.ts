import { native } from '../native';
import type { CredentialStore } from '../native/credential_store';
import type { KeyValueStore } from '../native/key_value_store';
import { clock } from '../utils/clock';
import { User } from './user';

/** What the settings store holds under a key. */
export type StoredValue = string | boolean;
export type StoredKind = 'text' | 'flag';
type ValueOfKind<K extends StoredKind> = K extends 'text' ? string : boolean;

/** A remembered login may be used for 180 days after the last login through the form. */
const loginValidMs = 180 * 86_400_000;

/** Kept only in the protected credential store, never in the settings store. */
const passwordKey = 'password';

const keys = {
  userId: 'userID',
  userName: 'userName',
  lastLoginDate: 'lastlogindate',
  rememberPassword: 'isRemeberPassword',
  neverShowFwUpdateDialog: 'NeverShowFWUpdateDialog',
  agree: 'isAgree',
} as const;

function kindOf(value: StoredValue): StoredKind {
  return typeof value === 'string' ? 'text' : 'flag';
}

type CachedValue = { value: StoredValue | null; version: number };

/**
 * The two phone stores behind one set of keys, with an in-memory copy that a write updates at once:
 * some callers do not await their writes and read the key again right after. Store calls run one at a
 * time, in the order they were started. The copy is dropped when the phone's stores are replaced.
 */
class StoreGate {
  private settings: KeyValueStore | undefined;
  private credentials: CredentialStore | undefined;
  private readonly cache = new Map<string, CachedValue>();
  private version = 0;
  private queue: Promise<unknown> = Promise.resolve();

  read(key: string): Promise<StoredValue | null> {
    this.checkStores();
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve(cached.value);
    const startedAt = this.version;
    return this.enqueue(async (settings, credentials) => {
      const value = key === passwordKey ? await credentials.read(key) : ((await settings.get(key)) ?? null);
      // A write started meanwhile is newer than what was read here.
      if (!this.cache.has(key) && this.version === startedAt)
        this.cache.set(key, { value, version: startedAt });
      return value;
    });
  }

  /**
   * The keys of the settings store as they will stand once every write started so far is done (the
   * password, kept apart, is none of them).
   */
  keys(): Promise<string[]> {
    this.checkStores();
    return this.enqueue(async (settings) => {
      const keys = new Set(await settings.keys());
      // The copy is at least as new as the store: a write that failed has been taken out of it.
      for (const [key, { value }] of this.cache) {
        if (value === null) keys.delete(key);
        else if (key !== passwordKey) keys.add(key);
      }
      return [...keys];
    });
  }

  /** Writes the value, or removes the key when it is null. */
  write(key: string, value: StoredValue | null): Promise<void> {
    this.checkStores();
    if (key === passwordKey && typeof value === 'boolean') {
      return Promise.reject(new TypeError('the password is kept as a text'));
    }
    const entry: CachedValue = { value, version: ++this.version };
    this.cache.set(key, entry);
    return this.enqueue(async (settings, credentials) => {
      try {
        if (key === passwordKey) {
          if (value === null) await credentials.delete(key);
          else await credentials.write(key, value as string);
        } else if (value === null) {
          await settings.remove(key);
        } else {
          await settings.set(key, value);
        }
      } catch (error) {
        // The store does not hold this value: forget the copy unless a later write replaced it.
        if (this.cache.get(key) === entry) this.cache.delete(key);
        throw error;
      }
    });
  }

  private enqueue<T>(
    task: (settings: KeyValueStore, credentials: CredentialStore) => Promise<T>,
  ): Promise<T> {
    const settings = this.settings!;
    const credentials = this.credentials!;
    const run = this.queue.then(() => task(settings, credentials));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private checkStores() {
    const { keyValueStore, credentialStore } = native();
    if (keyValueStore !== this.settings || credentialStore !== this.credentials) {
      this.settings = keyValueStore;
      this.credentials = credentialStore;
      this.cache.clear();
    }
  }
}

const gate = new StoreGate();

/** The front of the key under which this phone keeps its operate key of a unit; the serial follows. */
const operateKeyPrefix = 'OPERATE_KEY_';

async function readKind<K extends StoredKind>(key: string, kind: K): Promise<ValueOfKind<K> | null> {
  const value = await gate.read(key);
  if (value !== null && kindOf(value) !== kind) {
    throw new TypeError(`stored "${key}" is a ${kindOf(value)}, not a ${kind}`);
  }
  return value as ValueOfKind<K> | null;
}

/** Milliseconds since the epoch as a whole number, or null for anything a damaged store might hold. */
function parseMillis(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The one gate to the values kept across launches and to the stored login. */
export class SharedPreferenceUtil {
  /** True when the remembered login may not be used: not remembered, or last login over 180 days ago. */
  static async isExpired(): Promise<boolean> {
    if ((await gate.read(keys.rememberPassword)) !== true) return true;
    const now = Math.trunc(clock().now());
    const stored = await gate.read(keys.lastLoginDate);
    if (typeof stored !== 'string') return true;
    const last = parseMillis(stored);
    // A damaged value cannot vouch for the login.
    if (last === null) return true;
    return now - last > loginValidMs;
  }

  /** Null removes the flag. */
  static async setRememberPWD(remember: boolean | null): Promise<boolean> {
    await gate.write(keys.rememberPassword, remember);
    return true;
  }

  static getRememberPWD(): Promise<boolean | null> {
    return readKind(keys.rememberPassword, 'flag');
  }

  /** Consent is only ever given here; it is withdrawn by removing the key. */
  static async setAgree(): Promise<boolean> {
    await gate.write(keys.agree, true);
    return true;
  }

  static getAgree(): Promise<boolean | null> {
    return readKind(keys.agree, 'flag');
  }

  /** Stores a text as text and a flag as flag; any other value stores nothing and gives false. */
  static async setProperty(key: string, value: unknown): Promise<boolean> {
    if (typeof value !== 'string' && typeof value !== 'boolean') return false;
    await gate.write(key, value);
    return true;
  }

  /**
   * The stored value, or `defaultValue` (null when not given) when the key is absent. The expected kind
   * is named by `kind` or by the kind of `defaultValue`; a stored value of another kind fails the call.
   */
  static getProperty(key: string, options: { defaultValue: string }): Promise<string>;
  static getProperty(key: string, options: { defaultValue: boolean }): Promise<boolean>;
  static getProperty<K extends StoredKind>(
    key: string,
    options: { kind: K; defaultValue?: ValueOfKind<K> | null },
  ): Promise<ValueOfKind<K> | null>;
  /** Any kind: whatever is stored. */
  static getProperty(key: string): Promise<StoredValue | null>;
  static async getProperty(
    key: string,
    options: { kind?: StoredKind; defaultValue?: StoredValue | null } = {},
  ): Promise<StoredValue | null> {
    const defaultValue = options.defaultValue ?? null;
    const kind = options.kind ?? (defaultValue === null ? undefined : kindOf(defaultValue));
    const value = kind ? await readKind(key, kind) : await gate.read(key);
    return value ?? defaultValue;
  }

  static async delProperty(key: string): Promise<boolean> {
    await gate.write(key, null);
    return true;
  }

  /** The key under which this phone keeps its operate key for the unit of `serial`. */
  static operateKeyName(serial: string): string {
    return `${operateKeyPrefix}${serial}`;
  }

  /**
   * Every operate key this phone keeps, by serial, whether its unit is cached or not; a write started
   * before the call is seen. A key kept as something other than a text (a damaged store) is null.
   */
  static async storedOperateKeys(): Promise<Map<string, string | null>> {
    const keys = new Map<string, string | null>();
    for (const key of await gate.keys()) {
      if (!key.startsWith(operateKeyPrefix)) continue;
      const value = await gate.read(key);
      if (value !== null)
        keys.set(key.slice(operateKeyPrefix.length), typeof value === 'string' ? value : null);
    }
    return keys;
  }

  static async getUsers(): Promise<User> {
    return new User({
      userid: await readKind(keys.userId, 'text'),
      password: await readKind(passwordKey, 'text'),
      userName: await readKind(keys.userName, 'text'),
      lastlogindate: await readKind(keys.lastLoginDate, 'text'),
      isRemeberPassword: await readKind(keys.rememberPassword, 'flag'),
      bNeverShowFWUpdateDialog: await readKind(keys.neverShowFwUpdateDialog, 'flag'),
    });
  }

  /** Writes the six keys in turn; a field left null removes its key. */
  static async saveUser(user: User): Promise<boolean> {
    await gate.write(keys.userId, user.userid);
    await gate.write(passwordKey, user.password);
    await gate.write(keys.rememberPassword, user.isRemeberPassword);
    await gate.write(keys.lastLoginDate, user.lastlogindate);
    await gate.write(keys.userName, user.userName);
    await gate.write(keys.neverShowFwUpdateDialog, user.bNeverShowFWUpdateDialog);
    return true;
  }

  /** Forgets the remembered password (the credential store's); the rest of the stored login stays. */
  static async delPassword(): Promise<boolean> {
    await gate.write(passwordKey, null);
    return true;
  }

  /**
   * The remembered password becomes `password`, where one is remembered; false when none is (nothing is
   * stored then).
   */
  static async replacePassword(password: string): Promise<boolean> {
    if ((await readKind(passwordKey, 'text')) === null) return false;
    await gate.write(passwordKey, password);
    return true;
  }

  /** Forgets the stored login; the nickname stays. */
  static async delUser(): Promise<boolean> {
    await gate.write(keys.userId, null);
    await gate.write(passwordKey, null);
    await gate.write(keys.rememberPassword, null);
    await gate.write(keys.lastLoginDate, null);
    await gate.write(keys.neverShowFwUpdateDialog, null);
    return true;
  }
}

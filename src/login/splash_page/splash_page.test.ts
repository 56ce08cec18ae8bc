/*
 * Drives the splash page against a fake cloud and a fake file server and checks which route takes
 * its place. A test fills the in-memory settings and credentials with store, then startUp opens
 * the page, lets the held decision delay run out and gives the routes left open. The world with
 * its accounts is started once and shared, while the app connection, the rebuild holder and the
 * clock are set anew before each test. Values must be stored before startUp, since the decision is
 * made from them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { holdClock, type HeldClock } from '../../../test/support/held_clock';
import { openPage } from '../../../test/support/page_harness';
import { connectApp, startWorld, type World } from '../../../test/fakes';
import { AppContext } from '../../global_data/app_context';
import { native } from '../../native';
import type { MemoryCredentialStore } from '../../native/credential_store';
import type { MemoryKeyValueStore } from '../../native/key_value_store';
import type { LocalPushClient } from '../../native/push_client';
import { CommonCallbackKey } from '../../utils/common_callback_key';
import { decisionDelayMs } from './effect';
import { readInitDataAhead } from './init_data_ahead';
import SplashPage from './page';

/**
 * In milliseconds, as the stored login time is: the limit of 180 days tested below is
 * 15,552,000,000 ms.
 */
const day = 86_400_000;
/**
 * The written offset fixes the instant (02:00 UTC) whatever the time zone of the machine that runs
 * the tests.
 */
const now = new Date('2026-06-01T10:00:00+08:00').getTime();

let world: World;
let settings: MemoryKeyValueStore;
let credentials: MemoryCredentialStore;
let push: LocalPushClient;
let clock: HeldClock;

// Two accounts with the same password: only "tester" is given a unit, so a login that works can
// still lead to different pages.
beforeAll(async () => {
  world = await startWorld();
  world.state.addAccount({ userId: 'tester', password: 'secret12' });
  await world.addUnit({ kind: 'RAC', serial: 'A00000000188800000', owner: 'tester' });
  world.state.addAccount({ userId: 'newcomer', password: 'secret12' });
});

afterAll(async () => {
  await world.stop();
});

beforeEach(() => {
  connectApp(world);
  settings = native().keyValueStore as MemoryKeyValueStore;
  credentials = native().credentialStore as MemoryCredentialStore;
  push = native().push as LocalPushClient;
  const context = AppContext.getInstance();
  context.jPush = push;
  // The root holder of a real app: a rebuild runs the waiting callback after the new build.
  const root = new CommonCallbackKey();
  root.value = () => {
    const callback = context.buildFinishedCallback;
    // Cleared before it is called: a callback that registers another one would otherwise have the
    // new one wiped out here.
    context.buildFinishedCallback = null;
    callback?.();
  };
  context.rootRebuildKey = root;
  // With the clock held at the same instant that store counts back from, a login age is exact to
  // the millisecond.
  clock = holdClock(now);
  // The world outlives a single test, so the published build number is set here again for the next
  // one.
  world.staticContent.content.version.buildNumber = '0';
});

interface Stored {
  agreed?: boolean;
  policy?: string;
  remembered?: boolean;
  lastLoginAgo?: number;
  userId?: string;
  password?: string;
  fullMode?: boolean;
}

/**
 * A field left out leaves its key missing, except policy and userId, which are written with their
 * defaults '1' and 'tester'. A false agreed also writes nothing, so consent is either true or
 * absent. The login's age becomes a point in time kept as text: an age of one day is stored as now
 * - 86,400,000. The password goes to the credential store, the rest to the settings.
 */
function store(values: Stored): void {
  const { agreed, policy = '1', remembered, lastLoginAgo, userId = 'tester', password, fullMode } = values;
  if (agreed) settings.values.set('isAgree', true);
  settings.values.set('privacyPolicy', policy);
  if (remembered !== undefined) settings.values.set('isRemeberPassword', remembered);
  if (lastLoginAgo !== undefined) settings.values.set('lastlogindate', String(now - lastLoginAgo));
  settings.values.set('userID', userId);
  if (password !== undefined) credentials.values.set('password', password);
  if (fullMode !== undefined) settings.values.set('isFullMode', fullMode);
}

/** Starts the splash page and gives the route that replaced it. */
async function startUp(): Promise<string> {
  const page = openPage(SplashPage);
  // Asked again every 5 ms until it gives true, because the page may not have reached its delay
  // when the first call comes.
  await expect.poll(() => clock.runDelay(decisionDelayMs), { interval: 5 }).toBe(true);
  await expect.poll(() => page.routeNames(), { interval: 5 }).not.toEqual(['splash_page']);
  // Joining all names also proves that the splash page was replaced: had it stayed below the new
  // route, the text would be 'splash_page,login_page' and match no expected name.
  return page.routeNames().join();
}

describe('the start-up decision', () => {
  // The first five cases fail one condition after another: consent, policy version, remembered
  // login, its age, a kept password. The two ages pin the limit: exactly 180 days still logs in, 1
  // ms more does not. A refused password ends on the same page as an account without units, not on
  // the login page.
  it.each([
    { case: 'nothing is stored', stored: {}, opens: 'privacy_policy_page' },
    {
      case: 'the policy published is not the one agreed to',
      stored: { agreed: true, policy: '0' },
      opens: 'privacy_policy_page',
    },
    {
      case: 'the password is not remembered',
      stored: { agreed: true, remembered: false, password: 'secret12' },
      opens: 'login_page',
    },
    {
      case: 'the last login lies 180 days and 1 ms back',
      stored: { agreed: true, remembered: true, lastLoginAgo: 180 * day + 1, password: 'secret12' },
      opens: 'login_page',
    },
    {
      case: 'no password could be kept',
      stored: { agreed: true, remembered: true, lastLoginAgo: day },
      opens: 'login_page',
    },
    {
      case: 'the last login lies exactly 180 days back',
      stored: { agreed: true, remembered: true, lastLoginAgo: 180 * day, password: 'secret12' },
      opens: 'manager_ac_page',
    },
    {
      case: 'the simple view was chosen',
      stored: { agreed: true, remembered: true, lastLoginAgo: day, password: 'secret12', fullMode: false },
      opens: 'ac_detail_page',
    },
    {
      case: 'the remembered account has no units',
      stored: { agreed: true, remembered: true, lastLoginAgo: day, userId: 'newcomer', password: 'secret12' },
      opens: 'register_ac_page',
    },
    {
      case: 'the cloud refuses the remembered password',
      stored: { agreed: true, remembered: true, lastLoginAgo: day, password: 'changed12' },
      opens: 'register_ac_page',
    },
  ])('opens $opens when $case', async ({ stored, opens }) => {
    store(stored);
    expect(await startUp()).toBe(opens);
  });

  // The stored '0' differs from the published '1'. Keeping '1' does not count as agreeing: with
  // isAgree gone, the next start still opens the policy, as the case with nothing stored shows,
  // where the version is already '1'.
  it('withdraws the consent and keeps the new version when the published policy changed', async () => {
    store({ agreed: true, policy: '0' });
    await startUp();
    expect(settings.values.get('privacyPolicy')).toBe('1');
    expect(settings.values.has('isAgree')).toBe(false);
  });

  it('logs in silently without a login command, then points push at the user and polls', async () => {
    store({ agreed: true, remembered: true, lastLoginAgo: day, password: 'secret12' });
    // Earlier tests share this cloud, so its request list is emptied first; the check for
    // USER_AUTH then sees this start-up alone.
    world.cloud.clearRequests();
    expect(await startUp()).toBe('manager_ac_page');
    const context = AppContext.getInstance();
    expect(context.deviceList.map((unit) => unit.serial)).toEqual(['A00000000188800000']);
    // Polled, as the alias may be set only after the new route is open.
    await expect.poll(() => push.alias).toBe('tester');
    expect(context.polling.running).toBe(true);
    expect(world.cloud.requests.some((request) => request.body.includes('USER_AUTH'))).toBe(false);
    // A silent login leaves the stored date as it was, so it does not lengthen the 180 days.
    expect(settings.values.get('lastlogindate')).toBe(String(now - day));
  });

  it('points push at the user and polls also when the silent login fails', async () => {
    store({ agreed: true, remembered: true, lastLoginAgo: day, password: 'changed12' });
    expect(await startUp()).toBe('register_ac_page');
    await expect.poll(() => push.alias).toBe('tester');
    expect(AppContext.getInstance().polling.running).toBe(true);
  });

  it('goes on to the privacy policy when the settings store cannot be read', async () => {
    store({ agreed: true, remembered: true, lastLoginAgo: day, password: 'secret12' });
    // Set after store, which writes straight into the map. The stored values alone would open
    // 'manager_ac_page', so the policy page here comes from the failing store.
    settings.failWith = new Error('store broken');
    expect(await startUp()).toBe('privacy_policy_page');
  });

  it.each([
    { what: "reads the version file once: the update check takes the start-up's", failures: 0, reads: 1 },
    {
      what: 'lets the update check read the version file when the start-up could not',
      failures: 1,
      reads: 2,
    },
  ])('$what', async ({ failures, reads }) => {
    store({ agreed: true, remembered: false });
    // One 404 is lined up per failure. With one, the start-up's read uses it up and the update
    // check's own read is the second request; with none, a single read serves both.
    for (let i = 0; i < failures; i++) world.staticContent.answerNext({ status: 404 });
    // Emptied in place, so the fake and the test go on sharing the same array.
    world.staticContent.requests.length = 0;
    await startUp();
    const versionReads = world.staticContent.requests.filter((request) =>
      request.path.endsWith('version.json'),
    );
    expect(versionReads).toHaveLength(reads);
  });

  it('takes the version and banner files asked for as the app started: read once, version first', async () => {
    store({ agreed: true, remembered: false });
    world.staticContent.requests.length = 0;
    // Keeps the last part of the path, so the comparison covers file names and their order but not
    // their folders.
    const filesRead = () => world.staticContent.requests.map((request) => request.path.split('/').pop());
    readInitDataAhead();
    // Both requests must have arrived before the page opens; the same two names after startUp then
    // prove that the page took the waiting reads and asked for nothing more. Taking them also
    // empties the module's variable, which would otherwise carry over into a later test.
    await expect.poll(filesRead).toEqual(['version.json', 'banner.json']);
    expect(await startUp()).toBe('login_page');
    expect(filesRead()).toEqual(['version.json', 'banner.json']);
    expect(AppContext.getInstance().globalData?.appVersionMsg).toBeTruthy();
  });

  it('goes on to the privacy policy after an earlier consent when the version file is not there', async () => {
    store({ agreed: true, remembered: false });
    // With the file there, these stored values open 'login_page', as in the test above; the 404
    // alone changes the outcome.
    world.staticContent.answerNext({ status: 404 });
    expect(await startUp()).toBe('privacy_policy_page');
  });
});

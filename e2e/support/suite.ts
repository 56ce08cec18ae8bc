import { afterAll, afterEach, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { startAppServer, type AppServer } from './app_server';
import { launchBrowser } from './browser';
import { EntrySession, type StartOptions } from './entry_session';
import { logInWithUnits } from './signed_in';

/** The Chromium and the app server a test file shares, there from before its first test to after its last. */
export interface AppSuite {
  readonly browser: Browser;
  readonly app: AppServer;
}

/** Launches one Chromium (with `browserArgs`) and starts the app server for the file's tests; closes both after them. */
export function appSuite(browserArgs?: string[]): AppSuite {
  const suite = {} as { browser: Browser; app: AppServer };
  beforeAll(async () => {
    [suite.browser, suite.app] = await Promise.all([launchBrowser(browserArgs), startAppServer()]);
  });
  afterAll(async () => {
    await Promise.all([suite.browser?.close(), suite.app?.close()]);
  });
  return suite;
}

/**
 * An `AppSuite` whose tests each open at most one session, closed after the test. A file's own `afterEach`
 * registered after this one runs before the session closes (vitest runs after-hooks last registered first).
 */
export interface SessionSuite extends AppSuite {
  /** The running test's session, until it closes. */
  session: EntrySession | undefined;
  /** Starts the running test's session. */
  start(options?: StartOptions): Promise<EntrySession>;
  /**
   * Starts the running test's session (agreed before, and `options`) and logs in to the simulator's account
   * through the login form, on the device list; `prepare` changes the world before the login.
   */
  signedIn(
    prepare?: (s: EntrySession) => void | Promise<void>,
    options?: StartOptions,
  ): Promise<EntrySession>;
}

export function sessionSuite(browserArgs?: string[]): SessionSuite {
  const shared = appSuite(browserArgs);
  const suite: SessionSuite = {
    get browser() {
      return shared.browser;
    },
    get app() {
      return shared.app;
    },
    session: undefined,
    async start(options) {
      suite.session = await EntrySession.start(shared.browser, shared.app, options);
      return suite.session;
    },
    async signedIn(prepare, options) {
      return logInWithUnits(await suite.start({ agreed: true, ...options }), prepare);
    },
  };
  afterEach(async () => {
    await suite.session?.close();
    suite.session = undefined;
  });
  return suite;
}

import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { E2eHook } from '../../src/e2e_hook';
import { commandNames, seedSimulatedAccount, startWorld, type World } from '../../test/fakes';
import type { AppServer } from './app_server';
import { openPhonePage, screenshot } from './browser';
import { animationsDone } from './widget_scene';

declare global {
  interface Window {
    __e2e?: E2eHook;
  }
}

/** How the settings store marks a stored flag (see src/native/key_value_store.ts). */
const storedTrue = '\u0000flag:true';

export interface StartOptions {
  /** The user agreed to the terms before, for the privacy-policy version the static server publishes. */
  agreed?: boolean;
  /** The fake clock starts here, installed before the app loads. */
  clockAt?: number;
  /** The app as a phone whose credential store keeps the password across starts. */
  persistentPhone?: boolean;
}

/** The app in Chromium against a world of fakes of its own. */
export class EntrySession {
  private constructor(
    readonly world: World,
    readonly page: Page,
    readonly context: BrowserContext,
    readonly browserErrors: string[],
    readonly consoleLines: string[],
    private readonly address: string,
    private readonly fakeClock: boolean,
  ) {}

  static async start(browser: Browser, app: AppServer, options: StartOptions = {}): Promise<EntrySession> {
    const world = await startWorld();
    app.routeWorld(world);
    const { page, context, browserErrors, consoleLines } = await openPhonePage(browser);
    if (options.agreed) {
      await context.addInitScript(
        ([flag]) => {
          // Framed pages (the web view's) have storage of their own, or none when sandboxed.
          if (window !== window.top) return;
          if (localStorage.getItem('isAgree') === null && sessionStorage.getItem('e2e-seeded') === null) {
            localStorage.setItem('isAgree', flag);
            localStorage.setItem('privacyPolicy', '1');
            sessionStorage.setItem('e2e-seeded', '1');
          }
        },
        [storedTrue],
      );
    }
    if (options.clockAt !== undefined) await page.clock.install({ time: options.clockAt });
    const address = options.persistentPhone ? `${app.url}/e2e/fixtures/persistent_phone.html` : app.url;
    const fakeClock = options.clockAt !== undefined;
    const session = new EntrySession(world, page, context, browserErrors, consoleLines, address, fakeClock);
    await page.goto(address);
    await page.waitForFunction(() => window.__e2e !== undefined);
    return session;
  }

  /** Starts the app again in the same tab: what is stored stays, what was in memory is gone. */
  async restart(): Promise<void> {
    await this.page.goto(this.address);
    await this.page.waitForFunction(() => window.__e2e !== undefined);
  }

  async close(): Promise<void> {
    await this.context.close();
    await this.world.stop();
  }

  /** The route names on the stack, bottom first. */
  stack(): Promise<string[]> {
    return this.page.evaluate(() => window.__e2e!.stack());
  }

  /** Waits until `name` is the page shown on top, its page transition finished. */
  async waitForTop(name: string): Promise<void> {
    await this.page.waitForFunction((expected) => {
      const views = [...document.querySelectorAll('ion-nav > .ion-page')];
      const top = views.at(-1);
      if (!top || top.classList.contains('ion-page-invisible')) return false;
      const shown = views.filter((view) => !view.classList.contains('ion-page-hidden'));
      return shown.length === 1 && top.querySelector<HTMLElement>('[data-route]')?.dataset.route === expected;
    }, name);
  }

  /** A picture of the screen once its fades and slides have ended (a fake clock runs 3 s first). */
  async picture(name: string): Promise<void> {
    if (this.fakeClock) await this.page.clock.runFor(3000);
    await animationsDone(this.page);
    await screenshot(this.page, name);
  }

  /** The page on top of the stack. */
  top() {
    return this.page.locator('ion-nav > .ion-page').last();
  }

  /** The command names the fake cloud received, in order. */
  cloudCommands(): string[] {
    return this.world.cloud.requests.flatMap((request) => commandNames(request.body));
  }

  /** The paths the static-content server was asked for, in order. */
  staticPaths(): string[] {
    return this.world.staticContent.requests.map((request) => request.path);
  }

  /** The open dialog's title, text and buttons. */
  dialog() {
    return this.page.getByTestId('error-dialog');
  }

  /** How many units the device cache holds. */
  cachedUnits(): Promise<number> {
    return this.page.evaluate(() => window.__e2e!.context.deviceList.length);
  }
}

/** The simulator's account ("tester" / "secret12") and what surrounds it; gives the account's units. */
export async function addAccountWithUnits(world: World) {
  return (await seedSimulatedAccount(world)).units;
}

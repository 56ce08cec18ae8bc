import type { Browser, Locator } from 'playwright-core';
import { simulatedSerials, type World } from '../../test/fakes';
import type { AppServer } from './app_server';
import { EntrySession } from './entry_session';
import { logInWithUnits } from './signed_in';
import { Finger } from './widget_scene';

/** The simulator's units by the names the cards show. */
export const serialOf = {
  客厅空调: simulatedSerials.livingRoomAirConditioner,
  主卧空调: simulatedSerials.bedroomAirConditioner,
  地暖: simulatedSerials.heatPump,
  客厅新风: simulatedSerials.livingRoomVentilator,
  卧室新风: simulatedSerials.bedroomVentilator,
} as const;

export type UnitName = keyof typeof serialOf;

/** The device list of the simulator's account, logged in, with the world set up by `prepare` first. */
export async function openDeviceList(
  browser: Browser,
  app: AppServer,
  prepare: (world: World) => void | Promise<void> = () => {},
): Promise<DeviceList> {
  const started = await EntrySession.start(browser, app, { agreed: true });
  const s = await logInWithUnits(started, (session) => prepare(session.world));
  const list = new DeviceList(s);
  await list.kindTab().getByTestId('fold-group').first().waitFor();
  await list.overlayGone();
  return list;
}

/** On the device list: opens the kind group that holds the unit of that name and taps its card. */
export async function tapCard(s: EntrySession, name: string): Promise<void> {
  const kinds = s.top().getByTestId('kind-tab');
  const card = kinds.locator(`[data-testid="device-card"][aria-label="${name}"]`);
  const group = kinds.getByTestId('fold-group').filter({ has: s.page.locator(`[aria-label="${name}"]`) });
  const header = group.getByTestId('fold-group-header');
  // A tap that lands while a refresh's overlay comes and goes is lost: tap again until the group is open.
  for (let attempt = 0; (await header.getAttribute('aria-expanded')) !== 'true'; attempt++) {
    if (attempt === 3) throw new Error(`the group of ${name} does not open`);
    await s.page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
    await header.tap();
    await header
      .and(s.page.locator('[aria-expanded="true"]'))
      .waitFor({ timeout: 3_000 })
      .catch(() => undefined);
  }
  await card.getByTestId('card-name').tap();
}

/** The app rebuilt in the simple display mode. */
export async function rebuildInSimpleMode(s: EntrySession): Promise<void> {
  await s.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const context = window.__e2e!.context;
        context.isFullMode = false;
        context.rebuildApp(resolve);
      }),
  );
}

/** The app rebuilt in the simple display mode, its home (the air conditioner's page without a unit) on top. */
export async function openSimpleHome(s: EntrySession): Promise<void> {
  await rebuildInSimpleMode(s);
  await s.page.evaluate(() => window.__e2e!.push('ac_detail_page'));
  await s.waitForTop('ac_detail_page');
  await s.page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The device list page as a user sees it. */
export class DeviceList {
  constructor(readonly s: EntrySession) {}

  get page() {
    return this.s.page;
  }

  get world() {
    return this.s.world;
  }

  root(): Locator {
    return this.s.top().getByTestId('device-list');
  }

  kindTab(): Locator {
    return this.s.top().getByTestId('kind-tab');
  }

  roomTab(): Locator {
    return this.s.top().getByTestId('room-tab');
  }

  header(tab: Locator, name: string): Locator {
    return tab.getByTestId('fold-group-header').filter({ hasText: name });
  }

  /** Waits until no loading overlay takes the taps (the page's start and refreshes show it). */
  async overlayGone(): Promise<void> {
    await this.page.getByTestId('loading-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  }

  /** Opens the group of that name (it closes any other). */
  async openGroup(tab: Locator, name: string): Promise<void> {
    const header = this.header(tab, name);
    const named = this.page.getByTestId('fold-group-header').filter({ hasText: name });
    const opened = tab.locator('[data-testid="fold-group"][data-open]').filter({ has: named });
    await this.overlayGone();
    // A finger's tap, as on a phone (a mouse's click leaves the ripple of a touch screen standing).
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.tap();
    await opened.waitFor({ timeout: 10_000 });
  }

  card(tab: Locator, name: UnitName | string): Locator {
    return tab.locator(`[data-testid="device-card"][aria-label="${name}"]`);
  }

  /** A picture of the screen once the ripples of the last taps have faded. */
  async picture(name: string): Promise<void> {
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('ion-ripple-effect')].every(
        (ripple) => !(ripple.shadowRoot ?? ripple).querySelector('.ripple-effect'),
      ),
    );
    await this.s.picture(name);
  }

  async foldBanner(): Promise<void> {
    if ((await this.root().getByTestId('banner-area').getAttribute('data-shown')) === null) return;
    await this.root().getByTestId('banner-fold').click();
    // Folded, the area has no height: it is there, not visible.
    await this.root().locator('[data-testid="banner-area"]:not([data-shown])').waitFor({ state: 'attached' });
    // The 200 ms fold.
    await this.page.waitForTimeout(300);
  }

  async showRoomTab(): Promise<void> {
    await this.root().getByRole('tab', { name: '房间' }).tap();
    await this.tabSettled(1);
  }

  /** Waits until the tab bar selects `index` and the pages have come to rest on it. */
  async tabSettled(index: number): Promise<void> {
    await this.page.waitForFunction((expected) => {
      const pages = [...document.querySelectorAll('[data-testid="device-tabs"] [data-testid="tab-page"]')];
      const shown = pages[expected]?.getBoundingClientRect();
      return shown !== undefined && Math.abs(shown.left - 10) < 1;
    }, index);
  }

  /** A finger held on the element's centre for 800 ms. */
  async longPress(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to press');
    const finger = await Finger.on(this.page);
    const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
    await finger.drag(point, point, { steps: 1, pauseMs: 0, restMs: 800 });
  }

  /** A finger pulling the tab's list down from its top. */
  async pullDown(tab: Locator): Promise<void> {
    const box = await tab.boundingBox();
    if (!box) throw new Error('no tab to pull');
    const finger = await Finger.on(this.page);
    const from = { x: box.x + box.width / 2, y: box.y + 20 };
    await finger.drag(from, { x: from.x, y: from.y + 260 }, { steps: 20, pauseMs: 20, restMs: 100 });
  }

  /** The cloud's requests carrying `command`, their bodies as sent. */
  bodiesOf(command: string): string[] {
    return this.world.cloud.requests.filter((request) => request.body.includes(command)).map((r) => r.body);
  }

  unit(name: UnitName) {
    return this.world.state.unit(serialOf[name]);
  }
}

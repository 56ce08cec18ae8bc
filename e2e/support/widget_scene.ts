import type { Browser, CDPSession, Page } from 'playwright-core';
import { pngFile } from '../../test/fakes/png';
import type { AppServer } from './app_server';
import { openPhonePage } from './browser';

export interface LogEntry {
  what: string;
  value: unknown;
}

/**
 * The app's pictures are resources outside these tests: every "images/*.png" is answered with one stand-in,
 * a dark ring around a dot on a transparent ground, so tinted pictures show their colour in the screenshots.
 */
export const standInPicture: Buffer = (() => {
  const size = 48;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      const r = Math.hypot(x - 23.5, y - 23.5);
      const inked = (r > 17 && r < 22) || r < 9;
      row.writeUInt32BE(inked ? 0x404040ff : 0, 1 + x * 4);
    }
    rows.push(row);
  }
  return pngFile(size, size, 'rgba', Buffer.concat(rows));
})();

/** One scene of the shared-elements page (e2e/fixtures/widgets.tsx) at a phone's size. */
export async function openScene(
  browser: Browser,
  app: AppServer,
  scene: string,
  query: Record<string, string> = {},
) {
  const opened = await openPhonePage(browser);
  await opened.context.route(/\/images\/[^/]+\.png$/, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: standInPicture }),
  );
  const search = new URLSearchParams({ scene, ...query });
  await opened.page.goto(`${app.url}/e2e/fixtures/widgets.html?${search}`);
  await opened.page.getByTestId('scene').waitFor();
  const page = opened.page;
  return {
    ...opened,
    /** What the elements reported, in order. */
    log: () => page.evaluate(() => (window as unknown as { fixture: { log: LogEntry[] } }).fixture.log),
    /** The values the scene's elements reported under `what`. */
    reported: async (what: string) =>
      (await page.evaluate(() => (window as unknown as { fixture: { log: LogEntry[] } }).fixture.log))
        .filter((entry) => entry.what === what)
        .map((entry) => entry.value),
    /** Moves the scene's manual clock (scenes opened with clock=manual). */
    advance: (ms: number) =>
      page.evaluate(
        (step) =>
          (window as unknown as { fixture: { clock: { advance(ms: number): void } } }).fixture.clock.advance(
            step,
          ),
        ms,
      ),
  };
}

/** Waits until the page's finite animations (fades, slides) have ended, for a screenshot of the end state. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
}

/** The phone's back key, as the platform sends it. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** A finger on the touch screen: down, moves with a pause between them, up. */
export class Finger {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(page, await page.context().newCDPSession(page));
  }

  /** `at` (seconds since the epoch) stamps the event, so a busy machine cannot stretch a gesture. */
  private touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number, at?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      ...(at === undefined ? {} : { timestamp: at }),
    });
  }

  /**
   * Drags from `from` to `to` in `steps` moves `pauseMs` apart; `restMs` is how long the finger stays still
   * before it lets go (over 40 ms means no fling).
   */
  async drag(
    from: { x: number; y: number },
    to: { x: number; y: number },
    { steps = 10, pauseMs = 16, restMs = 0 }: { steps?: number; pauseMs?: number; restMs?: number } = {},
  ): Promise<void> {
    // The page still gets the real pauses to render in; the events carry the planned times.
    const start = Date.now() / 1000;
    await this.touch('touchStart', from.x, from.y, start);
    for (let i = 1; i <= steps; i++) {
      await this.page.waitForTimeout(pauseMs);
      await this.touch(
        'touchMove',
        from.x + ((to.x - from.x) * i) / steps,
        from.y + ((to.y - from.y) * i) / steps,
        start + (i * pauseMs) / 1000,
      );
    }
    if (restMs > 0) await this.page.waitForTimeout(restMs);
    await this.touch('touchEnd', to.x, to.y, start + (steps * pauseMs + restMs) / 1000);
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touch('touchStart', x, y);
    await this.touch('touchEnd', x, y);
  }
}

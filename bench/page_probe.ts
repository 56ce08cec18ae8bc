/**
 * What the start-up and demo-road figures look at inside the page. `installProbe` runs before the page's own
 * scripts (Playwright's init script); the checks are handed to `waitForFunction` and give the moment they
 * first held, in the page's clock. Both are sent to the page as source text, so each uses nothing from
 * outside itself but the page and the probe.
 */

export interface LongTask {
  start: number;
  end: number;
}

export interface Probe {
  /** Main-thread tasks longer than 50 ms, as the browser reported them. */
  longTasks: LongTask[];
  /** When the pointer first went down, in the page's clock. */
  pointerDownAt: number | null;
  /** The first contentful paint, once the browser has reported it. */
  firstContentfulPaint: number | null;
  /** What a road's end is compared with (the text it must no longer show), set by the bench before the tap. */
  mark: string | null;
  /** The road's end as `watchEnd` saw it: the frame in which its check first held after the tap. */
  endAt: number | null;
  /**
   * Looks for a road's end on every frame from now on, in the page itself: from the tap's `pointerdown`,
   * the first frame in which `check` holds, or without `check` the first frame after the tap's click.
   * What the test tool does after its click (its own checks, its round trips) then stays out of the time.
   */
  watchEnd(check: (() => number | false) | null): void;
  /**
   * The element is drawn where a tap lands on it: it has a size, a tap at its centre hits it (nothing covers
   * it) and neither it nor any element around it is still fading or moving in (opacity 1, no transform).
   */
  tappable(element: Element | null | undefined): boolean;
  /** The privacy page's two buttons are there, enabled (Ionic has set them up) and tappable. */
  privacyPageReady(): boolean;
  /** The stand-in of a route that is not built yet shows its name, tappable. */
  placeholderReady(route: string): boolean;
  /**
   * The device list of a stored login: the splash page has gone, no loading overlay is up, the kind tab's
   * group headers count all twenty units and its first group's header is tappable and at rest.
   */
  deviceListReady(): boolean;
}

declare global {
  interface Window {
    __benchProbe?: Probe;
  }
}

export function installProbe(): void {
  if (window !== window.top) return;
  const probe: Probe = {
    longTasks: [],
    pointerDownAt: null,
    firstContentfulPaint: null,
    mark: null,
    endAt: null,
    watchEnd(check) {
      probe.endAt = null;
      let clicked = false;
      window.addEventListener('click', () => (clicked = true), { capture: true, once: true });
      const frame = () => {
        if (probe.pointerDownAt !== null) {
          const at = check ? check() : clicked && performance.now();
          if (at !== false) {
            probe.endAt = at;
            return;
          }
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    tappable(element) {
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) return false;
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(hit === element || element.contains(hit))) return false;
      for (let node: Element | null = element; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.opacity !== '1' || !new DOMMatrixReadOnly(style.transform).isIdentity) return false;
      }
      return true;
    },
    privacyPageReady() {
      // The buttons sit in the page's bottom bar, beside its content.
      const page = document.querySelector('[data-route="privacy_policy_page"]');
      const buttons = page?.querySelector('[data-testid="privacy-policy-page"]')
        ? [...page.querySelectorAll('ion-button')]
        : [];
      if (buttons.length < 2) return false;
      return buttons.every(
        (button) =>
          button.classList.contains('hydrated') &&
          !(button as HTMLElement & { disabled?: boolean }).disabled &&
          probe.tappable(button),
      );
    },
    deviceListReady() {
      if (document.querySelector('[data-route="splash_page"], [data-testid="loading-dialog"]')) return false;
      const tab = document.querySelector('[data-route="manager_ac_page"] [data-testid="kind-tab"]');
      const headers = tab ? [...tab.querySelectorAll('[data-testid="fold-group-header"]')] : [];
      // What the headers count, "（n个设备）": the cards of folded groups are not on the screen.
      const units = headers.reduce(
        (sum, header) => sum + Number(/（(\d+)个设备）/.exec(header.textContent ?? '')?.[1] ?? 0),
        0,
      );
      return units >= 20 && probe.tappable(headers[0]);
    },
    placeholderReady(route) {
      return probe.tappable(
        document.querySelector(`[data-route="${route}"] [data-testid="placeholder-page"]`),
      );
    },
  };
  window.__benchProbe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-contentful-paint')[0];
    if (paint) probe.firstContentfulPaint ??= paint.startTime;
  }).observe({ type: 'paint', buffered: true });
  window.addEventListener(
    'pointerdown',
    (event) => {
      probe.pointerDownAt ??= event.timeStamp;
    },
    { capture: true },
  );
}

/**
 * The first page of a first start: the privacy page, or while it is not built, the stand-in of the privacy
 * route (or of the first route, while that is not built either). Gives the moment and which page it was.
 */
export function firstPageReady(): { at: number; page: string } | false {
  const probe = window.__benchProbe!;
  if (probe.privacyPageReady()) return { at: performance.now(), page: 'privacy_policy_page' };
  for (const route of ['privacy_policy_page', 'splash_page']) {
    if (probe.placeholderReady(route)) return { at: performance.now(), page: `${route} (stand-in)` };
  }
  return false;
}

/** The bare app: its title drawn and tappable. */
export function baselinePageReady(): { at: number; page: string } | false {
  const title = document.querySelector('[data-testid="baseline-title"]');
  const drawn = title?.classList.contains('hydrated') === true;
  return drawn && window.__benchProbe!.tappable(title) ? { at: performance.now(), page: 'title' } : false;
}

/** The bare app's title tappable: the start of its tap. */
export function baselineTitleReady(): number | false {
  const title = document.querySelector('[data-testid="baseline-title"]');
  const drawn = title?.classList.contains('hydrated') === true;
  return drawn && window.__benchProbe!.tappable(title) ? performance.now() : false;
}

/** The bare push's button tappable: the start of its tap. */
export function barePushReady(): number | false {
  const button = document.querySelector('[data-testid="bare-push"]');
  const drawn = button?.classList.contains('hydrated') === true;
  return drawn && window.__benchProbe!.tappable(button) ? performance.now() : false;
}

/** The bare push's second page is on the screen: what is at the middle of the screen is its, and at rest. */
export function barePageShown(): number | false {
  const page = document.querySelector('[data-testid="bare-second-page"]');
  const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  if (!page || !hit || !page.contains(hit)) return false;
  return window.__benchProbe!.tappable(hit) ? performance.now() : false;
}

/** The login page with its demo entry tappable. */
export function demoEntryReady(): number | false {
  const entry = [...document.querySelectorAll('[data-route="login_page"] button')].find(
    (button) => button.textContent?.trim() === '进入演示模式',
  );
  return window.__benchProbe!.tappable(entry) ? performance.now() : false;
}

/**
 * The first device page is on the screen: the login page has left the stack and the page of the device
 * routes has drawn something tappable at the middle of the screen.
 */
export function devicePageShown(): number | false {
  if (document.querySelector('[data-route="login_page"]')) return false;
  const host = document.querySelector('[data-route="manager_ac_page"], [data-route="ac_detail_page"]');
  if (!host) return false;
  const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
  if (!hit || !host.contains(hit)) return false;
  return window.__benchProbe!.tappable(hit) ? performance.now() : false;
}

/** The device list of a stored login ready for input: the first-page check of its cold start. */
export function deviceListReady(): { at: number; page: string } | false {
  return window.__benchProbe!.deviceListReady() ? { at: performance.now(), page: 'manager_ac_page' } : false;
}

/** The device list ready: the start of a road on it. */
export function deviceListShown(): number | false {
  return window.__benchProbe!.deviceListReady() ? performance.now() : false;
}

/** The first open card's set value no longer reads what the probe's mark holds: the "+" has shown. */
export function setValueChanged(): number | false {
  const title = document.querySelector(
    '[data-route="manager_ac_page"] [data-testid="kind-tab"] [data-testid="fold-group"][data-open] [data-testid="set-value-title"]',
  );
  const mark = window.__benchProbe!.mark;
  return title && mark !== null && title.textContent !== mark ? performance.now() : false;
}

/** The first contentful paint, once reported. */
export function firstContentfulPaint(): number | false {
  return window.__benchProbe!.firstContentfulPaint ?? false;
}

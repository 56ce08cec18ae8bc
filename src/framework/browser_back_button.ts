/**
 * In a browser, the browser's Back button is the phone's back key. History entries of the app's own
 * address stand guard above the app's entry; going back from one to the one below presses the back key, and
 * the back-key chain decides (a dialog or sheet closes, a loading page stays, a page pops; on the last page
 * the app stays, as a page cannot close its tab). The address never changes.
 *
 * Chromium's Back button skips a page's entries once the page has added one without a touch or key press
 * (at the start, or after a Back), until the next touch. So the guards are not renewed at each Back: each
 * touch or key press tops them up to `guardReserve`, and that many Backs in a row stay in the app. Only when
 * the last one is used is one added at once, which other browsers keep and Chromium skips until a touch.
 */
import { pressBackKey } from './back_key';

/** The Backs in a row that stay in the app after a touch: the deepest road back to the first page, and more. */
const guardReserve = 10;

const guardKey = 'velmoraBackGuard';

/** How many guards stand below and at the entry with this history state (0: the app's own entry). */
function depthOf(state: unknown): number {
  const depth =
    typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[guardKey] : 0;
  return typeof depth === 'number' ? depth : 0;
}

/** Starts listening; the returned function stops it (the guard entries stay in the history). */
export function installBrowserBackButton(win: Window = window): () => void {
  // After a reload the browser may still stand on a guard.
  let depth = depthOf(win.history.state);
  const addGuards = (upTo: number) => {
    while (depth < upTo) {
      depth++;
      win.history.pushState({ [guardKey]: depth }, '');
    }
  };
  const topUp = () => addGuards(guardReserve);
  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    // Forward onto a guard: nothing was pressed.
    const wentBack = reached < depth;
    depth = reached;
    if (depth === 0) addGuards(1);
    if (wentBack) pressBackKey();
  };
  topUp();
  const gestures = ['pointerdown', 'keydown'] as const;
  for (const gesture of gestures) win.addEventListener(gesture, topUp, { capture: true });
  win.addEventListener('popstate', onPopState);
  return () => {
    for (const gesture of gestures) win.removeEventListener(gesture, topUp, { capture: true });
    win.removeEventListener('popstate', onPopState);
  };
}

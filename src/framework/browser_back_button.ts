/**
 * In a browser, the browser's Back button is the phone's back key. One history entry stands guard above
 * the app's own; going back below it presses the back key, and the back-key chain decides (a dialog or
 * sheet closes, a loading page stays, a page pops; on the last page the app stays, as a page cannot close
 * its tab). The address never changes. The guard is set again at the next touch or key press, because
 * browsers pass over history entries that a page adds without the user's gesture.
 */
import { pressBackKey } from './back_key';

const guardState = { velmoraBackGuard: true } as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'velmoraBackGuard' in state;
}

/** Starts listening; the returned function stops it (the guard entry stays in the history). */
export function installBrowserBackButton(win: Window = window): () => void {
  // After a reload the browser may still stand on an earlier guard.
  let armed = isGuard(win.history.state);
  const arm = () => {
    if (armed) return;
    armed = true;
    win.history.pushState(guardState, '');
  };
  const onPopState = (event: PopStateEvent) => {
    // Forward onto a guard: it stands again, and nothing was pressed.
    if (isGuard(event.state)) {
      armed = true;
      return;
    }
    armed = false;
    pressBackKey();
  };
  const gestures = ['pointerdown', 'keydown'] as const;
  for (const gesture of gestures) win.addEventListener(gesture, arm, { capture: true });
  win.addEventListener('popstate', onPopState);
  return () => {
    for (const gesture of gestures) win.removeEventListener(gesture, arm, { capture: true });
    win.removeEventListener('popstate', onPopState);
  };
}

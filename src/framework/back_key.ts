/**
 * The phone's back key, through one chain with priorities. Ionic turns the platform's back event into
 * "ionBackButton" and runs only the highest-priority handler registered for it; a handler may call
 * `processNextHandler` to pass the key on.
 */
export const BackKeyPriority = {
  /** On the last page the key leaves the app, as on any Android app. */
  leaveApp: 0,
  /** The navigator pops the top page. */
  page: 10,
  /** A page whose loading overlay shows refuses to go back. */
  loadingGuard: 50,
  /** Bottom sheets close with no value. */
  sheet: 100,
  /** Modal dialogs swallow the key. */
  dialog: 110,
} as const;

export type BackKeyHandler = (processNextHandler: () => void) => void | Promise<void>;

interface BackButtonEventDetail {
  register(priority: number, handler: BackKeyHandler): void;
}

/** Registers a handler until the returned function is called. */
export function onBackKey(priority: number, handler: BackKeyHandler): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonEventDetail>).detail.register(priority, handler);
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** What the phone does when its back key is pressed; tests and the browser build call it too. */
export function pressBackKey(): void {
  document.dispatchEvent(new Event('backbutton'));
}

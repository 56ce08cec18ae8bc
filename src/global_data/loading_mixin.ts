/**
 * The one app-wide loading overlay, and the part of a page state that shows it. The overlay is owned: each
 * caller shows it for itself and hides only what it showed, and it stays while any owner still holds it,
 * so a page that finishes first cannot take the overlay from under another one still waiting.
 */

const listeners = new Set<() => void>();
const owners = new Set<object>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** The overlay itself; the overlay host draws it, the resume refresh of the app shell holds it directly. */
export const LoadingOverlay = {
  isShowing(): boolean {
    return owners.size > 0;
  },
  /** Shows the overlay for `owner` (a tap outside does not close it); once per owner. */
  show(owner: object): void {
    if (owners.has(owner)) return;
    owners.add(owner);
    if (owners.size === 1) tell();
  },
  /** `owner` lets go; the overlay hides when nobody holds it any more. */
  hide(owner: object): void {
    if (!owners.delete(owner)) return;
    if (owners.size === 0) tell();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Test hook: nobody holds the overlay. */
  reset(): void {
    if (owners.size === 0) return;
    owners.clear();
    tell();
  },
};

/** A state that shows the loading overlay; what the page's loading guard reads. */
export interface LoadingState {
  /** True from `showLoading` until `hideLoading`; absent counts as false. */
  loadingShowing?: boolean;
  showLoading(): void;
  hideLoading(): void;
}

// A mixin's base must take any constructor arguments; TypeScript only accepts `any[]` there.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor = abstract new (...args: any[]) => object;

class NoBase {}

/**
 * Mixes the loading overlay into a page state: `class PageState extends LoadingMixin() { ... }`, or
 * `LoadingMixin(Base)` over a base class. Every copy of a state shares its owner token, so a copy hides
 * what the state it was copied from showed. `loadingShowing` is read by the back key, not drawn: showing
 * and hiding change it in place and redraw nothing.
 */
export function LoadingMixin<TBase extends Constructor = typeof NoBase>(
  Base: TBase = NoBase as unknown as TBase,
) {
  abstract class Loading extends Base implements LoadingState {
    loadingShowing?: boolean;
    /** This state's hold on the overlay, the same object in every copy. */
    readonly loadingOwner: object = {};

    showLoading(): void {
      this.loadingShowing = true;
      LoadingOverlay.show(this.loadingOwner);
    }

    hideLoading(): void {
      this.loadingShowing = false;
      LoadingOverlay.hide(this.loadingOwner);
    }
  }
  return Loading;
}

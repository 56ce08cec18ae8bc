/**
 * The one app-wide loading overlay, and the part of a page state that shows it. The overlay is one for the
 * whole app: `hideLoading` hides it whichever state showed it.
 */

const listeners = new Set<() => void>();
let showing = false;

function setShowing(next: boolean): void {
  if (showing === next) return;
  showing = next;
  for (const listener of [...listeners]) listener();
}

/** The overlay itself; the overlay host draws it, the resume refresh of the app shell shows it directly. */
export const LoadingOverlay = {
  isShowing(): boolean {
    return showing;
  },
  /** Shows the overlay; a tap outside does not close it. */
  show(): void {
    setShowing(true);
  },
  hide(): void {
    setShowing(false);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** A state that shows the loading overlay; what `ScaffoldExtend.avoidPopIfLoading` reads. */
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
 * `LoadingMixin(Base)` over a base class. A state's `clone` copies `loadingShowing` like any other field.
 */
export function LoadingMixin<TBase extends Constructor = typeof NoBase>(
  Base: TBase = NoBase as unknown as TBase,
) {
  abstract class Loading extends Base implements LoadingState {
    loadingShowing?: boolean;

    showLoading(): void {
      this.loadingShowing = true;
      LoadingOverlay.show();
    }

    hideLoading(): void {
      this.loadingShowing = false;
      LoadingOverlay.hide();
    }
  }
  return Loading;
}

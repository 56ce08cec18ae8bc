import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Curves, runFrames } from '../animation_controller';

/** How long a tap takes the tabs to the tapped one. */
export const tabScrollMs = 300;

/**
 * The selected tab of a tab bar and the page view under it. `value` runs continuously between the indexes
 * while a tap's change animates or a swipe of the page view moves.
 */
export class TabController {
  private current: number;
  private previous: number;
  private animated: number;
  private changing = false;
  private cancel: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.current = initialIndex;
    this.previous = initialIndex;
    this.animated = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab at once. */
  set index(next: number) {
    this.stop();
    this.previous = this.current;
    this.current = next;
    this.animated = next;
    this.changing = false;
    this.notify();
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** True while a tap's change animates. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** The position of the tabs' animation: the index at rest, between two indexes while moving. */
  get value(): number {
    return this.animated;
  }

  /** Animates to tab `index` (what a tap on it does). */
  animateTo(index: number, durationMs = tabScrollMs): void {
    if (index === this.current && !this.changing) return;
    this.stop();
    this.previous = this.current;
    this.current = index;
    this.changing = true;
    const from = this.animated;
    this.notify();
    this.cancel = runFrames((elapsed) => {
      const t = Math.min(1, elapsed / durationMs);
      this.animated = from + (index - from) * Curves.ease(t);
      if (t >= 1) {
        this.animated = index;
        this.changing = false;
        this.cancel = undefined;
      }
      this.notify();
      return t < 1;
    });
  }

  /** A page view's swipe sets the position between pages; letting go settles with `index`. */
  set offsetValue(value: number) {
    const next = Math.min(this.length - 1, Math.max(0, value));
    // A tap on the pages (not a swipe) lands where the tabs are: nothing to redraw.
    if (next === this.animated && !this.changing && !this.cancel) return;
    this.stop();
    this.changing = false;
    this.animated = next;
    this.notify();
  }

  /** `offsetValue` as a call, for a view's scroll handler (hooks may not assign to what they were given). */
  swipeTo(value: number): void {
    this.offsetValue = value;
  }

  /** `index` as a call: selects a tab at once. */
  jumpTo(index: number): void {
    this.index = index;
  }

  private stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Changes with every step; for views that redraw on each. */
  get revision(): number {
    return this.version;
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

const TabControllerContext = createContext<TabController | null>(null);

/** Puts one tab controller around a tab bar and its page view, so both find it. */
export function DefaultTabController({
  length,
  initialIndex = 0,
  controller: given,
  children,
}: {
  length: number;
  initialIndex?: number;
  controller?: TabController;
  children: ReactNode;
}) {
  const [own] = useState(() => new TabController(length, initialIndex));
  return <TabControllerContext.Provider value={given ?? own}>{children}</TabControllerContext.Provider>;
}

/** The enclosing tab controller, redrawing the caller on each of its steps. */
export function useTabController(): TabController {
  const controller = useContext(TabControllerContext);
  useSyncExternalStore(
    (onChange) => controller?.addListener(onChange) ?? (() => {}),
    () => controller?.revision ?? 0,
  );
  if (!controller) throw new Error('useTabController outside a DefaultTabController');
  return controller;
}

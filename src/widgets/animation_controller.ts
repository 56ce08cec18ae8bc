import { useSyncExternalStore } from 'react';
import { clock } from '../utils/clock';

/** About one display frame. Frames run on the app clock so a test's fake clock drives every animation. */
export const frameMs = 16;

export type Curve = (t: number) => number;

function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let start = 0;
    let end = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (start + end) / 2;
      if (at(a, c, mid) < t) start = mid;
      else end = mid;
    }
    return at(b, d, (start + end) / 2);
  };
}

export const Curves = {
  linear: ((t) => t) as Curve,
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  ease: cubic(0.25, 0.1, 0.25, 1),
};

/** Calls `onFrame` with the elapsed milliseconds each frame until it returns false or the handle is cancelled. */
export function runFrames(onFrame: (elapsedMs: number) => boolean): () => void {
  const start = clock().now();
  let handle: unknown;
  let cancelled = false;
  const tick = () => {
    if (cancelled) return;
    if (onFrame(clock().now() - start)) handle = clock().setTimeout(tick, frameMs);
  };
  handle = clock().setTimeout(tick, frameMs);
  return () => {
    cancelled = true;
    clock().clearTimeout(handle);
  };
}

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value from 0 to 1 that runs forwards or backwards over a duration (a full run takes the whole duration,
 * a partial one its share). Listeners hear every change.
 */
export class AnimationController {
  private current: number;
  private cancel: (() => void) | undefined;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    public durationMs: number,
    value = 0,
  ) {
    this.current = value;
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value without animating. */
  set value(next: number) {
    this.jumpTo(next);
  }

  jumpTo(next: number): void {
    this.stop();
    this.setValue(Math.min(1, Math.max(0, next)));
  }

  setDuration(ms: number): void {
    this.durationMs = ms;
  }

  get isAnimating(): boolean {
    return this.cancel !== undefined;
  }

  get status(): AnimationStatus {
    if (this.isAnimating) return this.direction;
    if (this.current >= 1) return 'completed';
    if (this.current <= 0) return 'dismissed';
    return this.direction;
  }

  forward(): void {
    this.direction = 'forward';
    this.animateTo(1);
  }

  reverse(): void {
    this.direction = 'reverse';
    this.animateTo(0);
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.current;
    const span = Math.abs(target - from) * this.durationMs;
    if (span <= 0) {
      this.setValue(target);
      this.emitStatus();
      return;
    }
    this.emitStatus();
    this.cancel = runFrames((elapsed) => {
      const t = Math.min(1, elapsed / span);
      this.setValue(from + (target - from) * t);
      if (t < 1) return true;
      this.cancel = undefined;
      this.emitStatus();
      return false;
    });
  }

  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private setValue(next: number): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  private emitStatus(): void {
    const status = this.status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** Redraws the calling view on every change of the controller; gives its value. */
export function useAnimationValue(controller: AnimationController): number {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );
}

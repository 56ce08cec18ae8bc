import { App } from '@capacitor/app';
import { debugLog } from '../utils/log';

/** Where the app is in its life: in the foreground, covered for a moment, or in the background. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** The app's life cycle as the phone reports it. */
export interface AppLifecycle {
  /** Calls `listener` with each new state until the returned function is called. */
  observe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The phone shell's pause and resume events. */
export class CapacitorAppLifecycle implements AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) {
        void handle.then(
          (registered) => registered.remove(),
          (error: unknown) => debugLog('life-cycle listener not removed', error),
        );
      }
    };
  }
}

/** A browser tab: hidden is the background, shown again the foreground. Without a document nothing comes. */
export class DocumentAppLifecycle implements AppLifecycle {
  observe(listener: (state: AppLifecycleState) => void) {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Tests: the states come when the test sends them. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  get observers(): number {
    return this.listeners.size;
  }

  observe(listener: (state: AppLifecycleState) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  send(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

export function createAppLifecycle(isNative: boolean): AppLifecycle {
  return isNative ? new CapacitorAppLifecycle() : new DocumentAppLifecycle();
}

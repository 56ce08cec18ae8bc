import { debugLog } from './log';

/** The set-state function of a rebuildable view: runs the callback, then rebuilds the view. */
export type SetStateFunction = (callback: () => void) => void;

/**
 * The handle through which code outside a view redraws it. The view that owns the key writes its set-state
 * function into `value` on each of its builds, so the key always holds that of the latest build.
 */
export class CommonCallbackKey {
  value: SetStateFunction | undefined = undefined;

  /** Rebuilds the view that stored its set-state function; a key no view has filled does nothing. */
  setState(): void {
    if (this.value === undefined) {
      debugLog('CommonCallbackKey.setState: no view has stored its set-state function');
      return;
    }
    this.value(() => {});
  }
}

/** The phone's light haptic ticks (a wheel's selection click on iOS). */
export interface HapticFeedback {
  selectionClick(): void;
}

/** @capacitor/haptics; the plugin is loaded with the first click, which no start-up needs. */
export class CapacitorHapticFeedback implements HapticFeedback {
  private started: Promise<typeof import('@capacitor/haptics')> | undefined;

  selectionClick(): void {
    this.started ??= import('@capacitor/haptics').then(async (plugin) => {
      // iOS makes its selection generator ready on start; each change then ticks once.
      await plugin.Haptics.selectionStart();
      return plugin;
    });
    this.started.then(
      (plugin) => plugin.Haptics.selectionChanged(),
      () => undefined,
    );
  }
}

/** Browser, Node and tests: counts the clicks it would give. */
export class SilentHapticFeedback implements HapticFeedback {
  clicks = 0;
  selectionClick(): void {
    this.clicks += 1;
  }
}

export function createHapticFeedback(onPhone: boolean): HapticFeedback {
  return onPhone ? new CapacitorHapticFeedback() : new SilentHapticFeedback();
}

/** The colour of the phone's status-bar icons. */
export interface StatusBarStyle {
  /** Dark icons over a light bar, light icons over a dark one. */
  setDarkIcons(dark: boolean): Promise<void>;
}

export class CapacitorStatusBarStyle implements StatusBarStyle {
  async setDarkIcons(dark: boolean): Promise<void> {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // Capacitor names the style after the background: Light means dark icons.
    await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
  }
}

/** A browser has no status bar of the app's. */
export class NoStatusBarStyle implements StatusBarStyle {
  darkIcons: boolean | undefined;
  async setDarkIcons(dark: boolean): Promise<void> {
    this.darkIcons = dark;
  }
}

export function createStatusBarStyle(onPhone: boolean): StatusBarStyle {
  return onPhone ? new CapacitorStatusBarStyle() : new NoStatusBarStyle();
}

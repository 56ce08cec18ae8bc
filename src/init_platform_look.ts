import { fixedTextScale } from './framework';
import { native } from './native';
import { setSelectionHaptic } from './widgets/bug_fix/selection_haptic';
import { WidgetTheme } from './widgets/widget_theme';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** A colour is dark when light icons stand out better on it (the toolkit's brightness estimate). */
export function isDarkColour(hex: string): boolean {
  const value = Number.parseInt(hex.slice(1), 16);
  const luminance =
    0.2126 * linear((value >> 16) & 255) + 0.7152 * linear((value >> 8) & 255) + 0.0722 * linear(value & 255);
  return (luminance + 0.05) ** 2 <= 0.15;
}

/**
 * What the phone shows around the app: text at the pages' own sizes, status-bar icons that stand out on the
 * bars' white (it shows behind the status bar), and the wheels' selection click, which only iOS gives.
 */
export async function initPlatformLook(): Promise<void> {
  const { platform, haptics, statusBar, textZoom } = native();
  setSelectionHaptic(platform === 'ios' ? () => haptics.selectionClick() : undefined);
  // The pages are laid out for their own text sizes; the phone's font-size setting would enlarge them all.
  await Promise.all([
    textZoom.setScale(fixedTextScale),
    statusBar.setDarkIcons(!isDarkColour(WidgetTheme.white)),
  ]);
}

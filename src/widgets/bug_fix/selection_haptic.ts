/**
 * The selection click the wheels give: an iOS phone's; none elsewhere. Apart from the wheels themselves, so
 * that the app shell can install it at start without loading them.
 */
let selectionHaptic: (() => void) | undefined;

/** The app shell installs the click on iOS only. */
export function setSelectionHaptic(haptic: (() => void) | undefined): void {
  selectionHaptic = haptic;
}

/** The selection click the wheels give, if one is installed. */
export function getSelectionHaptic(): (() => void) | undefined {
  return selectionHaptic;
}

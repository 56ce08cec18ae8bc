/*
 * Checks the brightness test for colours and the settings applied around the app on each platform.
 * The native parts are in-memory objects whose fields are read back after the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setNative } from './native';
import { SilentHapticFeedback } from './native/haptics';
import type { PlatformName } from './native/platform';
import { NoStatusBarStyle } from './native/status_bar';
import { UserTextZoom } from './native/text_zoom';
import { initPlatformLook, isDarkColour } from './init_platform_look';
import { getSelectionHaptic, setSelectionHaptic } from './widgets/bug_fix/picker';

describe('the look around the app', () => {
  // The selection haptic is held outside the tests, so a callback set by the iOS case would
  // otherwise survive it.
  afterEach(() => setSelectionHaptic(undefined));

  // A colour is dark up to a luminance of about 0.337; #17BB8A comes to about 0.376 and so counts
  // as light.
  it.each([
    ['#17BB8A', false],
    ['#FFFFFF', false],
    ['#000000', true],
    ['#333333', true],
  ])('counts %s as dark: %s', (colour, dark) => {
    expect(isDarkColour(colour)).toBe(dark);
  });

  it.each<[PlatformName, boolean]>([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])(
    "on %s gives the selection click: %s, dark status-bar icons over the white bars, and text at the pages' sizes",
    async (platform, ticks) => {
      const haptics = new SilentHapticFeedback();
      const statusBar = new NoStatusBarStyle();
      const textZoom = new UserTextZoom();
      setNative({ platform, haptics, statusBar, textZoom });
      await initPlatformLook();
      expect(statusBar.darkIcons).toBe(true);
      expect(textZoom.scale).toBe(1);
      // Off iOS no callback is set, so the optional call does nothing and the count stays 0.
      getSelectionHaptic()?.();
      expect(haptics.clicks).toBe(ticks ? 1 : 0);
    },
  );
});

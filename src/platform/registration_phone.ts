/**
 * What the registration pages use of the phone itself: which system it runs, its Wi-Fi (the current network,
 * joining the adapter's access point, the networks around it) and its camera (the adapter label's photo).
 * Pages reach the phone only through page services like this one; each call asks `native()` at that
 * moment, so a test's facilities take effect.
 */
import { native } from '../native';
import type { CameraService } from '../native/camera';
import type { PlatformName } from '../native/platform';
import type { WifiService } from '../native/wifi';

export { CameraError } from '../native/camera';
export type { CameraController, CameraDescription, CameraPicture, CameraService } from '../native/camera';
export type { WifiJoinResult, WifiNetwork, WifiService } from '../native/wifi';

export const RegistrationPhone = {
  /** 'android', 'ios', or 'web' in a browser. */
  system(): PlatformName {
    return native().platform;
  },
  wifi(): WifiService {
    return native().wifi;
  },
  camera(): CameraService {
    return native().camera;
  },
};

import type { CameraController, CameraDescription } from '../../platform/registration_phone';

/** The scan tab's camera; the add-adapter page makes it ready and releases it. */
export class CameraScanState {
  /** Null until the page has made it; the preview shows once it is initialised. */
  controller: CameraController | null = null;
  /** The phone's cameras, null until the camera service answered. */
  cameras: CameraDescription[] | null = null;
  /** A browser has no camera, or its use was refused: there is nothing to wait for. */
  unavailable = false;
}

import { CameraError, type CameraController } from '../../platform/registration_phone';

/**
 * Photographs the label: its bytes, or null while a picture is already being taken, before the camera is
 * ready, or when the camera fails. The picture is never kept in a file (it shows the access point's key).
 */
export async function takePicture(controller: CameraController | null): Promise<Uint8Array | null> {
  if (controller === null || !controller.isInitialized || controller.isTakingPicture) return null;
  try {
    return (await controller.takePicture()).bytes;
  } catch (error) {
    if (error instanceof CameraError) return null;
    throw error;
  }
}

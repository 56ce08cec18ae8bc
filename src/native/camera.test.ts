import { describe, expect, it } from 'vitest';
import { CameraError, CapacitorCameraController, type CapacitorCameraParts } from './camera';

const back = { id: 'back', name: 'back camera', lensDirection: 'back' } as const;

/** The plugin's native side as a phone answers: a picture written into the cache, or a refusal. */
function phone(options: { photo?: { uri?: string; webPath?: string } | Error; readFails?: boolean } = {}) {
  // Filled by `deleteFile` below. The controller awaits the delete in its `finally`, so the list
  // is final as soon as `takePicture` has settled.
  const deleted: string[] = [];
  const {
    photo = { uri: 'file:///data/cache/label.png', webPath: 'http://localhost/_capacitor_file_/label.png' },
  } = options;
  const parts: CapacitorCameraParts = {
    plugin: async () => ({
      Camera: {
        checkPermissions: async () => ({ camera: 'granted', photos: 'granted' }),
        requestPermissions: async () => ({ camera: 'granted', photos: 'granted' }),
        takePhoto: async () => {
          // A rejection here comes before the controller has learnt any `uri`, so it has nothing
          // to delete.
          if (photo instanceof Error) throw photo;
          // The cast lets a partial result stand for the plugin's full one; the controller reads
          // just `uri` and `webPath`.
          return { type: 0, saved: false, ...photo } as never;
        },
      },
    }),
    readBytes: async () => {
      if (options.readFails) throw new Error('the file could not be read');
      return new Uint8Array([137, 80, 78, 71]);
    },
    deleteFile: async (uri) => {
      deleted.push(uri);
    },
  };
  return { parts, deleted };
}

describe("the phone's camera", () => {
  it('removes the picture file once its bytes are read', async () => {
    const { parts, deleted } = phone();
    const controller = new CapacitorCameraController(back, parts);
    await controller.initialize();

    const picture = await controller.takePicture();

    expect(picture).toEqual({ bytes: new Uint8Array([137, 80, 78, 71]), format: 'png' });
    expect(deleted).toEqual(['file:///data/cache/label.png']);
    expect(controller.isTakingPicture).toBe(false);
  });

  it('removes the file also when its bytes cannot be read, and fails with a camera error', async () => {
    const { parts, deleted } = phone({ readFails: true });
    const controller = new CapacitorCameraController(back, parts);
    await controller.initialize();

    await expect(controller.takePicture()).rejects.toBeInstanceOf(CameraError);
    expect(deleted).toEqual(['file:///data/cache/label.png']);
  });

  it('fails with a camera error when the user backs out of the camera screen', async () => {
    const { parts, deleted } = phone({ photo: new Error('User cancelled photos app') });
    const controller = new CapacitorCameraController(back, parts);
    await controller.initialize();

    await expect(controller.takePicture()).rejects.toThrow(CameraError);
    expect(deleted).toEqual([]);
  });
});

import type * as CapacitorCamera from '@capacitor/camera';
import { debugLog } from '../utils/log';

// Loaded when a camera is first used: the plugin brings its whole web part, which no start-up needs.
const cameraPlugin = (): Promise<typeof CapacitorCamera> => import('@capacitor/camera');

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: 'back' | 'front' | 'external';
}

export interface CameraPicture {
  bytes: Uint8Array;
  format: 'png' | 'jpeg';
}

/** The camera failed or was refused; the picture is not taken. */
export class CameraError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraError';
  }
}

/** One camera, opened for still pictures. */
export interface CameraController {
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Width over height of the preview. */
  readonly aspectRatio: number;
  /** The live picture for a video element; null where the phone shows its own camera screen to take it. */
  readonly previewStream: MediaStream | null;
  /** Fails with `CameraError` when the camera cannot be opened or is refused. */
  initialize(): Promise<void>;
  /** Fails with `CameraError` when the camera fails or the user backs out. */
  takePicture(): Promise<CameraPicture>;
  dispose(): Promise<void>;
}

export interface CameraService {
  /**
   * True where a camera that is missing or refused stays so and nothing else tells the user (a browser);
   * false on the phone, whose own screens ask for the camera.
   */
  readonly unavailableIsFinal: boolean;
  /** The cameras of the phone, in the platform's order; empty when it has none. */
  availableCameras(): Promise<CameraDescription[]>;
  /** A controller at the camera's highest resolution. */
  createController(camera: CameraDescription): CameraController;
}

async function bytesOf(url: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(url)).arrayBuffer());
}

/** The calls of @capacitor/camera the phone's controller makes. */
export type CameraPluginCalls = Pick<
  typeof CapacitorCamera.Camera,
  'checkPermissions' | 'requestPermissions' | 'takePhoto'
>;

export interface CapacitorCameraParts {
  plugin: () => Promise<{ Camera: CameraPluginCalls }>;
  /** The bytes behind the plugin's web path. */
  readBytes: (webPath: string) => Promise<Uint8Array>;
  /** Removes the file the plugin wrote (a full file URI). */
  deleteFile: (uri: string) => Promise<void>;
}

const capacitorCameraParts: CapacitorCameraParts = {
  plugin: cameraPlugin,
  readBytes: bytesOf,
  deleteFile: async (uri) => {
    const { Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: uri });
  },
};

/**
 * Capacitor's camera takes pictures on the phone's own camera screen, so there is no preview in the page.
 * The plugin writes each picture into the app's cache; once its bytes are read the file is removed, since a
 * picture may show what it should not keep (an adapter label shows its access point's key).
 */
export class CapacitorCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  readonly aspectRatio = 3 / 4;
  readonly previewStream = null;

  constructor(
    private readonly camera: CameraDescription,
    private readonly parts: CapacitorCameraParts = capacitorCameraParts,
  ) {}

  async initialize() {
    const { Camera } = await this.parts.plugin();
    let state = (await Camera.checkPermissions()).camera;
    if (state !== 'granted') state = (await Camera.requestPermissions({ permissions: ['camera'] })).camera;
    if (state !== 'granted') throw new CameraError('camera permission refused');
    this.isInitialized = true;
  }
  async takePicture(): Promise<CameraPicture> {
    if (!this.isInitialized) throw new CameraError('camera not initialised');
    this.isTakingPicture = true;
    let written: string | undefined;
    try {
      const { Camera } = await this.parts.plugin();
      const { CameraDirection, EncodingType } = await import('@capacitor/camera');
      const result = await Camera.takePhoto({
        encodingType: EncodingType.PNG,
        cameraDirection: this.camera.lensDirection === 'front' ? CameraDirection.Front : CameraDirection.Rear,
        saveToGallery: false,
        editable: 'no',
        quality: 100,
      });
      written = result.uri;
      if (!result.webPath) throw new CameraError('the camera gave no picture');
      return { bytes: await this.parts.readBytes(result.webPath), format: 'png' };
    } catch (error) {
      throw error instanceof CameraError
        ? error
        : new CameraError(String((error as Error)?.message ?? error));
    } finally {
      this.isTakingPicture = false;
      if (written) {
        await this.parts.deleteFile(written).catch((error: unknown) => {
          debugLog('the picture file was not removed', error);
        });
      }
    }
  }
  async dispose() {
    this.isInitialized = false;
  }
}

export class CapacitorCameraService implements CameraService {
  readonly unavailableIsFinal = false;
  async availableCameras(): Promise<CameraDescription[]> {
    return [
      { id: 'back', name: 'back camera', lensDirection: 'back' },
      { id: 'front', name: 'front camera', lensDirection: 'front' },
    ];
  }
  createController(camera: CameraDescription): CameraController {
    return new CapacitorCameraController(camera);
  }
}

/** The browser's camera through getUserMedia: a live preview, and a still frame as PNG. */
class BrowserCameraController implements CameraController {
  isTakingPicture = false;
  aspectRatio = 3 / 4;
  previewStream: MediaStream | null = null;
  private video: HTMLVideoElement | undefined;

  constructor(private readonly camera: CameraDescription) {}

  get isInitialized() {
    return this.previewStream !== null;
  }

  async initialize() {
    let stream: MediaStream;
    try {
      // Before the user has allowed the camera the browser lists it without an id: ask for the back one.
      const which = this.camera.id ? { deviceId: { exact: this.camera.id } } : { facingMode: 'environment' };
      stream = await navigator.mediaDevices.getUserMedia({
        video: { ...which, width: { ideal: 4096 }, height: { ideal: 4096 } },
        audio: false,
      });
    } catch (error) {
      throw new CameraError(String((error as Error)?.message ?? error));
    }
    const { width, height } = stream.getVideoTracks()[0]?.getSettings() ?? {};
    if (width && height) this.aspectRatio = width / height;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    try {
      await video.play();
    } catch (error) {
      for (const track of stream.getTracks()) track.stop();
      throw new CameraError(String((error as Error)?.message ?? error));
    }
    this.video = video;
    this.previewStream = stream;
  }

  async takePicture(): Promise<CameraPicture> {
    const video = this.video;
    if (!video) throw new CameraError('camera not initialised');
    this.isTakingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      canvas.getContext('2d')?.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new CameraError('the camera gave no picture');
      return { bytes: new Uint8Array(await blob.arrayBuffer()), format: 'png' };
    } finally {
      this.isTakingPicture = false;
    }
  }

  async dispose() {
    for (const track of this.previewStream?.getTracks() ?? []) track.stop();
    this.previewStream = null;
    this.video = undefined;
  }
}

export class BrowserCameraService implements CameraService {
  readonly unavailableIsFinal = true;
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = (await globalThis.navigator?.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices
      .filter((device) => device.kind === 'videoinput')
      .map((device, index) => ({
        id: device.deviceId,
        name: device.label || `camera ${index + 1}`,
        lensDirection: /front|user/i.test(device.label) ? 'front' : 'back',
      }));
  }
  createController(camera: CameraDescription): CameraController {
    return new BrowserCameraController(camera);
  }
}

export function createCameraService(isNative: boolean): CameraService {
  return isNative ? new CapacitorCameraService() : new BrowserCameraService();
}

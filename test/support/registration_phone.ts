/**
 * The phone of the registration pages' logic tests: a Wi-Fi the test sets (`StaticWifi`), a camera that
 * photographs a fixture picture, the system it runs; and a look at the harness's stack (the arguments a
 * page was opened with, a placeholder page closing with a result).
 */
import { readFileSync } from 'node:fs';
import type { NavigationStack } from '../../src/framework';
import { setNative } from '../../src/native';
import {
  CameraError,
  type CameraController,
  type CameraDescription,
  type CameraPicture,
  type CameraService,
} from '../../src/native/camera';
import type { PlatformName } from '../../src/native/platform';
import { StaticWifi } from '../../src/native/wifi';
import type { PageHarness } from './page_harness';

/** The photo of an adapter label the fixture camera takes. */
export const labelPhoto = new Uint8Array(
  readFileSync(new URL('../fixtures/adapter_label.png', import.meta.url)),
);

/** A camera that hands out `picture` (or fails) when asked; it counts what was asked of it. */
export class FixtureCamera implements CameraService, CameraController {
  isInitialized = false;
  isTakingPicture = false;
  readonly aspectRatio = 3 / 4;
  readonly previewStream = null;
  pictures = 0;
  disposed = 0;
  /** null: the camera fails to take a picture. */
  picture: Uint8Array | null = labelPhoto;
  /** The camera never becomes ready. */
  neverReady = false;
  /** As in a browser: a camera that is missing or refused stays so. */
  unavailableIsFinal = false;
  /** Holds each picture until `release` is called. */
  private held: Array<() => void> = [];
  holdPictures = false;

  constructor(
    private readonly cameras: CameraDescription[] = [{ id: 'back', name: 'back', lensDirection: 'back' }],
  ) {}

  async availableCameras() {
    return this.cameras;
  }
  createController(): CameraController {
    return this;
  }
  async initialize() {
    if (this.neverReady) return new Promise<void>(() => undefined);
    this.isInitialized = true;
  }
  async takePicture(): Promise<CameraPicture> {
    this.pictures++;
    this.isTakingPicture = true;
    try {
      if (this.holdPictures) await new Promise<void>((resolve) => this.held.push(resolve));
      if (this.picture === null) throw new CameraError('the camera failed');
      return { bytes: this.picture, format: 'png' };
    } finally {
      this.isTakingPicture = false;
    }
  }
  release(): void {
    for (const resolve of this.held.splice(0)) resolve();
  }
  async dispose() {
    this.disposed++;
    this.isInitialized = false;
  }
}

export interface TestPhone {
  wifi: StaticWifi;
  camera: FixtureCamera;
}

/** Installs a phone of `system` with a Wi-Fi and a camera the test drives. */
export function phoneOf(system: PlatformName, wifi: Partial<StaticWifi> = {}): TestPhone {
  const phone = { wifi: Object.assign(new StaticWifi(), wifi), camera: new FixtureCamera() };
  setNative({ platform: system, wifi: phone.wifi, camera: phone.camera });
  return phone;
}

/** The navigation stack the harness opened the page on. */
export function stackOf<S, A>(page: PageHarness<S, A>): NavigationStack {
  return page.navigator as unknown as NavigationStack;
}

/** The arguments the page on top of the stack was opened with. */
export function topArgs<S, A>(page: PageHarness<S, A>): unknown {
  return stackOf(page).top?.args;
}

import { BaseCameraController } from './camera';
import type { CameraException } from './camera';
import type { CameraDescription, CameraPort, ResolutionPreset } from './camera';
import type { CaptureFiles } from './capture_files';

export const FAKE_REAR: CameraDescription = { name: 'rear', lensDirection: 'back' };
export const FAKE_FRONT: CameraDescription = { name: 'front', lensDirection: 'front' };

/**
 * Test double: a device with the given cameras whose stills are a few fixed bytes. A test can
 * make the list or the opening fail, and hold a capture open to press again while it runs.
 */
export class FakeCamera implements CameraPort {
  cameras: CameraDescription[] = [FAKE_REAR, FAKE_FRONT];
  listFailure: Error | undefined;
  openFailure: CameraException | undefined;
  /** While set, a capture waits for it: resolve it to let the capture finish. */
  captureGate: Promise<void> | undefined;
  /** What each still holds; a different text per capture keeps their digests apart. */
  stillText = (count: number) => `still ${String(count)}`;
  readonly controllers: FakeCameraController[] = [];

  constructor(readonly files: CaptureFiles) {}

  availableCameras(): Promise<CameraDescription[]> {
    if (this.listFailure !== undefined) return Promise.reject(this.listFailure);
    return Promise.resolve([...this.cameras]);
  }

  createController(camera: CameraDescription, preset: ResolutionPreset): FakeCameraController {
    const controller = new FakeCameraController(camera, preset, this.files, this);
    this.controllers.push(controller);
    return controller;
  }
}

export class FakeCameraController extends BaseCameraController {
  preview: HTMLElement | undefined;
  captures = 0;
  /** True from the moment the camera is open until it is let go. */
  isOpen = false;

  constructor(
    description: CameraDescription,
    preset: ResolutionPreset,
    files: CaptureFiles,
    private readonly device: FakeCamera,
  ) {
    super(description, preset, files);
  }

  attachPreview(element: HTMLElement): void {
    this.preview = element;
  }

  protected async open(): Promise<number> {
    await Promise.resolve();
    if (this.device.openFailure !== undefined) throw this.device.openFailure;
    this.isOpen = true;
    return this.preset === 'veryHigh' ? 16 / 9 : 4 / 3;
  }

  protected async still(): Promise<Blob> {
    await this.device.captureGate;
    this.captures += 1;
    return new Blob([this.device.stillText(this.captures)]);
  }

  protected close(): Promise<void> {
    this.isOpen = false;
    return Promise.resolve();
  }
}

/*
 * Drives the device camera through Capacitor plugins, which are loaded when first needed. Listing
 * the cameras settles the permission, then a controller starts the native preview by lens
 * position, captures stills from it and stops it. The preview is not part of the page, so its
 * place is measured from the attached element when the camera opens. Plugin errors become
 * `CameraException` with the code of the step that failed.
 */
import { BaseCameraController, CameraException, presetSize } from './camera';
import type { CameraDescription, CameraPort, ResolutionPreset } from './camera';
import type { CaptureFiles } from './capture_files';
import { fromBase64 } from './filesystem';

// The native preview knows two lenses by position: the list is the rear one (0), then the front (1).
const LENSES: readonly CameraDescription[] = [
  { name: 'rear', lensDirection: 'back' },
  { name: 'front', lensDirection: 'front' },
];

function failure(code: string, error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  return new CameraException(code, error instanceof Error ? error.message : String(error));
}

async function cameraAllowed(): Promise<boolean> {
  const { Camera } = await import('@capacitor/camera');
  const status = await Camera.checkPermissions();
  // The user is asked only if the permission is not granted yet; any answer other than 'granted'
  // counts as a refusal.
  if (status.camera === 'granted') return true;
  const asked = await Camera.requestPermissions({ permissions: ['camera'] });
  return asked.camera === 'granted';
}

/** Android and iOS: the camera permission of @capacitor/camera, the live preview of camera-preview. */
export class DeviceCamera implements CameraPort {
  constructor(private readonly files: CaptureFiles) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // Two outcomes are kept apart: a failing plugin call gives 'CameraUnavailable', a refusal by
    // the user 'CameraAccessDenied'.
    let allowed: boolean;
    try {
      allowed = await cameraAllowed();
    } catch (error) {
      throw failure('CameraUnavailable', error);
    }
    if (!allowed)
      throw new CameraException('CameraAccessDenied', 'The camera permission was refused.');
    // Hands out a copy, so a caller that sorts or trims its list leaves `LENSES` alone.
    return [...LENSES];
  }

  createController(camera: CameraDescription, preset: ResolutionPreset): DeviceCameraController {
    return new DeviceCameraController(camera, preset, this.files);
  }
}

export class DeviceCameraController extends BaseCameraController {
  private place: HTMLElement | undefined;

  /** The native preview is drawn behind the web view, over this element's box. */
  attachPreview(element: HTMLElement): void {
    // Only remembered here. `open` reads the box once, so the element must be attached and laid
    // out before `initialize`; attaching later does not move a running preview.
    this.place = element;
  }

  protected async open(): Promise<number> {
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    const box = this.place?.getBoundingClientRect();
    try {
      // Any direction but front selects the rear lens. The box is rounded to whole numbers, 12.4
      // becoming 12, and without an attached element no box is passed at all.
      await CameraPreview.start({
        position: this.description.lensDirection === 'front' ? 'front' : 'rear',
        toBack: true,
        disableAudio: true,
        ...(box === undefined
          ? {}
          : {
              x: Math.round(box.left),
              y: Math.round(box.top),
              width: Math.round(box.width),
              height: Math.round(box.height),
            }),
      });
    } catch (error) {
      throw failure('CameraNotReadable', error);
    }
    // The ratio comes from the preset, not from the running preview: 1280 by 720 and 1920 by 1080
    // both give about 1.78.
    const { width, height } = presetSize(this.preset);
    return width / height;
  }

  protected async still(): Promise<Blob> {
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    const { width, height } = presetSize(this.preset);
    try {
      // The plugin returns the picture as base64 text, which is decoded to bytes before it goes
      // into the blob.
      const { value } = await CameraPreview.capture({ quality: 90, width, height });
      return new Blob([fromBase64(value) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
    } catch (error) {
      throw failure('CaptureFailed', error);
    }
  }

  protected async close(): Promise<void> {
    const { CameraPreview } = await import('@capacitor-community/camera-preview');
    // `dispose` closes even a controller that never opened, so a failing stop is ignored;
    // otherwise leaving the page would reject.
    await CameraPreview.stop().catch(() => undefined);
  }
}

/*
 * Lists the browser's cameras and turns one into a live picture and PNG stills. A controller opens
 * a media stream, plays it in a private `<video>` that captures are drawn from, and mirrors it
 * into the page's element if one is attached, before or after opening. The stream is the shared
 * state: it must be stopped on failure and on close, or the camera stays in use. Browser errors
 * leave the listing and the opening as `CameraException`, with a code chosen by the error's name.
 */
import { BaseCameraController, CameraException, presetSize } from './camera';
import type { CameraDescription, CameraPort, ResolutionPreset } from './camera';
import type { CaptureFiles } from './capture_files';

/**
 * Sorts by `name`, since the message wording differs between browsers. A thrown value that is no
 * `Error` gets an empty name, so it ends as 'CameraError' with its string form as the message.
 */
function cameraException(error: unknown): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error && error.message !== '' ? error.message : String(error);
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new CameraException('CameraAccessDenied', message);
    case 'NotFoundError':
    case 'OverconstrainedError':
      return new CameraException('CameraNotFound', message);
    case 'NotReadableError':
    case 'AbortError':
      return new CameraException('CameraNotReadable', message);
    default:
      return new CameraException('CameraError', message);
  }
}

function media(): MediaDevices {
  // The cast adds `undefined` back to the type: browsers leave `mediaDevices` out on pages without
  // a secure origin, although the DOM typings say it is there.
  const devices = globalThis.navigator.mediaDevices as MediaDevices | undefined;
  if (devices === undefined) {
    throw new CameraException(
      'CameraUnavailable',
      'This page may not use a camera (no secure origin).',
    );
  }
  return devices;
}

/**
 * Guesses from the label, the front words first: "Front Camera" gives front, "Rear Camera" back. A
 * label with neither, such as "USB Webcam" or an empty one, counts as external.
 */
function lensOf(label: string): CameraDescription['lensDirection'] {
  if (/front|user|face/i.test(label)) return 'front';
  if (/back|rear|environment/i.test(label)) return 'back';
  return 'external';
}

function stopAll(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

async function videoInputs(): Promise<MediaDeviceInfo[]> {
  return (await media().enumerateDevices()).filter((device) => device.kind === 'videoinput');
}

/**
 * The browser's cameras, through `getUserMedia`. The live picture plays in a `<video>` of our own
 * (so a capture needs no page element) and in the one the page attaches.
 */
export class BrowserCamera implements CameraPort {
  constructor(private readonly files: CaptureFiles) {}

  async availableCameras(): Promise<CameraDescription[]> {
    try {
      let inputs = await videoInputs();
      // Until the page may use a camera, the browser lists at most one, without an id: ask once,
      // then list them all.
      if (inputs.some((input) => input.deviceId === '')) {
        // The stream is opened for the permission alone and stopped at once; left running, it
        // would keep the camera busy. The first list is stale by then, hence the second reading.
        stopAll(await media().getUserMedia({ video: true, audio: false }));
        inputs = await videoInputs();
      }
      // The index is zero-based, so a second camera without a label is named "Camera 2".
      return inputs.map((input, index) => ({
        name: input.label !== '' ? input.label : `Camera ${String(index + 1)}`,
        lensDirection: lensOf(input.label),
        deviceId: input.deviceId,
      }));
    } catch (error) {
      throw cameraException(error);
    }
  }

  createController(camera: CameraDescription, preset: ResolutionPreset): BrowserCameraController {
    return new BrowserCameraController(camera, preset, this.files);
  }
}

export class BrowserCameraController extends BaseCameraController {
  private stream: MediaStream | undefined;
  private readonly own = document.createElement('video');
  private attached: HTMLVideoElement | undefined;

  attachPreview(element: HTMLElement): void {
    if (!(element instanceof HTMLVideoElement)) {
      throw new TypeError('The browser shows the live picture in a <video> element');
    }
    this.attached = element;
    // Covers an element attached after opening; one attached earlier is picked up by `open`.
    if (this.stream !== undefined) showOn(element, this.stream);
  }

  protected async open(): Promise<number> {
    const { width, height } = presetSize(this.preset);
    try {
      // The device id is exact, so a camera that has gone fails the opening instead of being
      // replaced by another. The size is merely ideal: the camera may deliver a different one.
      const stream = await media().getUserMedia({
        audio: false,
        video: {
          ...(this.description.deviceId === undefined
            ? {}
            : { deviceId: { exact: this.description.deviceId } }),
          width: { ideal: width },
          height: { ideal: height },
        },
      });
      // Stored before playing, so that the catch block can stop the tracks if `play` fails.
      this.stream = stream;
      await play(this.own, stream);
      if (this.attached !== undefined) showOn(this.attached, stream);
      // Uses the size actually delivered: 1280 by 720 gives about 1.78. The lower bound of 1
      // prevents a division by zero.
      return this.own.videoWidth / Math.max(1, this.own.videoHeight);
    } catch (error) {
      if (this.stream !== undefined) stopAll(this.stream);
      this.stream = undefined;
      throw cameraException(error);
    }
  }

  protected async still(): Promise<Blob> {
    const canvas = document.createElement('canvas');
    // The still takes the live picture's real size, not the preset's, so nothing is stretched.
    canvas.width = this.own.videoWidth;
    canvas.height = this.own.videoHeight;
    const context = canvas.getContext('2d');
    if (context === null)
      throw new CameraException('CaptureFailed', 'No canvas to draw the picture on.');
    context.drawImage(this.own, 0, 0, canvas.width, canvas.height);
    const image = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/png');
    });
    // `toBlob` reports a failed encoding by passing null instead of throwing.
    if (image === null)
      throw new CameraException('CaptureFailed', 'The picture could not be encoded.');
    return image;
  }

  /**
   * May run twice: when a page is disposed during opening, `dispose` calls it first, perhaps
   * before there is a stream, and `initialize` calls it again once the opening is done. Repeating
   * it does no harm, as the stream is forgotten after stopping.
   */
  protected close(): Promise<void> {
    if (this.stream !== undefined) stopAll(this.stream);
    this.stream = undefined;
    this.own.srcObject = null;
    if (this.attached !== undefined) this.attached.srcObject = null;
    return Promise.resolve();
  }
}

/** The page's own element shows the picture when it can; a refused play leaves it blank. */
function showOn(video: HTMLVideoElement, stream: MediaStream): void {
  // Not awaited by its callers, so the rejection has to be swallowed here or it would surface as
  // unhandled.
  play(video, stream).catch(() => undefined);
}

/** Plays the stream muted and inline; resolves once the picture has a size. */
async function play(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  // Browsers commonly block unmuted playback without a user gesture, and iPhones may switch to
  // full screen without the inline flag.
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  await video.play();
  // If the size is known already, `loadedmetadata` may have fired, and waiting for it would never
  // end.
  if (video.videoWidth > 0) return;
  await new Promise<void>((resolve) => {
    video.addEventListener(
      'loadedmetadata',
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

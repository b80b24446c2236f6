import { Capacitor } from '@capacitor/core';
import type { CaptureFiles } from './capture_files';
import { getCaptureFiles } from './capture_files';

/** One camera of the device, in the order the platform lists them. */
export interface CameraDescription {
  readonly name: string;
  readonly lensDirection: 'front' | 'back' | 'external';
  /** The browser's device id; absent on Android and iOS, where the position picks the lens. */
  readonly deviceId?: string;
}

/** "veryHigh" for documents, whose text must stay legible; "high" for the selfie. */
export type ResolutionPreset = 'high' | 'veryHigh';

export function presetSize(preset: ResolutionPreset): { width: number; height: number } {
  return preset === 'veryHigh' ? { width: 1920, height: 1080 } : { width: 1280, height: 720 };
}

/** A failure of the camera itself, by a code and a description for the debug log. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`${code}: ${description}`);
    this.name = 'CameraException';
  }
}

export const notInitialised = () =>
  new CameraException('CameraNotInitialized', 'The camera has not been initialised.');
export const captureRunning = () =>
  new CameraException('CaptureAlreadyRunning', 'The previous picture has not been taken yet.');

/** One camera opened with a preset: preview, capture into a file, release. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly preset: ResolutionPreset;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  /** Width over height of the live picture; 1 until initialised. */
  readonly aspectRatio: number;
  /** Called on every change above; returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Fails with `CameraException` when the camera cannot be opened. */
  initialize(): Promise<void>;
  /**
   * Where the live picture shows: in the browser the page's `<video>`, on a device the element
   * whose place the native preview takes (drawn behind the web view).
   */
  attachPreview(element: HTMLElement): void;
  /**
   * Writes a still into the photo at `path` (see `CaptureFiles`). Refused with
   * `CameraException` before initialisation and while the previous capture has not returned.
   */
  takePicture(path: string): Promise<void>;
  dispose(): Promise<void>;
}

export interface CameraPort {
  /** Fails with `CameraException` when the cameras cannot be listed (no access, none there). */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController;
}

/**
 * What every controller shares: the change listeners and the capture refusals. A platform
 * supplies how to open the camera and how to take one still.
 */
export abstract class BaseCameraController implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  aspectRatio = 1;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly preset: ResolutionPreset,
    protected readonly files: CaptureFiles,
  ) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async initialize(): Promise<void> {
    const aspectRatio = await this.open();
    // A page closed while the camera was opening: let the camera go again at once.
    if (this.disposed) {
      await this.close();
      return;
    }
    this.aspectRatio = aspectRatio;
    this.isInitialized = true;
    this.changed();
  }

  abstract attachPreview(element: HTMLElement): void;

  async takePicture(path: string): Promise<void> {
    if (!this.isInitialized) throw notInitialised();
    if (this.isTakingPicture) throw captureRunning();
    this.isTakingPicture = true;
    this.changed();
    try {
      await this.files.write(path, await this.still());
    } finally {
      this.isTakingPicture = false;
      this.changed();
    }
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    const wasOpen = this.isInitialized;
    this.isInitialized = false;
    if (wasOpen) this.changed();
    this.listeners.clear();
    await this.close();
  }

  /** Opens the camera; resolves with the live picture's aspect ratio. */
  protected abstract open(): Promise<number>;
  protected abstract still(): Promise<Blob>;
  protected abstract close(): Promise<void>;

  protected changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

let current: CameraPort | undefined;

export async function createCamera(files: CaptureFiles = getCaptureFiles()): Promise<CameraPort> {
  if (Capacitor.isNativePlatform()) {
    const { DeviceCamera } = await import('./camera_device');
    return new DeviceCamera(files);
  }
  const { BrowserCamera } = await import('./camera_browser');
  return new BrowserCamera(files);
}

/** The platform's camera; its code loads with the first page that takes a photo. */
export async function getCameraPort(): Promise<CameraPort> {
  current ??= await createCamera();
  return current;
}

/** Swaps the camera (tests); undefined returns to the platform's own at the next call. */
export function setCameraPort(port: CameraPort | undefined): void {
  current = port;
}

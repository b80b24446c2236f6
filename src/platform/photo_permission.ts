import { Capacitor } from '@capacitor/core';

/** Whether the app may show photos of the library: asked, refused, or never asked yet. */
export type PhotoAccess = 'granted' | 'denied' | 'prompt';

export interface PhotoPermission {
  status(): Promise<PhotoAccess>;
  /** Asks the customer; only worth calling while the status is "prompt". */
  request(): Promise<PhotoAccess>;
}

/**
 * The plugin's word for the photos permission. Limited access (iOS: some photos) is access; a
 * permission refused once and askable again with a reason is not "never asked", so it is refused.
 */
export function photoAccessOf(state: string): PhotoAccess {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'prompt' ? 'prompt' : 'denied';
}

/** Android and iOS: the photos permission of @capacitor/camera. */
export class DevicePhotoPermission implements PhotoPermission {
  async status(): Promise<PhotoAccess> {
    const { Camera } = await import('@capacitor/camera');
    return photoAccessOf((await Camera.checkPermissions()).photos);
  }

  async request(): Promise<PhotoAccess> {
    const { Camera } = await import('@capacitor/camera');
    return photoAccessOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  }
}

/** Browser: a picture the customer chose with the file chooser is the app's own to show. */
export class BrowserPhotoPermission implements PhotoPermission {
  status(): Promise<PhotoAccess> {
    return Promise.resolve('granted');
  }

  request(): Promise<PhotoAccess> {
    return Promise.resolve('granted');
  }
}

/** Test double: a status, and the answer a request gives; counts the requests. */
export class FakePhotoPermission implements PhotoPermission {
  requests = 0;
  constructor(
    public current: PhotoAccess = 'granted',
    public answer: PhotoAccess = 'granted',
  ) {}

  status(): Promise<PhotoAccess> {
    return Promise.resolve(this.current);
  }

  request(): Promise<PhotoAccess> {
    this.requests++;
    this.current = this.answer;
    return Promise.resolve(this.answer);
  }
}

export function createPhotoPermission(): PhotoPermission {
  return Capacitor.isNativePlatform() ? new DevicePhotoPermission() : new BrowserPhotoPermission();
}

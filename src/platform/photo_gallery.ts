import { Capacitor } from '@capacitor/core';

/** One image the customer picks from the photo library; its bytes exactly as stored there. */
export interface PhotoGallery {
  /** The picked image's bytes, or null when the customer closed the library without a choice. */
  pickImage(): Promise<Uint8Array | null>;
}

// The plugin rejects a closed library; its wording differs by platform but always names it.
const cancelled = /cancel/i;

/** Android and iOS: the system's photo library through @capacitor/camera. */
export class DevicePhotoGallery implements PhotoGallery {
  async pickImage(): Promise<Uint8Array | null> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let results;
    try {
      // No re-encoding: no size, no quality, no turning upright.
      ({ results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        correctOrientation: false,
      }));
    } catch (error) {
      if (error instanceof Error && cancelled.test(error.message)) return null;
      throw error;
    }
    const path = results[0]?.webPath;
    if (path === undefined) return null;
    const reply = await fetch(path);
    if (!reply.ok) throw new Error(`The picked photo could not be read (${String(reply.status)})`);
    return new Uint8Array(await reply.arrayBuffer());
  }
}

/**
 * Browser: the browser's own file chooser, from a file input that is made for the pick and never
 * put on the page. Closing the chooser without a file counts as no choice.
 */
export class BrowserPhotoGallery implements PhotoGallery {
  pickImage(): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          if (file === undefined) resolve(null);
          else
            file.arrayBuffer().then((buffer) => {
              resolve(new Uint8Array(buffer));
            }, reject);
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          resolve(null);
        },
        { once: true },
      );
      input.click();
    });
  }
}

/** Test double: answers each pick with the next planned outcome (bytes, null, or a failure). */
export class FakePhotoGallery implements PhotoGallery {
  readonly planned: (Uint8Array | null | Error)[] = [];
  picks = 0;

  pickImage(): Promise<Uint8Array | null> {
    this.picks++;
    const next = this.planned.shift() ?? null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

export function createPhotoGallery(): PhotoGallery {
  return Capacitor.isNativePlatform() ? new DevicePhotoGallery() : new BrowserPhotoGallery();
}

import { Capacitor } from '@capacitor/core';
import { CapacitorFileStore, IdbFileStore } from './filesystem';
import type { FileStore } from './filesystem';
import { createPhotoGallery } from './photo_gallery';
import type { PhotoGallery } from './photo_gallery';
import { createPhotoPermission } from './photo_permission';
import type { PhotoPermission } from './photo_permission';

/**
 * The stored picture's name: the customer's id and ".png", whatever the image's format. Only an
 * id of digits names a file: an empty one would give every customer without an id one shared
 * ".png", and anything else could reach the path.
 */
export function profilePictureName(customerGuid: string): string | null {
  return /^\d+$/.test(customerGuid) ? `${customerGuid}.png` : null;
}

/** Addresses an image view can show bytes from; each pick gets a new one, so no view keeps the old. */
export interface PictureUrls {
  create(bytes: Uint8Array): string;
  revoke(url: string): void;
}

/** Object URLs over the bytes, on every platform: nothing to clear from the web view's image cache. */
export class ObjectPictureUrls implements PictureUrls {
  create(bytes: Uint8Array): string {
    // Labelled as an image, so the address can only ever be shown as one.
    return URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
  }

  revoke(url: string): void {
    URL.revokeObjectURL(url);
  }
}

/** Test double: numbered addresses, remembering which are still live. */
export class FakePictureUrls implements PictureUrls {
  readonly live = new Map<string, Uint8Array>();
  private count = 0;

  create(bytes: Uint8Array): string {
    this.count++;
    const url = `blob:picture-${String(this.count)}`;
    this.live.set(url, bytes);
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
  }
}

/** What the profile picture needs of the device. */
export interface ProfilePicturePorts {
  /** The app's private folder of its own for the pictures (IndexedDB in the browser). */
  files: FileStore;
  gallery: PhotoGallery;
  permission: PhotoPermission;
  urls: PictureUrls;
}

/** The platform's own: the private data directory on devices, a database of its own in the browser. */
export function createProfilePicturePorts(): ProfilePicturePorts {
  return {
    files: Capacitor.isNativePlatform()
      ? new CapacitorFileStore('profile_picture')
      : new IdbFileStore('kovani_profile_picture'),
    gallery: createPhotoGallery(),
    permission: createPhotoPermission(),
    urls: new ObjectPictureUrls(),
  };
}

let current: ProfilePicturePorts | undefined;

export function getProfilePicturePorts(): ProfilePicturePorts {
  current ??= createProfilePicturePorts();
  return current;
}

/** Swaps the ports (tests); undefined returns to the platform's own at the next call. */
export function setProfilePicturePorts(ports: ProfilePicturePorts | undefined): void {
  current = ports;
}

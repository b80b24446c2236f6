import { Capacitor } from '@capacitor/core';
import type { DBSchema, IDBPDatabase } from 'idb';
import { fromBase64, toBase64 } from './filesystem';

/** A capture path that is not a photo of ours in the temporary directory, or a missing photo. */
export class CaptureFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CaptureFileError';
  }
}

/** A photo shown from its file: the address for an image, and how to let it go on close. */
export interface DisplayedCapture {
  readonly url: string;
  release(): void;
}

/**
 * The app's temporary directory as the capture pages use it: photos are written there as taken,
 * read back for the upload and deleted once no longer needed. A path is the directory joined
 * with a capture's name (see `captureFileName`); any other path is refused.
 */
export interface CaptureFiles {
  temporaryDirectory(): Promise<string>;
  write(path: string, image: Blob): Promise<void>;
  /** Fails with `CaptureFileError` when the photo is not there. */
  read(path: string): Promise<Blob>;
  /** Removing a photo that is not there is not an error. */
  remove(path: string): Promise<void>;
  display(path: string): Promise<DisplayedCapture>;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A capture's file name: the local date and time as "2021-03-04 15:06:07.123" (the clock gives
 * no microseconds, so none follow the milliseconds) and ".png".
 */
export function captureFileName(now: Date = new Date()): string {
  const date = `${String(now.getFullYear()).padStart(4, '0')}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
  const time = `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
  return `${date} ${time}.${String(now.getMilliseconds()).padStart(3, '0')}.png`;
}

const captureName = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\.png$/;

export function capturePath(directory: string, name: string): string {
  return `${directory}/${name}`;
}

/** The capture's name within the directory; refuses a path outside it or of another shape. */
export function captureNameIn(directory: string, path: string): string {
  const prefix = `${directory}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (!captureName.test(name))
    throw new CaptureFileError(`Not a photo of the capture pages: ${path}`);
  return name;
}

const missing = (path: string) => new CaptureFileError(`The photo is no longer there: ${path}`);

/**
 * Android and iOS: the platform's cache directory, which the system may clear when space runs
 * short; photos are shown through the web view's file address.
 */
export class CapacitorCaptureFiles implements CaptureFiles {
  private directory: Promise<string> | undefined;

  async temporaryDirectory(): Promise<string> {
    this.directory ??= import('@capacitor/filesystem').then(async ({ Filesystem, Directory }) => {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '');
    });
    return this.directory;
  }

  async write(path: string, image: Blob): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const data = toBase64(new Uint8Array(await image.arrayBuffer()));
    await Filesystem.writeFile({ path: await this.name(path), data, directory: Directory.Cache });
  }

  async read(path: string): Promise<Blob> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const name = await this.name(path);
    const file = await Filesystem.readFile({ path: name, directory: Directory.Cache }).catch(() => {
      throw missing(path);
    });
    return typeof file.data === 'string'
      ? new Blob([fromBase64(file.data) as Uint8Array<ArrayBuffer>])
      : file.data;
  }

  async remove(path: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const name = await this.name(path);
    await Filesystem.deleteFile({ path: name, directory: Directory.Cache }).catch(() => undefined);
  }

  async display(path: string): Promise<DisplayedCapture> {
    await this.name(path);
    // The name holds a blank; the web view's file address must carry it encoded.
    return { url: encodeURI(Capacitor.convertFileSrc(path)), release: () => undefined };
  }

  private async name(path: string): Promise<string> {
    return captureNameIn(await this.temporaryDirectory(), path);
  }
}

interface CaptureSchema extends DBSchema {
  captures: { key: string; value: Blob };
}

/** Browser: photos as blobs in IndexedDB, shown through object addresses revoked on release. */
export class IdbCaptureFiles implements CaptureFiles {
  static readonly directory = 'cache';
  private db: Promise<IDBPDatabase<CaptureSchema>> | undefined;

  constructor(private readonly databaseName = 'kovani_captures') {}

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(IdbCaptureFiles.directory);
  }

  async write(path: string, image: Blob): Promise<void> {
    await (await this.open()).put('captures', image, this.name(path));
  }

  async read(path: string): Promise<Blob> {
    const image = await (await this.open()).get('captures', this.name(path));
    if (image === undefined) throw missing(path);
    return image;
  }

  async remove(path: string): Promise<void> {
    await (await this.open()).delete('captures', this.name(path));
  }

  async display(path: string): Promise<DisplayedCapture> {
    const url = URL.createObjectURL(await this.read(path));
    return {
      url,
      release: () => {
        URL.revokeObjectURL(url);
      },
    };
  }

  private name(path: string): string {
    return captureNameIn(IdbCaptureFiles.directory, path);
  }

  private open(): Promise<IDBPDatabase<CaptureSchema>> {
    this.db ??= import('idb').then(({ openDB }) =>
      openDB<CaptureSchema>(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore('captures');
        },
      }),
    );
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }
}

/** Test double: photos in a map, with the paths written and removed. */
export class MemoryCaptureFiles implements CaptureFiles {
  static readonly directory = 'memory';
  readonly files = new Map<string, Blob>();
  readonly removed: string[] = [];
  writeFailure: Error | undefined;

  temporaryDirectory(): Promise<string> {
    return Promise.resolve(MemoryCaptureFiles.directory);
  }

  async write(path: string, image: Blob): Promise<void> {
    await Promise.resolve();
    if (this.writeFailure !== undefined) throw this.writeFailure;
    captureNameIn(MemoryCaptureFiles.directory, path);
    this.files.set(path, image);
  }

  async read(path: string): Promise<Blob> {
    await Promise.resolve();
    const image = this.files.get(path);
    if (image === undefined) throw missing(path);
    return image;
  }

  async remove(path: string): Promise<void> {
    await Promise.resolve();
    captureNameIn(MemoryCaptureFiles.directory, path);
    this.files.delete(path);
    this.removed.push(path);
  }

  async display(path: string): Promise<DisplayedCapture> {
    await this.read(path);
    return { url: `memory:${path}`, release: () => undefined };
  }
}

let current: CaptureFiles | undefined;

export function createCaptureFiles(): CaptureFiles {
  return Capacitor.isNativePlatform() ? new CapacitorCaptureFiles() : new IdbCaptureFiles();
}

export function getCaptureFiles(): CaptureFiles {
  current ??= createCaptureFiles();
  return current;
}

/** Swaps the photo store (tests); undefined returns to the platform's own at the next call. */
export function setCaptureFiles(files: CaptureFiles | undefined): void {
  current = files;
}

/**
 * Deletes photos that are no longer needed: a rejected capture, a photo replaced by a newer one,
 * the form's photos once uploaded. Empty paths are skipped and a failure only means the system
 * clears the file with the rest of its cache later.
 */
export async function deleteCaptures(
  paths: readonly (string | null | undefined)[],
  files: CaptureFiles = getCaptureFiles(),
): Promise<void> {
  const wanted = [...new Set(paths.filter((path): path is string => path != null && path !== ''))];
  await Promise.all(wanted.map((path) => files.remove(path).catch(() => undefined)));
}

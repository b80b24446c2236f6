import { Capacitor } from '@capacitor/core';
import type { DBSchema, IDBPDatabase } from 'idb';

/** Whole files of bytes in one private folder of the app; what the object store persists through. */
export interface FileStore {
  /** The file's bytes, or null when there is no such file. */
  read(name: string): Promise<Uint8Array | null>;
  /** Replaces the file as a whole: a reader sees the old bytes or the new, never a mix. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces several files, in one transaction where the platform has them. */
  writeAll(files: readonly (readonly [name: string, bytes: Uint8Array])[]): Promise<void>;
  /** Removing a file that is not there is not an error. */
  remove(name: string): Promise<void>;
}

// File names come from our own code (box names), but a name reaches a path: keep it to one
// plain segment.
const safeName = /^[A-Za-z0-9_.-]{1,100}$/;

export function checkFileName(name: string): string {
  if (!safeName.test(name) || name.startsWith('.')) throw new Error(`not a plain file name: ${name}`);
  return name;
}

/**
 * Android and iOS: the app's private data directory (on iOS its Documents directory). Not
 * Directory.Documents, which on Android is the public folder other apps read.
 */
export class CapacitorFileStore implements FileStore {
  constructor(private readonly folder = 'box_store') {}

  async read(name: string): Promise<Uint8Array | null> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = this.path(name);
    try {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      // The plugin's "missing" message differs between platforms; ask whether it is there.
      const exists = await Filesystem.stat({ path, directory: Directory.Data }).then(
        () => true,
        () => false,
      );
      if (exists) throw error;
      return null;
    }
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = this.path(name);
    const partial = `${path}.partial`;
    await Filesystem.writeFile({ path: partial, data: toBase64(bytes), directory: Directory.Data, recursive: true });
    // A crash mid-write leaves only the partial file behind; the rename replaces in one step.
    await Filesystem.rename({ from: partial, to: path, directory: Directory.Data, toDirectory: Directory.Data });
  }

  async writeAll(files: readonly (readonly [name: string, bytes: Uint8Array])[]): Promise<void> {
    // Each file still replaces itself in one step; the device has no transaction over several.
    for (const [name, bytes] of files) await this.write(name, bytes);
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: this.path(name), directory: Directory.Data }).catch(() => undefined);
  }

  private path(name: string): string {
    return `${this.folder}/${checkFileName(name)}`;
  }
}

interface FileSchema extends DBSchema {
  files: { key: string; value: Uint8Array };
}

/** Browser: one IndexedDB object store of byte arrays; a put replaces a record atomically. */
export class IdbFileStore implements FileStore {
  private db: Promise<IDBPDatabase<FileSchema>> | undefined;

  constructor(private readonly databaseName = 'kovani_files') {}

  async read(name: string): Promise<Uint8Array | null> {
    const value = await (await this.open()).get('files', checkFileName(name));
    return value ?? null;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    await (await this.open()).put('files', bytes, checkFileName(name));
  }

  /** One transaction for all of them: the browser commits it once. */
  async writeAll(files: readonly (readonly [name: string, bytes: Uint8Array])[]): Promise<void> {
    const named = files.map(([name, bytes]) => [checkFileName(name), bytes] as const);
    const transaction = (await this.open()).transaction('files', 'readwrite');
    await Promise.all([
      ...named.map(([name, bytes]) => transaction.store.put(bytes, name)),
      transaction.done,
    ]);
  }

  async remove(name: string): Promise<void> {
    await (await this.open()).delete('files', checkFileName(name));
  }

  private open(): Promise<IDBPDatabase<FileSchema>> {
    this.db ??= import('idb').then(({ openDB }) =>
      openDB<FileSchema>(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore('files');
        },
      }),
    );
    // A failed open (private mode, blocked) is retried by the next call rather than kept.
    this.db.catch(() => {
      this.db = undefined;
    });
    return this.db;
  }
}

/** Test double: files in a map; can be told to fail reads or writes. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readFailure: Error | undefined;
  writeFailure: Error | undefined;
  writes = 0;
  /** The names of each `writeAll`, one list per call. */
  readonly batches: string[][] = [];

  read(name: string): Promise<Uint8Array | null> {
    if (this.readFailure !== undefined) return Promise.reject(this.readFailure);
    const bytes = this.files.get(checkFileName(name));
    return Promise.resolve(bytes === undefined ? null : bytes.slice());
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.writes++;
    if (this.writeFailure !== undefined) return Promise.reject(this.writeFailure);
    this.files.set(checkFileName(name), bytes.slice());
    return Promise.resolve();
  }

  async writeAll(files: readonly (readonly [name: string, bytes: Uint8Array])[]): Promise<void> {
    this.batches.push(files.map(([name]) => name));
    await Promise.all(files.map(([name, bytes]) => this.write(name, bytes)));
  }

  remove(name: string): Promise<void> {
    this.files.delete(checkFileName(name));
    return Promise.resolve();
  }
}

export function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunks keep String.fromCharCode under the engines' argument limits.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

export function fromBase64(base64: string): Uint8Array {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

let current: FileStore | undefined;

export function createFileStore(): FileStore {
  return Capacitor.isNativePlatform() ? new CapacitorFileStore() : new IdbFileStore();
}

export function getFileStore(): FileStore {
  current ??= createFileStore();
  return current;
}

/** Swaps the files (tests); undefined returns to the platform's own at the next call. */
export function setFileStore(port: FileStore | undefined): void {
  current = port;
}

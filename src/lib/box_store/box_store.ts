import { Box } from './box';
import type { BoxStoragePort, ValueCodec } from './box';
import { BoxFileError, decodeBoxFile } from './box_file';

export interface BoxStoreOptions {
  storage: BoxStoragePort;
  codec: ValueCodec;
  /**
   * Told when a box's file could not be read (the storage failed to open or read it) or was not
   * a readable box (torn write, foreign or older layout), and the box was opened empty instead;
   * the next write replaces the file.
   */
  onDiscardedFile?: (boxName: string, error: unknown) => void;
}

export class BoxNotOpenError extends Error {
  constructor(boxName: string) {
    super(`the box "${boxName}" is not open`);
    this.name = 'BoxNotOpenError';
  }
}

const boxName = /^[a-z0-9_]{1,64}$/;

/** Named boxes over one storage; each box is one file "<name>.box". */
export class BoxStore {
  private readonly opening = new Map<string, Promise<Box>>();
  private readonly opened = new Map<string, Box>();

  constructor(private readonly options: BoxStoreOptions) {}

  /** The open box of that name, opening it (reading its file) when it is not open yet. */
  openBox(name: string): Promise<Box> {
    const open = this.opened.get(name);
    if (open !== undefined) return Promise.resolve(open);
    const pending = this.opening.get(name);
    if (pending !== undefined) return pending;
    if (!boxName.test(name)) return Promise.reject(new RangeError(`not a box name: "${name}"`));

    const opening = this.load(name).finally(() => this.opening.delete(name));
    this.opening.set(name, opening);
    return opening;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  /** The box of that name, which must be open. */
  box(name: string): Box {
    const box = this.opened.get(name);
    if (box === undefined) throw new BoxNotOpenError(name);
    return box;
  }

  /** Closes every box once its writes are done; boxes may be opened again afterwards. */
  async close(): Promise<void> {
    await Promise.allSettled(this.opening.values());
    await Promise.all([...this.opened.values()].map((box) => box.close()));
  }

  private async load(name: string): Promise<Box> {
    const fileName = `${name}.box`;
    let entries = new Map<string, Uint8Array>();
    let bytes: Uint8Array | null = null;
    try {
      bytes = await this.options.storage.read(fileName);
    } catch (error) {
      // The boxes hold what can be fetched again: a storage that cannot be read (no IndexedDB,
      // a damaged file on a device) leaves the box empty rather than the app unable to start.
      this.options.onDiscardedFile?.(name, error);
    }
    if (bytes !== null) {
      try {
        entries = decodeBoxFile(bytes);
      } catch (error) {
        if (!(error instanceof BoxFileError)) throw error;
        this.options.onDiscardedFile?.(name, error);
      }
    }
    const box = new Box(name, entries, {
      storage: this.options.storage,
      codec: this.options.codec,
      fileName,
      onClosed: (closed) => {
        if (this.opened.get(name) === closed) this.opened.delete(name);
      },
    });
    this.opened.set(name, box);
    return box;
  }
}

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
  /**
   * When the pending writes go out: the puts made until then ride on one batch, written in one
   * step where the storage can (`writeAll`). At once (the next microtask) by default; the app
   * waits for idle time, so that writing never holds up what the user sees.
   */
  whenToWrite?: () => Promise<unknown>;
  /**
   * Time to turn the batch's boxes into bytes: the store does as many as the slot has room for
   * (one at least), then asks for the next slot. All at once by default; the app gives idle periods, so
   * that no task runs long.
   */
  nextSlot?: () => Promise<WriteSlot>;
}

/** A stretch of time to work in. */
export interface WriteSlot {
  timeRemaining(): number;
}

const unlimited: WriteSlot = { timeRemaining: () => Number.POSITIVE_INFINITY };

/** What a slot must still have left for the next box to start in it. */
const SLOT_ROOM_MS = 40;

interface Batch {
  readonly boxes: Set<Box>;
  readonly written: Promise<void>;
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
  private batch: Batch | undefined;
  private writing: Promise<void> = Promise.resolve();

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

  // One batch at a time, in call order: a put made while a batch is being written goes with the
  // next one, which takes each box's entries as they are when it starts.
  private requestWrite(box: Box): Promise<void> {
    if (this.batch === undefined) {
      const boxes = new Set<Box>();
      const whenToWrite = this.options.whenToWrite ?? (() => Promise.resolve());
      const written = this.writing.then(whenToWrite).then(() => this.writeBatch(boxes));
      this.batch = { boxes, written };
      this.writing = written.catch(() => undefined);
    }
    this.batch.boxes.add(box);
    return this.batch.written;
  }

  private async writeBatch(boxes: Set<Box>): Promise<void> {
    this.batch = undefined;
    const nextSlot = this.options.nextSlot ?? (() => Promise.resolve(unlimited));
    const files: (readonly [string, Uint8Array])[] = [];
    let slot = await nextSlot();
    for (const box of boxes) {
      // A box's bytes can take a while (a list of 240 countries): the next one waits for a slot
      // that still has room.
      if (files.length > 0 && slot.timeRemaining() < SLOT_ROOM_MS) slot = await nextSlot();
      files.push([box.fileName, box.fileBytes()]);
    }
    const { storage } = this.options;
    if (storage.writeAll !== undefined) await storage.writeAll(files);
    else await Promise.all(files.map(([name, bytes]) => storage.write(name, bytes)));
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
      codec: this.options.codec,
      fileName,
      requestWrite: (written) => this.requestWrite(written),
      onClosed: (closed) => {
        if (this.opened.get(name) === closed) this.opened.delete(name);
      },
    });
    this.opened.set(name, box);
    return box;
  }
}

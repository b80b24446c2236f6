import { encodeBoxFile } from './box_file';

/** Turns any storable value into bytes and back; the store does not care how. */
export interface ValueCodec {
  encode(value: unknown): Uint8Array;
  decode(bytes: Uint8Array): unknown;
}

/** Where the boxes' files live: whole files, replaced as a whole. */
export interface BoxStoragePort {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Replaces several files in one step (one transaction) where the storage can. */
  writeAll?(files: readonly (readonly [name: string, bytes: Uint8Array])[]): Promise<void>;
}

export class BoxClosedError extends Error {
  constructor(boxName: string) {
    super(`the box "${boxName}" is closed`);
    this.name = 'BoxClosedError';
  }
}

interface BoxParts {
  codec: ValueCodec;
  fileName: string;
  /** Writes the box's file with the store's next batch; settles once the file holds it. */
  requestWrite: (box: Box) => Promise<void>;
  onClosed: (box: Box) => void;
}

/** A value put but not yet turned into bytes; `put` is told whether it could be. */
interface Staged {
  readonly value: unknown;
  refused?: Error;
}

/**
 * A named key→value map persisted as one file. Like the stores the app's screens were designed
 * around, a read hands out the one live object kept for the key: a picker that appends rows to a
 * cached list is seen by every later reader in this run (the file keeps what was last put).
 */
export class Box {
  private open = true;
  private tail: Promise<void> = Promise.resolve();
  private readonly live = new Map<string, unknown>();
  private readonly staged = new Map<string, Staged>();

  constructor(
    readonly name: string,
    private readonly entries: Map<string, Uint8Array>,
    private readonly parts: BoxParts,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get keys(): string[] {
    this.checkOpen();
    return [...new Set([...this.entries.keys(), ...this.staged.keys()])];
  }

  has(key: string): boolean {
    this.checkOpen();
    return this.staged.has(key) || this.entries.has(key);
  }

  /** The value under the key, or undefined; throws what the codec throws for unreadable bytes. */
  get(key: string): unknown {
    this.checkOpen();
    if (this.live.has(key)) return this.live.get(key);
    const bytes = this.entries.get(key);
    if (bytes === undefined) return undefined;
    const value = this.parts.codec.decode(bytes);
    this.live.set(key, value);
    return value;
  }

  /**
   * Stores the value at once (a following `get` sees it) and persists it in the background, with
   * the store's next batch of writes, in the order of the calls; it is turned into bytes then,
   * not now. The promise tells when the file holds it; callers may ignore it. A value the codec
   * cannot encode is refused (the promise rejects) and the box keeps what it held before.
   */
  put(key: string, value: unknown): Promise<void> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(asError(error));
    }
    const staged: Staged = { value };
    this.staged.set(key, staged);
    this.live.set(key, value);
    return this.flush().then(() => {
      if (staged.refused !== undefined) throw staged.refused;
    });
  }

  delete(key: string): Promise<void> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(asError(error));
    }
    this.live.delete(key);
    const wasStaged = this.staged.delete(key);
    if (!this.entries.delete(key) && !wasStaged) return this.tail;
    return this.flush();
  }

  /** Waits for the writes already started, then closes; a second close does nothing. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    await this.tail;
    this.parts.onClosed(this);
  }

  /**
   * The box's file as it stands now, with the values put since the last write turned into bytes:
   * what a write takes when it starts.
   */
  fileBytes(): Uint8Array {
    for (const [key, staged] of this.staged) {
      try {
        this.entries.set(key, this.parts.codec.encode(staged.value));
      } catch (error) {
        staged.refused = asError(error);
        // The reader gets what the box held before (decoded again from its bytes).
        if (this.live.get(key) === staged.value) this.live.delete(key);
      }
    }
    this.staged.clear();
    return encodeBoxFile(this.entries);
  }

  get fileName(): string {
    return this.parts.fileName;
  }

  private flush(): Promise<void> {
    const written = this.parts.requestWrite(this);
    this.tail = written.catch(() => undefined);
    return written;
  }

  private checkOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

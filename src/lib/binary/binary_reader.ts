import { BinaryFormatError } from './binary_format_error';
import * as tags from './value_tags';
import type { TypeAdapter } from './type_adapter';

// Local copies: module bindings are read through accessors in some runtimes, and these sit in hot loops.
const FIRST_RECORD_TAG = tags.FIRST_RECORD_TAG;
const TAG_BOOLEAN = tags.TAG_BOOLEAN;
const TAG_EMPTY = tags.TAG_EMPTY;
const TAG_INTEGER = tags.TAG_INTEGER;
const TAG_LIST = tags.TAG_LIST;
const TAG_MAP = tags.TAG_MAP;
const TAG_NUMBER = tags.TAG_NUMBER;
const TAG_TEXT = tags.TAG_TEXT;

const decoder = new TextDecoder('utf-8', { fatal: true });

/** Finds the adapter that reads a record by its type id; the registry plays this part. */
export interface AdapterByIdLookup {
  adapterById(typeId: number): TypeAdapter<object> | undefined;
}

/** A value together with the tag it was stored under (integer and number fields need to know). */
export interface TaggedValue {
  readonly tag: number;
  readonly value: unknown;
}

/** Reads tagged values written by {@link BinaryWriter}; every fault is a {@link BinaryFormatError}. */
export class BinaryReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterByIdLookup,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private need(count: number): void {
    if (this.offset + count > this.bytes.length) throw new BinaryFormatError('unexpected end of data');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++] as number;
  }

  private readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  private readFloat64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  /** One tagged value. */
  read(): unknown {
    return this.readTagged().value;
  }

  /** One tagged value with its tag. */
  readTagged(): TaggedValue {
    const tag = this.readByte();
    return { tag, value: this.readBody(tag) };
  }

  private readBody(tag: number): unknown {
    switch (tag) {
      case TAG_EMPTY:
        return null;
      case TAG_INTEGER: {
        const value = this.readFloat64();
        if (!Number.isFinite(value)) throw new BinaryFormatError('integer is not finite');
        return Math.trunc(value);
      }
      case TAG_NUMBER:
        return this.readFloat64();
      case TAG_BOOLEAN:
        return this.readByte() !== 0;
      case TAG_TEXT:
        return this.readText();
      case TAG_LIST:
        return this.readList();
      case TAG_MAP:
        return this.readMap();
      default: {
        const adapter = tag >= FIRST_RECORD_TAG ? this.adapters.adapterById(tag - FIRST_RECORD_TAG) : undefined;
        if (adapter === undefined) throw new BinaryFormatError(`unknown tag ${tag}`);
        return adapter.read(this);
      }
    }
  }

  private readText(): string {
    const length = this.readUint32();
    this.need(length);
    const start = this.offset;
    this.offset += length;
    // Most stored texts are short ASCII codes and names, where a decoder call costs more than the copy.
    if (length <= 64) {
      let text = '';
      let i = start;
      const end = start + length;
      for (; i < end; i++) {
        const byte = this.bytes[i] as number;
        if (byte >= 0x80) break;
        text += String.fromCharCode(byte);
      }
      if (i === end) return text;
    }
    try {
      return decoder.decode(this.bytes.subarray(start, start + length));
    } catch {
      throw new BinaryFormatError('text is not valid UTF-8');
    }
  }

  private readCount(): number {
    const count = this.readUint32();
    // Every element takes at least its tag byte: a larger count can only be corrupt.
    if (count > this.remaining) throw new BinaryFormatError('unexpected end of data');
    return count;
  }

  private readList(): unknown[] {
    const count = this.readCount();
    const list = new Array<unknown>(count);
    for (let i = 0; i < count; i++) list[i] = this.read();
    return list;
  }

  private readMap(): Record<string, unknown> {
    const count = this.readCount();
    const map: Record<string, unknown> = {};
    for (let i = 0; i < count; i++) {
      if (this.readByte() !== TAG_TEXT) throw new BinaryFormatError('map key is not text');
      const key = this.readText();
      Object.defineProperty(map, key, { value: this.read(), enumerable: true, writable: true, configurable: true });
    }
    return map;
  }
}

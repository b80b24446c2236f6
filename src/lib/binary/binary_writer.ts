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

const encoder = new TextEncoder();

/** Finds the adapter that writes a record; the registry plays this part. */
export interface AdapterLookup {
  adapterFor(value: object): TypeAdapter<object> | undefined;
}

/** Writes tagged values, little-endian, into a growing buffer. */
export class BinaryWriter {
  private bytes = new Uint8Array(256);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  constructor(private readonly adapters: AdapterLookup) {}

  /** The bytes written so far (a copy). */
  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }

  private reserve(count: number): void {
    const needed = this.length + count;
    if (needed <= this.bytes.length) return;
    let size = this.bytes.length * 2;
    while (size < needed) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
    this.view = new DataView(grown.buffer);
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.bytes[this.length++] = byte & 0xff;
  }

  private writeUint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  private writeFloat64(tag: number, value: number): void {
    this.reserve(9);
    this.bytes[this.length] = tag;
    this.view.setFloat64(this.length + 1, value, true);
    this.length += 9;
  }

  /** An integer field: tag 1 and the integer as a double. */
  writeInteger(value: number | null | undefined): void {
    if (value === null || value === undefined) this.writeByte(TAG_EMPTY);
    else this.writeFloat64(TAG_INTEGER, value);
  }

  /** A number field: tag 2, even when the value is whole. */
  writeNumber(value: number | null | undefined): void {
    if (value === null || value === undefined) this.writeByte(TAG_EMPTY);
    else this.writeFloat64(TAG_NUMBER, value);
  }

  /** Any value, tagged by its kind: whole numbers go out as integers, records through their adapter. */
  write(value: unknown): void {
    switch (typeof value) {
      case 'undefined':
        this.writeByte(TAG_EMPTY);
        return;
      case 'boolean':
        this.writeByte(TAG_BOOLEAN);
        this.writeByte(value ? 1 : 0);
        return;
      case 'number':
        this.writeFloat64(Number.isInteger(value) ? TAG_INTEGER : TAG_NUMBER, value);
        return;
      case 'string':
        this.writeText(value);
        return;
      case 'object':
        if (value === null) this.writeByte(TAG_EMPTY);
        else if (Array.isArray(value)) this.writeList(value);
        else this.writeObject(value);
        return;
      default:
        throw new BinaryFormatError(`cannot store a value of type ${typeof value}`);
    }
  }

  private writeText(value: string): void {
    // UTF-8 takes at most three bytes per UTF-16 unit.
    this.reserve(5 + value.length * 3);
    this.bytes[this.length] = TAG_TEXT;
    const { written } = encoder.encodeInto(value, this.bytes.subarray(this.length + 5));
    this.view.setUint32(this.length + 1, written, true);
    this.length += 5 + written;
  }

  private writeList(list: readonly unknown[]): void {
    this.writeByte(TAG_LIST);
    this.writeUint32(list.length);
    for (const element of list) this.write(element);
  }

  private writeObject(value: object): void {
    const adapter = this.adapters.adapterFor(value);
    if (adapter !== undefined) {
      this.writeByte(adapter.typeId + FIRST_RECORD_TAG);
      adapter.write(this, value);
      return;
    }
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new BinaryFormatError(`no adapter registered for ${value.constructor.name}`);
    }
    const entries = Object.entries(value);
    this.writeByte(TAG_MAP);
    this.writeUint32(entries.length);
    for (const [key, element] of entries) {
      this.writeText(key);
      this.write(element);
    }
  }
}

import type { BinaryReader, TaggedValue } from './binary_reader';
import type { BinaryWriter } from './binary_writer';

/** Writes and rebuilds one record type; `typeId` + 32 is the record's tag on disk. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  /** True for the values this adapter writes. */
  matches(value: unknown): value is T;
  /** Writes the record layout (the tag is already written). */
  write(writer: BinaryWriter, value: T): void;
  /** Rebuilds the record from the bytes after its tag. */
  read(reader: BinaryReader): T;
}

/**
 * Base of the record adapters: an adapter hashes to its type id and equals any adapter of the
 * same class.
 */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract matches(value: unknown): value is T;
  abstract write(writer: BinaryWriter, value: T): void;
  abstract read(reader: BinaryReader): T;

  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  hashCode(): number {
    return this.typeId;
  }
}

/** Reads a record layout: a count byte, then (index byte, tagged value) pairs; a later index wins. */
export function readRecordFields(reader: BinaryReader): Map<number, TaggedValue> {
  const count = reader.readByte();
  const fields = new Map<number, TaggedValue>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.readTagged());
  }
  return fields;
}

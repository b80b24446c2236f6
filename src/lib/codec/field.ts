import type { NestedCodec, RecordCodec } from './record_codec';

/** Type words of plain values; `textList` is a list of text. */
export type ValueType = 'text' | 'integer' | 'number' | 'boolean' | 'any' | 'textList';

/** A nested record, read and written by its own codec. */
export interface RecordType {
  readonly kind: 'record';
  readonly codec: () => NestedCodec;
}

/** A list of records; an empty element is kept as `null`. */
export interface RecordListType {
  readonly kind: 'list';
  readonly codec: () => NestedCodec;
}

export type FieldType = ValueType | RecordType | RecordListType;

/** `always`: an empty field is written as null. `whenSet`: an empty field is left out. */
export type WriteRule = 'always' | 'whenSet';

/** One row of a record's field table. `P` is the record's property that holds the value. */
export interface FieldSpec<P extends string = string> {
  readonly prop: P;
  readonly key: string;
  readonly type: FieldType;
  readonly write: WriteRule;
}

/**
 * A nested record. The codec is given as a function so that records may point at each other
 * (and at themselves) regardless of the order in which their modules load.
 */
export function recordOf<T extends object>(codec: () => RecordCodec<T>): RecordType {
  return { kind: 'record', codec };
}

/** A list of records of one kind; see {@link recordOf} for why the codec is a function. */
export function listOf<T extends object>(codec: () => RecordCodec<T>): RecordListType {
  return { kind: 'list', codec };
}

/** A field whose JSON key is also its property name. */
export function field<const P extends string>(key: P, type: FieldType, write: WriteRule = 'always'): FieldSpec<P> {
  return { prop: key, key, type, write };
}

/** A field whose JSON key is not a usable property name (for example one with a hyphen). */
export function fieldAs<const P extends string>(
  prop: P,
  key: string,
  type: FieldType,
  write: WriteRule = 'always',
): FieldSpec<P> {
  return { prop, key, type, write };
}

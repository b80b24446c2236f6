import { BinaryFormatError } from './binary_format_error';
import type { TaggedValue } from './binary_reader';
import * as tags from './value_tags';

// Local copies: module bindings are read through accessors in some runtimes, and these sit in hot loops.
const TAG_BOOLEAN = tags.TAG_BOOLEAN;
const TAG_EMPTY = tags.TAG_EMPTY;
const TAG_INTEGER = tags.TAG_INTEGER;
const TAG_LIST = tags.TAG_LIST;
const TAG_NUMBER = tags.TAG_NUMBER;
const TAG_TEXT = tags.TAG_TEXT;

type Fields = ReadonlyMap<number, TaggedValue>;

function take(fields: Fields, index: number, tag: number, name: string, kind: string): unknown {
  const field = fields.get(index);
  if (field === undefined || field.tag === TAG_EMPTY) return undefined;
  if (field.tag !== tag) throw new BinaryFormatError(`${name}: expected ${kind}`);
  return field.value;
}

export function takeText(fields: Fields, index: number, name: string): string | undefined {
  return take(fields, index, TAG_TEXT, name, 'text') as string | undefined;
}

export function takeInteger(fields: Fields, index: number, name: string): number | undefined {
  return take(fields, index, TAG_INTEGER, name, 'integer') as number | undefined;
}

export function takeNumber(fields: Fields, index: number, name: string): number | undefined {
  return take(fields, index, TAG_NUMBER, name, 'number') as number | undefined;
}

export function takeBoolean(fields: Fields, index: number, name: string): boolean | undefined {
  return take(fields, index, TAG_BOOLEAN, name, 'boolean') as boolean | undefined;
}

/** A field that holds whatever kind it was given; an empty one reads as undefined. */
export function takeAny(fields: Fields, index: number): unknown {
  const field = fields.get(index);
  return field === undefined || field.tag === TAG_EMPTY ? undefined : field.value;
}

/** A list whose elements must be records of one type (or empty, kept as null). */
export function takeRecordList<T>(
  fields: Fields,
  index: number,
  name: string,
  isElement: (value: unknown) => value is T,
): (T | null)[] | undefined {
  const list = take(fields, index, TAG_LIST, name, 'list') as unknown[] | undefined;
  if (list === undefined) return undefined;
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (element !== null && !isElement(element)) throw new BinaryFormatError(`${name}[${i}]: unexpected record`);
  }
  return list as (T | null)[];
}

import { BinaryFormatError } from './binary_format_error';
import type { TaggedValue } from './binary_reader';
import { TAG_BOOLEAN, TAG_EMPTY, TAG_INTEGER, TAG_LIST, TAG_NUMBER, TAG_TEXT } from './value_tags';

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

import { CodecError } from './codec_error';
import type { FieldSpec, FieldType } from './field';
import { isWrittenWithFraction, parseJson } from './json_text';

/** A JSON object as the writers build it: keys in writing order. */
export type JsonObject = { [key: string]: unknown };

/** Property names of a record that a field table may name. */
export type RecordProps<T> = Extract<keyof T, string>;

/** What the kernel needs of a nested record's codec; every {@link RecordCodec} is one. */
export interface NestedCodec {
  readonly readAt: (value: unknown, path: string) => object;
  // `never` lets a codec of any record fit; the kernel only hands it records of that codec.
  readonly toJson: (record: never) => JsonObject;
}

export interface RecordCodec<T extends object> {
  /** Builds an empty record; subclasses and nested records are created through it. */
  readonly create: () => T;
  /** The field table in writing order; a subclass's table starts with its base's. */
  readonly fields: readonly FieldSpec<RecordProps<T>>[];
  /** Reads a decoded JSON object; throws {@link CodecError} naming the first value that does not fit. */
  readonly fromJson: (value: unknown) => T;
  /** Parses JSON text (telling `3` from `3.0`) and reads it. */
  readonly fromJsonText: (text: string) => T;
  /** Writes the record as a JSON object, keys in table order. Never throws. */
  readonly toJson: (record: T) => JsonObject;
  /** Reads below a parent path; the kernel uses it for nested records. */
  readonly readAt: (value: unknown, path: string) => T;
}

function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readList(type: FieldType, value: unknown, path: string): unknown[] {
  if (!Array.isArray(value)) throw new CodecError(path, 'list');
  const out = new Array<unknown>(value.length);
  if (type === 'textList') {
    for (let i = 0; i < value.length; i++) {
      const element: unknown = value[i];
      if (element !== null && typeof element !== 'string') throw new CodecError(`${path}[${i}]`, 'text');
      out[i] = element;
    }
    return out;
  }
  const codec = (type as { codec: () => NestedCodec }).codec();
  for (let i = 0; i < value.length; i++) {
    const element: unknown = value[i];
    out[i] = element === null ? null : codec.readAt(element, `${path}[${i}]`);
  }
  return out;
}

function readValue(type: FieldType, container: JsonObject, key: string, value: unknown, parent: string): unknown {
  switch (type) {
    case 'text':
      if (typeof value !== 'string') throw new CodecError(childPath(parent, key), 'text');
      return value;
    case 'integer':
      if (typeof value !== 'number' || !Number.isInteger(value) || isWrittenWithFraction(container, key)) {
        throw new CodecError(childPath(parent, key), 'integer');
      }
      return value;
    case 'number':
      if (typeof value !== 'number') throw new CodecError(childPath(parent, key), 'number');
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') throw new CodecError(childPath(parent, key), 'boolean');
      return value;
    case 'any':
      return value;
    case 'textList':
      return readList(type, value, childPath(parent, key));
    default:
      if (type.kind === 'list') return readList(type, value, childPath(parent, key));
      return type.codec().readAt(value, childPath(parent, key));
  }
}

function writeValue(type: FieldType, value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof type === 'string') return type === 'textList' && Array.isArray(value) ? value.slice() : value;
  const write = type.codec().toJson as (record: object) => JsonObject;
  if (type.kind === 'record') return typeof value === 'object' ? write(value) : value;
  if (!Array.isArray(value)) return value;
  return value.map((element: unknown) =>
    element === undefined || element === null ? null : typeof element === 'object' ? write(element) : element,
  );
}

/**
 * Declares a record's codec from its class and field table. The class must build an empty record
 * with `new Record()`.
 */
export function recordCodec<T extends object>(
  ctor: new () => T,
  fields: readonly FieldSpec<RecordProps<T>>[],
): RecordCodec<T> {
  const table = fields.slice();
  const create = (): T => new ctor();

  const readAt = (value: unknown, path: string): T => {
    if (!isObject(value)) throw new CodecError(path, 'object');
    const record = create();
    const target = record as Record<string, unknown>;
    for (const entry of table) {
      if (!Object.hasOwn(value, entry.key)) continue;
      const raw = value[entry.key];
      // A JSON null leaves the field empty, like a missing key.
      if (raw === null || raw === undefined) continue;
      target[entry.prop] = readValue(entry.type, value, entry.key, raw, path);
    }
    return record;
  };

  const toJson = (record: T): JsonObject => {
    const source = record as Record<string, unknown>;
    const out: JsonObject = {};
    for (const entry of table) {
      const value = source[entry.prop];
      if ((value === undefined || value === null) && entry.write === 'whenSet') continue;
      out[entry.key] = writeValue(entry.type, value);
    }
    return out;
  };

  return {
    create,
    fields: table,
    readAt,
    fromJson: (value: unknown) => readAt(value, ''),
    fromJsonText: (text: string) => readAt(parseJson(text), ''),
    toJson,
  };
}

/**
 * The record codec kernel: every API record is a class plus a field table, and this kernel reads
 * and writes it. No record has a hand-written reader or writer.
 *
 * Declaring a record
 * ```ts
 * export class ErrorResponseDetails { field?: string; location?: string; issue?: string }
 * export const ErrorResponseDetailsCodec = recordCodec(ErrorResponseDetails, [
 *   field('field', 'text'), field('location', 'text'), field('issue', 'text'),
 * ]);
 * ```
 * - Records are mutable classes whose fields are all optional; `new X()` must build an empty one.
 * - The table is the writing order. `field(key, type, write?)` uses the key as the property name
 *   (checked against the class at compile time); `fieldAs(prop, key, type, write?)` maps a JSON key
 *   that is not a usable property name.
 * - `write` is `'always'` (default: an empty field is written as null) or `'whenSet'` (left out).
 *
 * Type words
 * | word                 | reader accepts                          | held as                 |
 * |----------------------|-----------------------------------------|-------------------------|
 * | `'text'`             | a string                                | string                  |
 * | `'integer'`          | a number written without fraction/exponent (`3`, not `3.0`) | number |
 * | `'number'`           | any number                              | number                  |
 * | `'boolean'`          | true / false                            | boolean                 |
 * | `'any'`              | anything, unchecked                     | the decoded value       |
 * | `'textList'`         | an array of strings or nulls            | `(string \| null)[]`    |
 * | `recordOf(() => C)`  | an object, read by codec C              | the record              |
 * | `listOf(() => C)`    | an array of objects or nulls            | `(Record \| null)[]`    |
 * `recordOf`/`listOf` take a function so records may refer to each other in any module order.
 *
 * Reading (`C.fromJson(value)`, `C.fromJsonText(text)`)
 * - Only the table's keys are looked up; other keys are ignored. A missing key and a JSON null
 *   both leave the field `undefined`. An empty array gives an empty list; null list elements stay
 *   `null` in place.
 * - A value of the wrong kind anywhere fails the whole read with a {@link CodecError} (a
 *   `TypeError`) whose message names the path: `items[3].code: expected text`.
 * - `3.0` is refused as an integer only when the text went through {@link parseJson} (which
 *   `fromJsonText` uses); a tree from plain `JSON.parse` cannot tell `3` from `3.0`. Replies must
 *   therefore be parsed with `parseJson` or handed over as text.
 *
 * Writing (`C.toJson(record)`): a plain object with keys in table order, nested records and list
 * elements written by their own codecs, empty list elements as null, values not converted. It
 * never throws.
 *
 * Base records: a subclass's table is its base's table followed by its own, e.g.
 * `recordCodec(OrdersResponse, [...networkResponseFields, field('items', listOf(() => OrdersItemCodec))])`
 * or `[...BaseCodec.fields, ...]`.
 *
 * Identifiers that the service reads as decimal integers stay text: {@link isDecimalId} and
 * {@link requireDecimalId} check them against `/^\d+$/`.
 */
export { CodecError } from './codec_error';
export { canonicalDecimalId, DecimalIdFormatError, isDecimalId, requireDecimalId } from './decimal_id';
export { field, fieldAs, listOf, recordOf } from './field';
export type { FieldSpec, FieldType, RecordListType, RecordType, ValueType, WriteRule } from './field';
export { isWrittenWithFraction, JsonSyntaxError, parseJson } from './json_text';
export { toFormFields } from './form_fields';
export { recordCodec } from './record_codec';
export type { JsonObject, RecordCodec, RecordProps } from './record_codec';

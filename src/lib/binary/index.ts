/**
 * Tagged binary values (little-endian, UTF-8) and the registry of record adapters that the
 * object store uses. Tags 0 to 31 are value kinds; a record's tag is its adapter's type id + 32.
 */
export { AdapterRegistry } from './adapter_registry';
export { BinaryFormatError } from './binary_format_error';
export { BinaryReader } from './binary_reader';
export type { AdapterByIdLookup, TaggedValue } from './binary_reader';
export { BinaryWriter } from './binary_writer';
export type { AdapterLookup } from './binary_writer';
export { takeAny, takeBoolean, takeInteger, takeNumber, takeRecordList, takeText } from './field_values';
export { readRecordFields, RecordAdapter } from './type_adapter';
export type { TypeAdapter } from './type_adapter';

import { BinaryFormatError } from './binary_format_error';
import { BinaryReader } from './binary_reader';
import type { AdapterByIdLookup } from './binary_reader';
import { BinaryWriter } from './binary_writer';
import type { AdapterLookup } from './binary_writer';
import type { TypeAdapter } from './type_adapter';
import { MAX_TYPE_ID } from './value_tags';

/** The adapters a store knows; it encodes any value to tagged bytes and decodes them back. */
export class AdapterRegistry implements AdapterLookup, AdapterByIdLookup {
  private readonly byId = new Map<number, TypeAdapter<object>>();
  private readonly inOrder: TypeAdapter<object>[] = [];

  register<T extends object>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`type id ${typeId} is outside 0 to ${MAX_TYPE_ID}`);
    }
    if (this.byId.has(typeId)) throw new Error(`an adapter with type id ${typeId} is already registered`);
    const erased = adapter as unknown as TypeAdapter<object>;
    this.byId.set(typeId, erased);
    this.inOrder.push(erased);
  }

  adapterFor(value: object): TypeAdapter<object> | undefined {
    return this.inOrder.find((adapter) => adapter.matches(value));
  }

  adapterById(typeId: number): TypeAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  /** One tagged value; throws {@link BinaryFormatError} for a record type with no adapter. */
  encode(value: unknown): Uint8Array {
    const writer = new BinaryWriter(this);
    writer.write(value);
    return writer.toBytes();
  }

  /** The value of exactly these bytes; throws {@link BinaryFormatError} for anything else. */
  decode(bytes: Uint8Array): unknown {
    const reader = new BinaryReader(bytes, this);
    const value = reader.read();
    if (reader.remaining !== 0) throw new BinaryFormatError('unexpected bytes after the value');
    return value;
  }
}

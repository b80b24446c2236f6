/*
 * Pins the byte layout that the registry writes and the input it refuses, with one small record
 * type standing for stored classes. The tests share one registry, filled while the describe body
 * runs, and spell bytes as spaced hex. Encoded bytes are compared literally, so a layout change
 * fails here even if it still reads back its own output.
 */
import { AdapterRegistry } from './adapter_registry';
import { BinaryFormatError } from './binary_format_error';
import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { readRecordFields, RecordAdapter } from './type_adapter';
import { takeText } from './field_values';

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join(' ');
const bytesOf = (text: string) => Uint8Array.from(text.split(' ').map((b) => parseInt(b, 16)));

class Pet {
  name?: string;
}
class PetAdapter extends RecordAdapter<Pet> {
  readonly typeId = 9;
  matches(value: unknown): value is Pet {
    return value instanceof Pet;
  }
  /**
   * After the record tag come a field count of 1, the field index 0 and the tagged name; read
   * takes the name back from index 0.
   */
  write(writer: BinaryWriter, value: Pet): void {
    writer.writeByte(1);
    writer.writeByte(0);
    writer.write(value.name);
  }
  read(reader: BinaryReader): Pet {
    const pet = new Pet();
    pet.name = takeText(readRecordFields(reader), 0, 'name');
    return pet;
  }
}

describe('tagged values', () => {
  const registry = new AdapterRegistry();
  registry.register(new PetAdapter());

  it.each([
    [null, '00'],
    [1, '01 00 00 00 00 00 00 f0 3f'],
    [0.5, '02 00 00 00 00 00 00 e0 3f'],
    [true, '03 01'],
    ['é', '04 02 00 00 00 c3 a9'],
    [['a', null], '0a 02 00 00 00 04 01 00 00 00 61 00'],
    [{ k: false }, '0b 01 00 00 00 04 01 00 00 00 6b 03 00'],
  ])('%j is stored as %s and read back', (value, bytes) => {
    expect(hex(registry.encode(value))).toBe(bytes);
    expect(registry.decode(bytesOf(bytes))).toEqual(value);
  });

  it('writes records under their type id + 32 and grows past its first buffer', () => {
    const pet = new Pet();
    pet.name = 'x'.repeat(1000);
    const bytes = registry.encode([pet]);
    // The list tag and its four-byte count fill bytes 0 to 4, so byte 5 is the record tag, 9 + 32
    // = 41.
    expect(bytes[5]).toBe(41);
    const [back] = registry.decode(bytes) as Pet[];
    expect(back).toBeInstanceOf(Pet);
    expect(back?.name).toBe(pet.name);
  });

  it('reads any non-zero boolean byte as true', () => {
    expect(registry.decode(bytesOf('03 07'))).toBe(true);
  });

  it.each([
    ['an unknown value tag', '05'],
    ['a tag of no registered adapter', '28 00'],
    ['a truncated number', '01 00 00'],
    ['a text longer than the bytes', '04 05 00 00 00 61'],
    ['text that is not UTF-8', '04 02 00 00 00 c3 28'],
    ['a list count past the end', '0a ff ff ff ff'],
    ['bytes after the value', '00 00'],
    ['an integer that is not finite', '01 00 00 00 00 00 00 f8 7f'],
    ['nothing at all', ''],
  ])('refuses %s', (_case, bytes) => {
    // bytesOf('') would parse to NaN, stored as one 0 byte that decodes to null, so the empty case
    // needs its own empty array.
    expect(() => registry.decode(bytes === '' ? new Uint8Array() : bytesOf(bytes))).toThrow(BinaryFormatError);
  });

  it('refuses to write a class it has no adapter for, and a type id taken twice', () => {
    class Stranger {}
    expect(() => registry.encode(new Stranger())).toThrow(BinaryFormatError);
    expect(() => { registry.register(new PetAdapter()); }).toThrow('already registered');
  });
});

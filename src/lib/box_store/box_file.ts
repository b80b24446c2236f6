// The layout of one box's file. Ours alone; only the value bytes inside come from the codec.
//
//   "KBOX"  4 bytes magic
//   01      layout version
//   u32     entry count                  (all integers little-endian)
//   entry*  u32 key length, UTF-8 key, u32 value length, value bytes
//   u32     CRC-32 of every byte before it
//
// The checksum lets a torn or foreign file be told from a box, so that it is dropped instead
// of being decoded into nonsense.

const MAGIC = [0x4b, 0x42, 0x4f, 0x58];
export const BOX_FILE_VERSION = 1;
const HEADER_LENGTH = MAGIC.length + 1 + 4;

export class BoxFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFileError';
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function encodeBoxFile(entries: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const keys = [...entries.keys()].map((key) => encoder.encode(key));
  let length = HEADER_LENGTH + 4;
  let i = 0;
  for (const value of entries.values()) length += 8 + (keys[i++]?.length ?? 0) + value.length;

  const bytes = new Uint8Array(length);
  const view = new DataView(bytes.buffer);
  bytes.set(MAGIC, 0);
  bytes[4] = BOX_FILE_VERSION;
  view.setUint32(5, entries.size, true);
  let at = HEADER_LENGTH;
  i = 0;
  for (const value of entries.values()) {
    const key = keys[i++] ?? new Uint8Array();
    view.setUint32(at, key.length, true);
    bytes.set(key, at + 4);
    at += 4 + key.length;
    view.setUint32(at, value.length, true);
    bytes.set(value, at + 4);
    at += 4 + value.length;
  }
  view.setUint32(at, crc32(bytes.subarray(0, at)), true);
  return bytes;
}

export function decodeBoxFile(bytes: Uint8Array): Map<string, Uint8Array> {
  if (bytes.length < HEADER_LENGTH + 4) throw new BoxFileError('the file is too short for a box');
  if (MAGIC.some((byte, index) => bytes[index] !== byte)) throw new BoxFileError('the file is not a box');
  if (bytes[4] !== BOX_FILE_VERSION) throw new BoxFileError(`unknown box layout ${String(bytes[4])}`);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length - 4;
  if (view.getUint32(end, true) !== crc32(bytes.subarray(0, end))) {
    throw new BoxFileError('the box file fails its checksum');
  }

  const count = view.getUint32(5, true);
  const entries = new Map<string, Uint8Array>();
  let at = HEADER_LENGTH;
  const take = (): Uint8Array => {
    if (at + 4 > end) throw new BoxFileError('the box file ends inside an entry');
    const length = view.getUint32(at, true);
    if (at + 4 + length > end) throw new BoxFileError('the box file ends inside an entry');
    const part = bytes.slice(at + 4, at + 4 + length);
    at += 4 + length;
    return part;
  };
  for (let n = 0; n < count; n++) {
    let key: string;
    try {
      key = decoder.decode(take());
    } catch (error) {
      if (error instanceof BoxFileError) throw error;
      throw new BoxFileError('a key of the box file is not UTF-8');
    }
    entries.set(key, take());
  }
  if (at !== end) throw new BoxFileError('unexpected bytes after the last entry');
  return entries;
}

let crcTable: Uint32Array | undefined;

function table(): Uint32Array {
  if (crcTable !== undefined) return crcTable;
  crcTable = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crcTable[n] = c >>> 0;
  }
  return crcTable;
}

/** CRC-32 (IEEE 802.3, as in zip and PNG). */
export function crc32(bytes: Uint8Array): number {
  const t = table();
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (t[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** An embedded store of named boxes, each a key→value map persisted as one file. */
export { Box, BoxClosedError } from './box';
export type { BoxStoragePort, ValueCodec } from './box';
export { BoxFileError, crc32, decodeBoxFile, encodeBoxFile } from './box_file';
export { BoxNotOpenError, BoxStore } from './box_store';
export type { BoxStoreOptions, WriteSlot } from './box_store';
export { MemoryBoxStorage } from './memory_box_storage';

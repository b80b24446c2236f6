/** Tags 0 to 31 are the store's own value kinds; a record's tag is its adapter's type id plus 32. */
export const TAG_EMPTY = 0;
export const TAG_INTEGER = 1;
export const TAG_NUMBER = 2;
export const TAG_BOOLEAN = 3;
export const TAG_TEXT = 4;
export const TAG_LIST = 10;
/** Our own kind for a plain JSON object (a reference-list `code` could in theory hold one). */
export const TAG_MAP = 11;
export const FIRST_RECORD_TAG = 32;
export const MAX_TYPE_ID = 255 - FIRST_RECORD_TAG;

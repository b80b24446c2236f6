/**
 * Bytes that do not hold a value this app wrote: an unknown tag, a truncated or corrupt value, a
 * value of the wrong kind for its field, or a value with no adapter to write it. The response
 * cache treats it as a miss.
 */
export class BinaryFormatError extends TypeError {
  override readonly name = 'BinaryFormatError';
}

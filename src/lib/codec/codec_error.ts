/**
 * A reply (or stored value) whose shape does not fit its record. The message names the path of the
 * offending value, for example `items[3].code: expected text`, and is what an error state shows.
 */
export class CodecError extends TypeError {
  override readonly name = 'CodecError';
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(path === '' ? `expected ${expected}` : `${path}: expected ${expected}`);
  }
}

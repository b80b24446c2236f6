/**
 * A call refused before anything was sent because one of its arguments cannot go into a request.
 * `parameter` names the argument as the operation declares it, e.g. "payInAmount".
 */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    readonly parameter: string,
    reason = 'Must not be null',
  ) {
    super(`Invalid argument(s) (${parameter}): ${reason}`);
  }
}

import { ArgumentError } from './argument_error';

/** The value itself, or the client's `ArgumentError` naming the parameter when it is empty. */
export function requireArgument<T>(value: T | null | undefined, parameter: string): T {
  if (value === null || value === undefined) throw new ArgumentError(parameter);
  return value;
}

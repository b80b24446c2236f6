import { ArgumentError } from './argument_error';

/** The value itself, or the client's `ArgumentError` naming the parameter when it is empty. */
export function requireArgument<T>(value: T | null | undefined, parameter: string): T {
  if (value === null || value === undefined) throw new ArgumentError(parameter);
  return value;
}

/**
 * The "Authorization" value for an access token. An empty token still goes out, as "Bearer "
 * alone; a missing one stays missing, so the client refuses it as the argument "token".
 */
export function bearer(token: string): string;
export function bearer(token: string | null | undefined): string | undefined;
export function bearer(token: string | null | undefined): string | undefined {
  return token === null || token === undefined ? undefined : 'Bearer ' + token;
}

/** A text the operation trims; a missing one is the argument error naming the parameter. */
export function trimmedArgument(value: string | null | undefined, parameter: string): string {
  return requireArgument(value, parameter).trim();
}

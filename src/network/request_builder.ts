import { toFormFields } from '../lib/codec';
import type { JsonObject } from '../lib/codec';
import { ArgumentError } from './argument_error';
import type { HttpMethod, Operation, Param, RawBody, Source } from './operation';

/** Everything the HTTP client needs to send one call, already in wire form. */
export interface BuiltRequest {
  readonly method: HttpMethod;
  /** The path and query, relative to the client's base URL. */
  readonly url: string;
  readonly headers: Record<string, string>;
  /** JSON text, form-encoded text, or nothing for a request without a body. */
  readonly data?: string;
}

/** An amount in its shortest decimal form, with at least one fractional digit: 100 -> "100.0". */
export function formatWireAmount(value: number): string {
  const digits = String(value);
  return Number.isInteger(value) && !/e/i.test(digits) ? `${digits}.0` : digits;
}

function checkedValue(param: Param, value: unknown): unknown {
  if (value === null || value === undefined) throw new ArgumentError(param.name);
  switch (param.kind) {
    case 'text':
      if (typeof value !== 'string') throw new ArgumentError(param.name, 'Must be a text');
      return value;
    case 'integer':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
      // Canonical digits: "0042" names the integer 42, and goes out as "42".
      if (typeof value === 'string' && /^-?\d+$/.test(value)) {
        return value.replace(/^(-?)0+(?=\d)/, '$1');
      }
      throw new ArgumentError(param.name, 'Must be an integer');
    case 'amount':
      // A NaN or infinite amount would reach the server as "NaN"; refuse it like a missing one.
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new ArgumentError(param.name, 'Must be a finite number');
      }
      return formatWireAmount(value);
    default:
      return value;
  }
}

function withoutTopLevelNulls(json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(json)) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

function writeRecord(param: Param, value: unknown): JsonObject {
  if (!param.write || typeof value !== 'object') throw new ArgumentError(param.name, 'Must be a record');
  return withoutTopLevelNulls((param.write as (record: unknown) => JsonObject)(value));
}

function rawText(value: RawBody): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Turns an operation and its arguments into the request to send. Every argument is checked, in
 * declaration order, before any part of the request is built, so a refused call sends nothing.
 */
export function buildRequest<P extends readonly Param[], R>(
  operation: Operation<P, R>,
  args: readonly unknown[],
): BuiltRequest {
  const values = new Map<string, unknown>();
  operation.params.forEach((param, index) => {
    values.set(param.name, checkedValue(param, args[index]));
  });
  const valueOf = (source: Source<P>): string =>
    typeof source === 'string' ? String(values.get(source)) : source.fixed;

  const path = operation.path.replace(/\{([A-Za-z_][A-Za-z0-9_]*)\}/g, (_match, name: string) => {
    const segment = String(values.get(name));
    // An empty id would silently address the parent collection instead of one item, and "." or
    // ".." (which encoding leaves as they are) would be resolved as a step up the path.
    if (segment === '') throw new ArgumentError(name, 'Must not be empty');
    if (segment === '.' || segment === '..') throw new ArgumentError(name, 'Must not be "." or ".."');
    return encodeURIComponent(segment);
  });
  const query = (operation.query ?? [])
    .map(([key, source]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueOf(source))}`)
    .join('&');

  const headers: Record<string, string> = {};
  for (const [name, source] of operation.headers ?? []) headers[name] = valueOf(source);

  let data: string | undefined;
  const body = operation.body;
  if (body) {
    const param = operation.params.find((candidate) => candidate.name === body.param);
    const value = values.get(body.param);
    if (param === undefined) throw new ArgumentError(body.param, 'Is not declared');
    if (body.kind === 'raw') data = rawText(value as RawBody);
    else if (body.kind === 'record') data = JSON.stringify(writeRecord(param, value));
    else data = new URLSearchParams(toFormFields(writeRecord(param, value))).toString();
  }

  return {
    method: operation.method,
    url: query === '' ? path : `${path}?${query}`,
    headers,
    ...(data === undefined ? {} : { data }),
  };
}

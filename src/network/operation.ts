import type { JsonObject } from '../lib/codec';

/** How long a call may take before it fails as an error without a reply. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** Document uploads carry photos over slow mobile links: they get longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** What a caller may add to one call, after the operation's own arguments. */
export interface CallOptions {
  /** Aborting it cancels the call; a logic component hands in the one its close aborts. */
  readonly signal?: AbortSignal;
}

/** Which of the two HTTP clients an operation goes through. */
export type ClientKind = 'main' | 'identity';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/**
 * How an argument is turned into request text:
 * - `text`: as given;
 * - `integer`: canonical decimal digits (a safe integer, or a text of digits for ids past 2^53);
 * - `amount`: the shortest decimal with at least one fractional digit ("100.0");
 * - `record`: a request record, written by its writer (record and form bodies);
 * - `raw`: a body handed over as it is (already-written JSON, or JSON text).
 */
export type ParamKind = 'text' | 'integer' | 'amount' | 'record' | 'raw';

/** One declared argument. `V` is the value the caller passes; it only exists at compile time. */
export interface Param<N extends string = string, V = unknown> {
  readonly name: N;
  readonly kind: ParamKind;
  /** The record's writer, for `record` arguments (`never` keeps `Param` covariant in `V`). */
  readonly write?: (value: never) => JsonObject;
  /** Never set: carries the value type. */
  readonly valueType?: V;
}

/** A raw body: JSON already written (nulls kept), or a text that holds JSON. */
export type RawBody = string | JsonObject | readonly unknown[];

export function text<const N extends string>(name: N): Param<N, string> {
  return { name, kind: 'text' };
}

export function integer<const N extends string>(name: N): Param<N, number | string> {
  return { name, kind: 'integer' };
}

export function amount<const N extends string>(name: N): Param<N, number> {
  return { name, kind: 'amount' };
}

export function record<const N extends string, T extends object>(
  name: N,
  codec: { readonly toJson: (value: T) => JsonObject },
): Param<N, T> {
  return { name, kind: 'record', write: codec.toJson };
}

export function raw<const N extends string>(name: N): Param<N, RawBody> {
  return { name, kind: 'raw' };
}

/** A fixed value of a query key or header, the same on every call. */
export interface Fixed {
  readonly fixed: string;
}

export function fixed(value: string): Fixed {
  return { fixed: value };
}

type NameOf<P extends readonly Param[]> = P[number]['name'];

/** Where a query value or header comes from: an argument by name, or a fixed value. */
export type Source<P extends readonly Param[]> = NameOf<P> | Fixed;

export interface ReplyDecoder<R> {
  readonly fromJson: (value: unknown) => R;
}

export interface Operation<P extends readonly Param[], R, K extends ClientKind = ClientKind> {
  /** The client operation's name; the sandbox's fail-next and delay controls use it too. */
  readonly id: string;
  readonly client: K;
  readonly method: HttpMethod;
  /** Relative to the client's base URL; `{name}` segments are filled from arguments. */
  readonly path: string;
  /** Every argument, in declaration order: the order in which they are checked. */
  readonly params: P;
  /** Query keys in the order they are sent. */
  readonly query?: readonly (readonly [key: string, source: Source<P>])[];
  readonly headers?: readonly (readonly [header: string, source: Source<P>])[];
  /** `record`: JSON without top-level nulls; `form`: form-encoded, same; `raw`: as given. */
  readonly body?: { readonly kind: 'record' | 'form' | 'raw'; readonly param: NameOf<P> };
  /** The reply's record, or `'ignored'` when the call completes with nothing. */
  readonly reply: ReplyDecoder<R> | 'ignored';
  /** Milliseconds before the call fails; the client's `REQUEST_TIMEOUT_MS` when absent. Uploads
   *  set `UPLOAD_TIMEOUT_MS`. */
  readonly timeoutMs?: number;
}

/** Arguments a caller passes, in declaration order. Empty values are allowed in the type so the
 *  client's own check (an ArgumentError naming the parameter) is what refuses them. */
export type ArgsOf<P extends readonly Param[]> = {
  -readonly [I in keyof P]: P[I] extends Param<string, infer V> ? V | null | undefined : never;
};

const PATH_SEGMENT = /\{([A-Za-z_][A-Za-z0-9_]*)\}/g;

/** Names of the `{name}` segments of a path template, in order. */
export function pathSegmentNames(path: string): string[] {
  return [...path.matchAll(PATH_SEGMENT)].map((match) => match[1] ?? '');
}

/**
 * Declares one operation and checks the declaration: a table row naming an argument that does not
 * exist, or an argument that goes nowhere, fails when the table loads instead of on the first call.
 */
export function defineOperation<const P extends readonly Param[], const K extends ClientKind, R = void>(
  declaration: Operation<P, R, K>,
): Operation<P, R, K> {
  const declared = new Set(declaration.params.map((param) => param.name));
  if (declared.size !== declaration.params.length) throw new Error(`${declaration.id}: an argument is declared twice`);
  const used: string[] = [...pathSegmentNames(declaration.path)];
  for (const [, source] of [...(declaration.query ?? []), ...(declaration.headers ?? [])]) {
    if (typeof source === 'string') used.push(source);
  }
  if (declaration.body) used.push(declaration.body.param);
  for (const name of used) {
    if (!declared.has(name)) throw new Error(`${declaration.id}: "${name}" is not a declared argument`);
  }
  for (const name of declared) {
    if (!used.includes(name)) throw new Error(`${declaration.id}: argument "${name}" is not sent`);
  }
  if (declaration.body && declaration.method === 'GET') throw new Error(`${declaration.id}: a GET request carries no body`);
  return declaration;
}

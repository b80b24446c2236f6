// Test support only: a main client that sends nothing and answers each call with the request it
// would have sent, built by the real request builder (headers in order, body text as on the wire).
import type { Operation, Param } from '../src/network/operation';
import { kovaniOperations } from '../src/network/operations';
import { buildRequest } from '../src/network/request_builder';
import type { BuiltRequest } from '../src/network/request_builder';

export interface WireClient {
  /** The requests built so far, in call order. */
  readonly sent: BuiltRequest[];
  /** Stands in for any of the repository's client interfaces. */
  readonly client: never;
}

export function wireClient(): WireClient {
  const sent: BuiltRequest[] = [];
  const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, operation] of Object.entries(kovaniOperations)) {
    methods[name] = (...args) => {
      try {
        sent.push(buildRequest(operation as Operation<readonly Param[], unknown>, args));
        return Promise.resolve({});
      } catch (error) {
        return Promise.reject(error as Error);
      }
    };
  }
  return { sent, client: methods as never };
}

/** The headers of a built request as [name, value] pairs, in the order they were set. */
export function headerPairs(request: BuiltRequest | undefined): [string, string][] {
  return Object.entries(request?.headers ?? {});
}

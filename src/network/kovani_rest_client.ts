import type { AxiosInstance } from 'axios';
import { parseJson } from '../lib/codec';
import { settings } from '../utils/settings';
import { createIdentityHttpClient, createMainHttpClient, createRequestInterceptor } from './http_clients';
import type { RequestHeaderValues } from './http_clients';
import type { ArgsOf, CallOptions, ClientKind, Operation, Param } from './operation';
import { kovaniOperations } from './operations';
import type { KovaniOperations } from './operations';
import { buildRequest } from './request_builder';

type ReplyOf<O> = O extends Operation<readonly Param[], infer R> ? R : never;
type ParamsOf<O> = O extends Operation<infer P, unknown> ? P : never;

/**
 * One asynchronous method per operation of the given client, with the table's arguments in order
 * and, optionally, the call's options after them.
 */
export type KovaniRestClient<K extends ClientKind = ClientKind> = {
  readonly [N in keyof KovaniOperations as KovaniOperations[N]['client'] extends K ? N : never]: (
    ...args: [...ArgsOf<ParamsOf<KovaniOperations[N]>>, options?: CallOptions]
  ) => Promise<ReplyOf<KovaniOperations[N]>>;
};

export type MainRestClient = KovaniRestClient<'main'>;
export type IdentityRestClient = KovaniRestClient<'identity'>;

/**
 * Sends one call and reads its reply. Failures travel unchanged: the HTTP client's error for a
 * status outside 200–299 or no reply, the JSON parser's or the record reader's error for a reply
 * that does not fit, an ArgumentError for an argument refused before sending.
 */
export async function sendOperation<P extends readonly Param[], R>(
  http: AxiosInstance,
  baseUrl: string,
  operation: Operation<P, R>,
  args: readonly unknown[],
  options: CallOptions = {},
): Promise<R | undefined> {
  const request = buildRequest(operation, args);
  const response = await http.request<unknown>({
    method: request.method,
    url: `${baseUrl}${request.url}`,
    headers: request.headers,
    data: request.data,
    ...(operation.timeoutMs === undefined ? {} : { timeout: operation.timeoutMs }),
    ...(options.signal === undefined ? {} : { signal: options.signal }),
    // The body is already in its wire form; the HTTP client must not encode it again.
    transformRequest: [(data: unknown) => data],
  });
  if (operation.reply === 'ignored') return undefined;
  const body = typeof response.data === 'string' ? parseJson(response.data) : response.data;
  return operation.reply.fromJson(body);
}

function buildClient<K extends ClientKind>(kind: K, http: AxiosInstance, baseUrl: string): KovaniRestClient<K> {
  const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, operation] of Object.entries(kovaniOperations)) {
    if (operation.client !== kind) continue;
    const count = operation.params.length;
    methods[name] = (...args) =>
      sendOperation(
        http,
        baseUrl,
        operation as Operation<readonly Param[], unknown>,
        args.slice(0, count),
        args[count] as CallOptions | undefined,
      );
  }
  return Object.freeze(methods) as unknown as KovaniRestClient<K>;
}

/** The main API's REST client over an HTTP client and the main base URL. */
export function createMainRestClient(http: AxiosInstance, baseUrl: string): MainRestClient {
  return buildClient('main', http, baseUrl);
}

/** The identity provider's REST client over an HTTP client and the identity base URL. */
export function createIdentityRestClient(http: AxiosInstance, baseUrl: string): IdentityRestClient {
  return buildClient('identity', http, baseUrl);
}

export interface KovaniRestClients {
  main: MainRestClient;
  identity: IdentityRestClient;
}

/**
 * Both REST clients as the repository owns them: each on its own HTTP client, the main one with the
 * custom-header interceptor. Base URLs default to the build's settings, the time-out to 30 s.
 */
export function createKovaniRestClients(
  headerValues: RequestHeaderValues,
  options: { main?: string; identity?: string; timeoutMs?: number } = {},
): KovaniRestClients {
  return {
    main: createMainRestClient(
      createMainHttpClient(createRequestInterceptor(headerValues), options.timeoutMs),
      options.main ?? settings.apiBaseUrl,
    ),
    identity: createIdentityRestClient(
      createIdentityHttpClient(options.timeoutMs),
      options.identity ?? settings.identityBaseUrl,
    ),
  };
}

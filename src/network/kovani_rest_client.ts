import { parseJson } from '../lib/codec';
import { developmentRequestTimeoutMs } from '../utils/development_settings';
import { settings } from '../utils/settings';
import { createIdentityHttpClient, createMainHttpClient, createRequestInterceptor, sendHttp } from './http_clients';
import type { HttpClient, RequestHeaderValues } from './http_clients';
import type { ArgsOf, CallOptions, ClientKind, Operation, Param } from './operation';
import { identityOperations } from './operations/identity_operations';
import { resourceOperations } from './operations/resource_operations';
import { buildRequest } from './request_builder';

type ReplyOf<O> = O extends Operation<readonly Param[], infer R> ? R : never;
type ParamsOf<O> = O extends Operation<infer P, unknown> ? P : never;

/** A family module's table: client operation names to their declarations. */
export type OperationTable = Readonly<Record<string, Operation<readonly Param[], unknown>>>;

/**
 * One asynchronous method per operation of the table that goes through the given client, with
 * the table's arguments in order and, optionally, the call's options after them.
 */
export type RestClientOf<T extends OperationTable, K extends ClientKind = ClientKind> = {
  readonly [N in keyof T as T[N]['client'] extends K ? N : never]: (
    ...args: [...ArgsOf<ParamsOf<T[N]>>, options?: CallOptions]
  ) => Promise<ReplyOf<T[N]>>;
};

// Start-up needs only the token grants and the reference lists. Every other family is loaded
// with the repository area that uses it and gets its methods from `KovaniRestClients.family`.
const startupOperations = { ...identityOperations, ...resourceOperations };

export type StartupOperations = typeof startupOperations;
export type KovaniRestClient<K extends ClientKind = ClientKind> = RestClientOf<StartupOperations, K>;
export type MainRestClient = KovaniRestClient<'main'>;
export type IdentityRestClient = KovaniRestClient<'identity'>;

/**
 * Sends one call and reads its reply. Failures travel unchanged: the HTTP client's error for a
 * status outside 200–299 or no reply, the JSON parser's or the record reader's error for a reply
 * that does not fit, an ArgumentError for an argument refused before sending.
 */
export async function sendOperation<P extends readonly Param[], R>(
  http: HttpClient,
  baseUrl: string,
  operation: Operation<P, R>,
  args: readonly unknown[],
  options: CallOptions = {},
): Promise<R | undefined> {
  const request = buildRequest(operation, args);
  const text = await sendHttp(http, {
    method: request.method,
    url: `${baseUrl}${request.url}`,
    headers: request.headers,
    ...(request.data === undefined ? {} : { body: request.data }),
    ...(operation.timeoutMs === undefined ? {} : { timeoutMs: operation.timeoutMs }),
    ...(options.signal === undefined ? {} : { signal: options.signal }),
  });
  if (operation.reply === 'ignored') return undefined;
  return operation.reply.fromJson(parseJson(text));
}

function buildClient<T extends OperationTable, K extends ClientKind>(
  operations: T,
  kind: K,
  http: HttpClient,
  baseUrl: string,
): RestClientOf<T, K> {
  const methods: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, operation] of Object.entries(operations)) {
    if (operation.client !== kind) continue;
    const count = operation.params.length;
    methods[name] = (...args) =>
      sendOperation(http, baseUrl, operation, args.slice(0, count), args[count] as CallOptions | undefined);
  }
  return Object.freeze(methods) as unknown as RestClientOf<T, K>;
}

/** The main API's REST client over an HTTP client and the main base URL. */
export function createMainRestClient(http: HttpClient, baseUrl: string): MainRestClient {
  return buildClient(startupOperations, 'main', http, baseUrl);
}

/** The main-API methods of one operation family, over the main client's HTTP client and base URL. */
export function createFamilyClient<T extends OperationTable>(
  http: HttpClient,
  baseUrl: string,
  family: T,
): RestClientOf<T, 'main'> {
  return buildClient(family, 'main', http, baseUrl);
}

/** The identity provider's REST client over an HTTP client and the identity base URL. */
export function createIdentityRestClient(http: HttpClient, baseUrl: string): IdentityRestClient {
  return buildClient(startupOperations, 'identity', http, baseUrl);
}

/** Builds a family's methods on the main client's HTTP client (its interceptor, its base URL). */
export type FamilyClientFactory = <T extends OperationTable>(family: T) => RestClientOf<T, 'main'>;

export interface KovaniRestClients {
  main: MainRestClient;
  identity: IdentityRestClient;
  family: FamilyClientFactory;
}

/**
 * Both REST clients as the repository owns them: each on its own HTTP client, the main one with the
 * custom-header interceptor. Base URLs default to the build's settings, the time-out to 30 s (a
 * development build may shorten it, see `developmentRequestTimeoutMs`).
 */
export function createKovaniRestClients(
  headerValues: RequestHeaderValues,
  options: { main?: string; identity?: string; timeoutMs?: number } = {},
): KovaniRestClients {
  const timeoutMs = options.timeoutMs ?? developmentRequestTimeoutMs();
  const mainHttp = createMainHttpClient(createRequestInterceptor(headerValues), timeoutMs);
  const mainBaseUrl = options.main ?? settings.apiBaseUrl;
  return {
    main: createMainRestClient(mainHttp, mainBaseUrl),
    identity: createIdentityRestClient(
      createIdentityHttpClient(timeoutMs),
      options.identity ?? settings.identityBaseUrl,
    ),
    family: (family) => createFamilyClient(mainHttp, mainBaseUrl, family),
  };
}

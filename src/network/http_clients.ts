import ky, { HTTPError, TimeoutError } from 'ky';
import type { KyInstance } from 'ky';
import { HttpError } from './http_error';
import type { HttpMethod } from './operation';
import { REQUEST_TIMEOUT_MS } from './operation';

/**
 * The three values the main API's custom headers carry. The interceptor reads them at every
 * request, so an owner may fill the object in after creating the clients, before the first call.
 */
export interface RequestHeaderValues {
  deviceId: string;
  /** The application's version string, sent as "X-Qel-App-Name". */
  appVersion: string;
  /** The application's build number, sent as "X-Qel-App-Version". */
  appBuild: string;
}

/** Runs on every request of the main API just before it is sent. */
export type RequestInterceptor = (request: Request) => void;

/**
 * Sets the four custom headers on a main-API request, in this order, each replacing a header of the
 * same name (in any letter case) that the operation set; a fresh request id for every request.
 */
export function createRequestInterceptor(values: RequestHeaderValues): RequestInterceptor {
  return (request) => {
    const headers: [string, string][] = [
      ['X-Qel-Device-Id', values.deviceId],
      ['X-Qel-Request-Id', crypto.randomUUID()],
      ['X-Qel-App-Name', values.appVersion],
      ['X-Qel-App-Version', values.appBuild],
    ];
    for (const [name, value] of headers) {
      // Deleting first puts the header at its place in the order instead of where the operation had it.
      request.headers.delete(name);
      request.headers.set(name, value);
    }
  };
}

/** One of the app's two HTTP clients, on fetch. */
export interface HttpClient {
  readonly ky: KyInstance;
  /** The content type of a body whose request names none. */
  readonly bodyType?: string;
}

/** One request in wire form. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Already encoded (JSON or form text); sent as it is. */
  readonly body?: string;
  /** Milliseconds before the call fails, instead of the client's. */
  readonly timeoutMs?: number;
  readonly signal?: AbortSignal;
}

// Every failure is the client's own error; a retry would repeat a payment or a one-time PIN.
const baseOptions = { retry: 0, throwHttpErrors: true } as const;

/**
 * The main API's HTTP client: JSON bodies and the custom-header interceptor. A call that gets no
 * reply within the time-out fails, so that a hung request cannot hold up its component's events
 * for the rest of the session.
 */
export function createMainHttpClient(
  interceptor: RequestInterceptor,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): HttpClient {
  const client = ky.create({
    ...baseOptions,
    timeout: timeoutMs,
    hooks: { beforeRequest: [interceptor] },
  });
  return { ky: client, bodyType: 'application/json' };
}

/** The identity provider's HTTP client: no default headers and no interceptor; the same time-out. */
export function createIdentityHttpClient(timeoutMs: number = REQUEST_TIMEOUT_MS): HttpClient {
  return { ky: ky.create({ ...baseOptions, timeout: timeoutMs }) };
}

async function replyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch {
    return '';
  }
}

/**
 * The client's own error for what a call failed with (a reply's body kept as text); any other
 * error, such as a fault in the interceptor, travels unchanged.
 */
async function toHttpError(error: unknown, signal: AbortSignal | undefined): Promise<unknown> {
  if (error instanceof HTTPError) {
    const { status, statusText } = error.response;
    const data = await replyText(error.response);
    return new HttpError(`Request failed with status code ${status}`, { status, statusText, data });
  }
  if (error instanceof TimeoutError) return new HttpError('The request timed out');
  // An abort rejects with the signal's reason, whatever its caller made it.
  if (signal?.aborted === true) return new HttpError('The request was cancelled');
  // fetch rejects with a TypeError when no reply came (no connection, refused, reset).
  if (error instanceof TypeError) return new HttpError('Network Error');
  return error;
}

/**
 * Sends one request and resolves to its reply's body text. A reply outside 200–299, a time-out,
 * an abort or no connection rejects with an `HttpError`.
 */
export async function sendHttp(client: HttpClient, request: HttpRequest): Promise<string> {
  const headers = new Headers();
  if (request.body !== undefined && client.bodyType !== undefined)
    headers.set('Content-Type', client.bodyType);
  // The request's own headers replace a default of the same name, in any letter case.
  for (const [name, value] of Object.entries(request.headers)) headers.set(name, value);
  try {
    const response = await client.ky(request.url, {
      method: request.method,
      headers,
      body: request.body,
      ...(request.timeoutMs === undefined ? {} : { timeout: request.timeoutMs }),
      ...(request.signal === undefined ? {} : { signal: request.signal }),
    });
    return await response.text();
  } catch (error) {
    throw await toHttpError(error, request.signal);
  }
}

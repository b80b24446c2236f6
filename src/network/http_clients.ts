import axios from 'axios';
import type { AxiosInstance, InternalAxiosRequestConfig } from 'axios';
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

export type RequestInterceptor = (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig;

/**
 * Sets the four custom headers on a main-API request, in this order, each replacing a header of the
 * same name (in any letter case) that the operation set; a fresh request id for every request.
 */
export function createRequestInterceptor(values: RequestHeaderValues): RequestInterceptor {
  return (config) => {
    const headers: [string, string][] = [
      ['X-Qel-Device-Id', values.deviceId],
      ['X-Qel-Request-Id', crypto.randomUUID()],
      ['X-Qel-App-Name', values.appVersion],
      ['X-Qel-App-Version', values.appBuild],
    ];
    for (const [name, value] of headers) {
      // Deleting first puts the header at its place in the order instead of where the operation had it.
      config.headers.delete(name);
      config.headers.set(name, value);
    }
    return config;
  };
}

// The client reads replies itself: its JSON parser tells 3 from 3.0, which integer fields need.
const keepText = (data: unknown): unknown => data;

/**
 * The main API's HTTP client: JSON content type and the custom-header interceptor. A call that
 * gets no reply within the time-out fails, so that a hung request cannot hold up its component's
 * events for the rest of the session.
 */
export function createMainHttpClient(
  interceptor: RequestInterceptor,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): AxiosInstance {
  const http = axios.create({
    timeout: timeoutMs,
    headers: { 'Content-Type': 'application/json' },
    responseType: 'text',
    transformResponse: [keepText],
  });
  http.interceptors.request.use(interceptor);
  return http;
}

/** The identity provider's HTTP client: no default headers and no interceptor; the same time-out. */
export function createIdentityHttpClient(timeoutMs: number = REQUEST_TIMEOUT_MS): AxiosInstance {
  return axios.create({ timeout: timeoutMs, responseType: 'text', transformResponse: [keepText] });
}

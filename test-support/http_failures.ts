// Test support only: failures as the HTTP client raises them, for components that parse them.
import { AxiosError, AxiosHeaders } from 'axios';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;

/** A reply outside 200–299; `body` as the client keeps error bodies, as text. */
export function httpFailure(status: number, body?: unknown, statusText = ''): AxiosError {
  const response: AxiosResponse = {
    status,
    statusText,
    headers: {},
    config,
    data: body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body),
  };
  return new AxiosError(
    `Request failed with status code ${status}`,
    'ERR_BAD_REQUEST',
    config,
    {},
    response,
  );
}

/** A call that got no reply at all (no connection, time-out). */
export function noReply(): AxiosError {
  return new AxiosError('Network Error', 'ERR_NETWORK', config, {});
}

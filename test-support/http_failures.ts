// Test support only: failures as the HTTP client raises them, for components that parse them.
import { HttpError } from '../src/network/http_error';

/** A reply outside 200–299; `body` as the client keeps error bodies, as text. */
export function httpFailure(status: number, body?: unknown, statusText = ''): HttpError {
  const data = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return new HttpError(`Request failed with status code ${status}`, { status, statusText, data });
}

/** A call that got no reply at all (no connection, time-out). */
export function noReply(): HttpError {
  return new HttpError('Network Error');
}

import { isAxiosError } from 'axios';

/** What a failed call's reply carried, for code outside the network layer. */
export interface HttpReply {
  status: number;
  /** As the reply carried it, also when empty. */
  statusText: string;
  /** The reply body: the text as received (the client does not decode error bodies). */
  data: unknown;
}

/** True for an error of the HTTP client: a status outside 200–299 or no reply at all. */
export function isHttpError(error: unknown): boolean {
  return isAxiosError(error);
}

/** The reply of a failed HTTP call, or undefined when there was none (no connection, cancelled). */
export function httpReplyOf(error: unknown): HttpReply | undefined {
  if (!isAxiosError(error) || error.response === undefined) return undefined;
  const response = error.response as { status: number; statusText: string; data: unknown };
  return { status: response.status, statusText: response.statusText, data: response.data };
}

/** The HTTP status of a failed call, or undefined when it is not an HTTP error with a reply. */
export function httpStatusOf(error: unknown): number | undefined {
  return httpReplyOf(error)?.status;
}

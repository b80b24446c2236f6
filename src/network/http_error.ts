/** What a failed call's reply carried, for code outside the network layer. */
export interface HttpReply {
  status: number;
  /** As the reply carried it, also when empty. */
  statusText: string;
  /** The reply body: the text as received (the client does not decode error bodies). */
  data: unknown;
}

/**
 * A call that failed in the HTTP client: a reply outside 200–299 (`response` holds it), or no
 * reply at all (no connection, a time-out, an abort). It carries neither the request's headers
 * nor its body, so it can be logged and reported whole.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';

  constructor(
    message: string,
    /** The reply, when there was one. */
    readonly response?: HttpReply,
  ) {
    super(message);
  }
}

/** True for an error of the HTTP client: a status outside 200–299 or no reply at all. */
export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** The reply of a failed HTTP call, or undefined when there was none (no connection, cancelled). */
export function httpReplyOf(error: unknown): HttpReply | undefined {
  return isHttpError(error) ? error.response : undefined;
}

/** The HTTP status of a failed call, or undefined when it is not an HTTP error with a reply. */
export function httpStatusOf(error: unknown): number | undefined {
  return httpReplyOf(error)?.status;
}

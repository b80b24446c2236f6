import { CodecError, JsonSyntaxError, parseJson } from '../lib/codec';
import type { JsonObject } from '../lib/codec';
import {
  ErrorResponse,
  ErrorResponseCodec,
  ErrorResponseDetailsCodec,
} from '../models/network_data_models/error_response/error_response';
import type { ErrorResponseDetails } from '../models/network_data_models/error_response/error_response';
import { httpReplyOf, isHttpError } from './http_error';
import { printLogValue } from '../utils/logger';

/** A parsed API error as the error states carry it. */
export type ParsedError = ErrorResponse | ErrorResponseDetails | string;

export const somethingWrongText = 'Something wrong!';
/** Shown when the server's error body, or a reply, does not have the shape the app reads. */
export const unreadableErrorText = 'The server sent an error that the app could not read.';
export const unreadableReplyText = 'The server sent a reply that the app could not read.';

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply body as a JSON object, or undefined when it is absent or not an object. */
function bodyObject(data: unknown): JsonObject | undefined {
  if (typeof data === 'string') {
    if (data.trim() === '') return undefined;
    try {
      const parsed = parseJson(data);
      return isJsonObject(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return isJsonObject(data) ? data : undefined;
}

function unreadable(message: string, status?: number): ErrorResponse {
  const error = new ErrorResponse();
  error.name = 'UNREADABLE_REPLY';
  error.message = message;
  error.details = [];
  if (status !== undefined) error.httpStatusCode = status;
  return error;
}

// A body whose members have the wrong types is the server's fault; the customer still gets a
// readable message instead of the reader's error escaping into the screen.
function errorBody(body: JsonObject, status: number): ErrorResponse {
  try {
    const error = ErrorResponseCodec.fromJson(body);
    error.httpStatusCode = status;
    return error;
  } catch (e) {
    if (e instanceof CodecError) return unreadable(unreadableErrorText, status);
    throw e;
  }
}

function errorDetails(body: JsonObject, status: number): ErrorResponseDetails | ErrorResponse {
  try {
    return ErrorResponseDetailsCodec.fromJson(body);
  } catch (e) {
    if (e instanceof CodecError) return unreadable(unreadableErrorText, status);
    throw e;
  }
}

function describe(result: ParsedError): string {
  if (typeof result === 'string') return result;
  if (result instanceof ErrorResponse) return JSON.stringify(ErrorResponseCodec.toJson(result));
  return JSON.stringify(ErrorResponseDetailsCodec.toJson(result));
}

function fromReply(status: number, replyStatusText: string, data: unknown): ParsedError | undefined {
  const body = bodyObject(data);
  // HTTP/2 replies carry no reason phrase: an empty status text gets the generic message, as a
  // blank body does, instead of an empty dialog.
  const statusText = replyStatusText !== '' ? replyStatusText : somethingWrongText;
  switch (status) {
    case 400:
    case 403:
    case 404:
    case 429:
      return body === undefined ? statusText : errorBody(body, status);
    case 422:
      return body === undefined ? statusText : errorDetails(body, status);
    case 401:
    case 500:
      return statusText;
    default:
      return undefined;
  }
}

/**
 * Turns a failed call into what its error state holds, by the reply's HTTP status: the error body
 * (400, 429; 403 and 404 when they carry one) with the status set, a single detail (422), the
 * status text (401, 500, and a 403/404/400/422/429 without a JSON object body; "Something wrong!"
 * when the reply has none), or "Something wrong!" for any other status and for no reply at all. A reply that failed its record's reader
 * becomes an error body with a message of ours; any other exception gives its own message.
 */
export function parseErrorResponse(error: unknown): ParsedError {
  if (isHttpError(error)) {
    const reply = httpReplyOf(error);
    if (reply === undefined) return somethingWrongText;
    const result = fromReply(reply.status, reply.statusText, reply.data);
    if (result === undefined) return somethingWrongText;
    printLogValue(`Error Code ${reply.status}: ${describe(result)}`);
    return result;
  }
  if (error instanceof CodecError || error instanceof JsonSyntaxError) return unreadable(unreadableReplyText);
  if (error instanceof Error && error.message !== '') return error.message;
  return somethingWrongText;
}

import { field, listOf, recordCodec } from '../../../lib/codec';

/** One field-level problem; for an HTTP 422 reply it is the whole body. */
export class ErrorResponseDetails {
  field?: string;
  location?: string;
  issue?: string;
}

export const ErrorResponseDetailsCodec = recordCodec(ErrorResponseDetails, [
  field('field', 'text'),
  field('location', 'text'),
  field('issue', 'text'),
]);

/** The error body of the main API. */
export class ErrorResponse {
  name?: string;
  debugId?: string;
  message?: string;
  /** Never sent by the server: the error parser sets it to the reply's HTTP status. */
  httpStatusCode?: number;
  details?: (ErrorResponseDetails | null)[];
}

export const ErrorResponseCodec = recordCodec(ErrorResponse, [
  field('name', 'text'),
  field('debugId', 'text'),
  field('message', 'text'),
  field('httpStatusCode', 'integer'),
  field('details', listOf(() => ErrorResponseDetailsCodec)),
]);

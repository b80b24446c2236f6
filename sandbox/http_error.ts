import type { ZodType } from 'zod';

export interface ErrorDetail {
  field: string;
  location: string;
  issue: string;
}

/** The main API's error body: name, debugId, message, details. */
export interface ApiErrorBody {
  name: string;
  debugId: string;
  message: string;
  details: ErrorDetail[];
}

/** Thrown by handlers and helpers; the sandbox's error handler turns it into the reply. */
export class SandboxHttpError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, body: unknown) {
    super(`HTTP ${status}`);
    this.status = status;
    this.body = body;
  }
}

let debugCounter = 0;

export function apiError(
  status: number,
  name: string,
  message: string,
  details: ErrorDetail[] = [],
): SandboxHttpError {
  debugCounter += 1;
  const body: ApiErrorBody = { name, debugId: `sandbox-${debugCounter}`, message, details };
  return new SandboxHttpError(status, body);
}

/** Checks a request body against a zod schema; a mismatch is a 400 naming each bad field. */
export function parseBody<T>(schema: ZodType<T>, body: unknown): T {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const details = result.error.issues.map((issue) => ({
    field: issue.path.join('.'),
    location: 'body',
    issue: issue.message,
  }));
  throw apiError(400, 'INVALID_REQUEST', 'Request is not well-formed or is invalid.', details);
}

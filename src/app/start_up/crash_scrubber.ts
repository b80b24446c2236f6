import type { ErrorEvent, Exception, StackFrame } from '@sentry/react';
import { redactText } from '../../utils/logger';

function scrubFrame(frame: StackFrame): StackFrame {
  // Local variables and surrounding source lines can hold what the user typed.
  const { filename, function: fn, module, lineno, colno, abs_path, in_app } = frame;
  return { filename, function: fn, module, lineno, colno, abs_path, in_app };
}

function scrubException(exception: Exception): Exception {
  const frames = exception.stacktrace?.frames;
  return {
    type: exception.type,
    value: exception.value === undefined ? undefined : redactText(exception.value),
    mechanism: exception.mechanism === undefined ? undefined : { type: exception.mechanism.type, handled: exception.mechanism.handled },
    stacktrace: frames === undefined ? undefined : { frames: frames.map(scrubFrame) },
  };
}

/**
 * A crash report carries the error's name, message and stack and nothing else: no request (its
 * headers and body hold tokens and what the user sent), breadcrumbs, extra data, user, tags or
 * contexts. The message goes through the logger's redaction, like every line we write.
 */
export function scrubCrashEvent(event: ErrorEvent): ErrorEvent {
  const { event_id, timestamp, platform, level, release, environment, sdk } = event;
  const values = event.exception?.values;
  return {
    type: undefined,
    event_id,
    timestamp,
    platform,
    level,
    release,
    environment,
    sdk,
    ...(event.message === undefined ? {} : { message: redactText(event.message) }),
    ...(values === undefined ? {} : { exception: { values: values.map(scrubException) } }),
  };
}

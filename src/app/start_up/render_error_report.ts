import type { RecordedException, RecordedStackFrame } from '../../platform/crash_recorder';
import { redactText } from '../../utils/logger';

// "    at fn (file:12:3)", "    at file:12:3" (Chrome, Android's web view) and "fn@file:12:3"
// (Safari, iOS's web view).
const v8Frame = /^\s*at (?:(?:async )?(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const jscFrame = /^(.*?)@(.+?):(\d+):\d+\s*$/;

function frameOf(line: string): RecordedStackFrame | undefined {
  const match = v8Frame.exec(line) ?? jscFrame.exec(line);
  if (match === null) return undefined;
  const [, functionName, fileName, lineNumber] = match;
  return {
    ...(functionName === undefined || functionName === '' ? {} : { functionName }),
    fileName,
    lineNumber: Number(lineNumber),
  };
}

/** The frames of a stack text; lines that are not frames (the message, native code) are left out. */
export function stackFrames(stack: string | undefined): RecordedStackFrame[] {
  if (stack === undefined) return [];
  return stack.split('\n').flatMap((line) => frameOf(line) ?? []);
}

/**
 * What the crash recorder gets of an error: its name and message, through the logger's
 * redaction like every line we write, and where it was thrown; nothing of the app's data.
 */
export function recordedException(error: unknown): RecordedException {
  if (error instanceof Error) {
    return {
      message: redactText(`${error.name}: ${error.message}`),
      stacktrace: stackFrames(error.stack),
    };
  }
  return { message: redactText(String(error)), stacktrace: [] };
}

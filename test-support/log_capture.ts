// Test support only: what the app's debug logger wrote while a test ran.
import { logger } from '../src/utils/logger';
import type { LogSink } from '../src/utils/logger';

export interface LogCapture {
  readonly lines: string[];
  restore(): void;
}

export function captureLog(): LogCapture {
  const previous = { enabled: logger.enabled, sink: logger.sink };
  const lines: string[] = [];
  const sink: LogSink = (_level, line) => lines.push(line);
  logger.enabled = true;
  logger.sink = sink;
  return {
    lines,
    restore() {
      logger.enabled = previous.enabled;
      logger.sink = previous.sink;
    },
  };
}

import type { CrashReportClient } from '../../platform/crash_reporter';
import { logger } from '../../utils/logger';
import type { Logger } from '../../utils/logger';

/** The error tracker's host, as the DSN names it; the DSN's key never reaches the log. */
export function crashReportHost(dsn: string): string {
  try {
    return new URL(dsn).hostname;
  } catch {
    return 'the crash-report service';
  }
}

/**
 * Sends every uncaught error and unhandled rejection to the error tracker, once each, and lets
 * the app go on. A report that cannot be sent is written to the debug log and not retried.
 */
export class CrashGuard {
  private readonly reported = new WeakSet<object>();

  constructor(
    private readonly client: Promise<CrashReportClient>,
    private readonly host: string,
    private readonly log: Logger = logger,
  ) {
    // A tracker that failed to load shows up as a failed send of each report.
    client.catch(() => undefined);
  }

  /** Reports `error`; completes once the report was sent or its failure was logged. */
  async handle(error: unknown): Promise<void> {
    if (typeof error === 'object' && error !== null) {
      // The same error may reach us twice (a render error caught, then rethrown): one report.
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    try {
      await (await this.client).report(error);
    } catch (failure) {
      this.log.debug(`Sending report to ${this.host} failed: ${describe(failure)}`);
      this.log.debug(`Original error: ${describe(error)}`);
    }
  }

  /** Listens for the window's uncaught errors and rejections; returns the removal. */
  install(target: Window = window): () => void {
    const onError = (event: globalThis.ErrorEvent) => {
      void this.handle(event.error ?? new Error(event.message));
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      void this.handle(event.reason);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    return () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return String(value);
}

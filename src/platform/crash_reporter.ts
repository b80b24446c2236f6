import { Capacitor } from '@capacitor/core';
import type { ErrorEvent, EventHint } from '@sentry/react';
import type * as CrashSdk from './crash_sdk';

/** Makes a report safe to send; never drops it. */
export type CrashEventScrubber = (event: ErrorEvent, hint: EventHint) => ErrorEvent;

export interface CrashReporterOptions {
  /** The error tracker's DSN: its URL names the ingestion host and carries the public key. */
  dsn: string;
  beforeSend: CrashEventScrubber;
  /** How long one report may take to send before it counts as failed. */
  sendTimeoutMillis?: number;
}

/** The error tracker as the crash guard uses it. */
export interface CrashReportClient {
  /** Sends one exception report; resolves once it was accepted, rejects when sending failed. */
  report(error: unknown): Promise<void>;
}

// Our crash guard listens for uncaught errors and rejections itself (so each goes out once, and
// a failed send can be told apart); the SDK's own global hooks would report them a second time.
const replacedIntegrations = new Set([
  'GlobalHandlers',
  'BrowserApiErrors',
  'Breadcrumbs',
  'BrowserSession',
]);

type SentryModule = typeof CrashSdk;

/** What the native SDK is started with: its own defaults, less the ones our guard replaces. */
function nativeOptions(options: CrashReporterOptions) {
  return {
    dsn: options.dsn,
    sendDefaultPii: false,
    beforeSend: options.beforeSend,
    integrations: (defaults: { name: string }[]) =>
      defaults.filter((i) => !replacedIntegrations.has(i.name)),
  };
}

/**
 * The browser client: the SDK's defaults, less the ones our guard replaces, named one by one so
 * the rest of the SDK is never loaded. The request and context data that the default set would
 * also add is what the scrubber drops, so it is left out too.
 */
function startBrowserClient(sentry: SentryModule, options: CrashReporterOptions): void {
  // The client sends no personal data unless told to.
  const client = new sentry.BrowserClient({
    dsn: options.dsn,
    beforeSend: options.beforeSend,
    integrations: [
      sentry.eventFiltersIntegration(),
      sentry.functionToStringIntegration(),
      sentry.linkedErrorsIntegration(),
      sentry.dedupeIntegration(),
    ],
    stackParser: sentry.defaultStackParser,
    transport: sentry.makeFetchTransport,
  });
  sentry.setCurrentClient(client);
  client.init();
}

/** Reports through the browser SDK; a send counts as done when the ingestion host accepted it. */
class BrowserCrashReportClient implements CrashReportClient {
  private readonly pending = new Map<
    string,
    { resolve: () => void; reject: (error: Error) => void }
  >();

  constructor(
    private readonly sentry: SentryModule,
    private readonly timeoutMillis: number,
  ) {
    sentry.getClient()?.on('afterSendEvent', (event, response) => {
      const waiting = event.event_id === undefined ? undefined : this.pending.get(event.event_id);
      if (waiting === undefined) return;
      const status = response.statusCode;
      if (status !== undefined && status < 400) waiting.resolve();
      else
        waiting.reject(
          new Error(status === undefined ? 'the request did not complete' : `HTTP ${status}`),
        );
    });
  }

  report(error: unknown): Promise<void> {
    const eventId = this.sentry.captureException(error);
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        settle();
        reject(new Error(`no answer within ${this.timeoutMillis} ms`));
      }, this.timeoutMillis);
      const settle = () => {
        clearTimeout(timer);
        this.pending.delete(eventId);
      };
      this.pending.set(eventId, {
        resolve: () => {
          settle();
          resolve();
        },
        reject: (failure) => {
          settle();
          reject(failure);
        },
      });
    });
  }
}

/** On devices the native SDK sends; a report counts as sent once its queue has drained. */
class NativeCrashReportClient implements CrashReportClient {
  constructor(
    private readonly sentry: SentryModule,
    private readonly timeoutMillis: number,
  ) {}

  async report(error: unknown): Promise<void> {
    this.sentry.captureException(error);
    if (!(await this.sentry.flush(this.timeoutMillis)))
      throw new Error('the report could not be sent');
  }
}

/**
 * Loads and starts the error tracker. Loaded on demand, so the SDK stays out of the first
 * screen's bundle.
 */
export async function createCrashReporter(
  options: CrashReporterOptions,
): Promise<CrashReportClient> {
  const timeout = options.sendTimeoutMillis ?? 15_000;
  const sentry = await import('./crash_sdk');
  if (Capacitor.isNativePlatform()) {
    const [capacitor, native] = await Promise.all([
      import('@sentry/capacitor'),
      import('./crash_sdk_native'),
    ]);
    capacitor.init(nativeOptions(options), native.init);
    return new NativeCrashReportClient(sentry, timeout);
  }
  startBrowserClient(sentry, options);
  return new BrowserCrashReportClient(sentry, timeout);
}

/** Records every report; `fail` makes sending fail with that error. */
export class FakeCrashReportClient implements CrashReportClient {
  readonly reports: unknown[] = [];
  fail: Error | undefined;

  report(error: unknown): Promise<void> {
    this.reports.push(error);
    return this.fail === undefined ? Promise.resolve() : Promise.reject(this.fail);
  }
}

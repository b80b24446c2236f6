/*
 * Checks how errors travel from window events or direct calls through the guard to a fake client
 * that collects them, and what the scrubber leaves of an event. The guard cases vary when the
 * client promise resolves and whether sending fails. The scrubber is called directly, without a
 * guard.
 */
import type { ErrorEvent } from '@sentry/react';
import { FakeCrashReportClient } from '../../platform/crash_reporter';
import { Logger } from '../../utils/logger';
import { CrashGuard, crashReportHost } from './crash_guard';
import { scrubCrashEvent } from './crash_scrubber';

function guardWith(client: FakeCrashReportClient) {
  const lines: string[] = [];
  const log = new Logger({ enabled: true, sink: (_level, line) => lines.push(line) });
  const host = crashReportHost('https://public@crash.example.com/1');
  return { guard: new CrashGuard(Promise.resolve(client), host, log), lines };
}

describe('CrashGuard', () => {
  it('reports each uncaught error and unhandled rejection once', async () => {
    const client = new FakeCrashReportClient();
    const { guard } = guardWith(client);
    // A bare target: the test runner's own window listeners would count these as failures.
    const target = new EventTarget();
    // The cast holds because `install` uses nothing of the window but adding and removing
    // listeners.
    const remove = guard.install(target as unknown as Window);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    target.dispatchEvent(new window.ErrorEvent('error', { error: thrown, message: 'thrown' }));
    // A plain event has no `reason`, which the guard's rejection listener reads, so it is defined
    // by hand.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: rejected });
    target.dispatchEvent(rejection);
    // The same object was already reported through the event, so this call returns early and adds
    // no third report.
    await guard.handle(thrown);
    remove();
    target.dispatchEvent(new window.ErrorEvent('error', { error: new Error('after removal') }));
    // Gives a listener that was wrongly left in place time to get past its wait for the client;
    // without this the check could pass too early.
    await Promise.resolve();
    expect(client.reports).toEqual([thrown, rejected]);
  });

  it('writes the two debug lines when sending fails, and does not try again', async () => {
    const client = new FakeCrashReportClient();
    client.fail = new Error('offline');
    const { guard, lines } = guardWith(client);
    await guard.handle(new TypeError('boom'));
    expect(lines).toEqual([
      '[DEBUG] Sending report to crash.example.com failed: Error: offline',
      '[DEBUG] Original error: TypeError: boom',
    ]);
    // The fake lists the attempt even though it failed, so a length of 1 rules out a second try.
    expect(client.reports).toHaveLength(1);
  });

  it('reports errors raised before the tracker has loaded, once it has', async () => {
    const client = new FakeCrashReportClient();
    let load: (c: FakeCrashReportClient) => void = () => undefined;
    // The promise runs its executor at once, so `load` is the real resolver before `handle` is
    // called.
    const guard = new CrashGuard(new Promise((resolve) => (load = resolve)), 'host');
    const sent = guard.handle(new Error('early'));
    // `handle` is suspended on the client promise here, and that pending call is what holds the
    // early error.
    expect(client.reports).toHaveLength(0);
    load(client);
    await sent;
    expect(client.reports).toHaveLength(1);
  });
});

describe('scrubCrashEvent', () => {
  it('keeps the error name, message and stack and nothing of the request or the user', () => {
    const event = {
      type: undefined,
      event_id: 'e1',
      timestamp: 1,
      platform: 'javascript',
      level: 'error',
      request: { url: 'https://x/quillo/v1/users', headers: { Authorization: 'Bearer eyJabc.def.ghi' }, data: '{"password":"p"}' },
      breadcrumbs: [{ category: 'xhr', data: { url: '/token', body: 'password=secret' } }],
      extra: { body: { pin: '1234' } },
      user: { id: 'u1', email: 'a@b.c' },
      tags: { route: '/LoginFreshForm' },
      contexts: { state: { state: { value: { password: 'p' } } } },
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'failed with Bearer abc.def',
            mechanism: { type: 'onunhandledrejection', handled: false, data: { reason: 'x' } },
            stacktrace: {
              frames: [{ filename: 'app.js', function: 'send', lineno: 3, colno: 7, in_app: true, vars: { password: 'p' }, pre_context: ['const pin = 1'] }],
            },
          },
        ],
      },
    } as unknown as ErrorEvent;
    // `toEqual` ignores keys whose value is undefined, so `release`, `sdk` or a frame's `module`,
    // which the scrubber copies even when unset, need no entry here.
    expect(scrubCrashEvent(event)).toEqual({
      type: undefined,
      event_id: 'e1',
      timestamp: 1,
      platform: 'javascript',
      level: 'error',
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'failed with Bearer [redacted]',
            mechanism: { type: 'onunhandledrejection', handled: false },
            stacktrace: { frames: [{ filename: 'app.js', function: 'send', lineno: 3, colno: 7, in_app: true }] },
          },
        ],
      },
    });
  });
});

import { Capacitor } from '@capacitor/core';

/** One frame of a recorded error's stack: where, never what (no source lines, no variables). */
export interface RecordedStackFrame {
  fileName?: string;
  lineNumber?: number;
  functionName?: string;
}

/** A non-fatal error as the hosted crash recorder takes it; the caller has made it safe to send. */
export interface RecordedException {
  message: string;
  stacktrace: RecordedStackFrame[];
}

/** The hosted crash recorder, which hears the errors caught while views are built. */
export interface CrashRecorderPort {
  /** False in the browser, which has no crash recorder: its errors stay with the error tracker. */
  readonly available: boolean;
  recordException(exception: RecordedException): Promise<void>;
}

/** Android and iOS: Firebase Crashlytics, loaded on first use so it stays out of the first screen. */
export class CapacitorCrashRecorder implements CrashRecorderPort {
  readonly available = true;

  async recordException({ message, stacktrace }: RecordedException): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.recordException({ message, stacktrace });
  }
}

/** The browser records nothing here. */
export class SilentCrashRecorder implements CrashRecorderPort {
  readonly available = false;

  recordException(): Promise<void> {
    return Promise.resolve();
  }
}

/** Test double: keeps what it was given; `fail` makes recording fail with that error. */
export class FakeCrashRecorder implements CrashRecorderPort {
  readonly recorded: RecordedException[] = [];
  fail: Error | undefined;

  constructor(readonly available = true) {}

  recordException(exception: RecordedException): Promise<void> {
    this.recorded.push(exception);
    return this.fail === undefined ? Promise.resolve() : Promise.reject(this.fail);
  }
}

export function createCrashRecorder(): CrashRecorderPort {
  return Capacitor.isNativePlatform() ? new CapacitorCrashRecorder() : new SilentCrashRecorder();
}

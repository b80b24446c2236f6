import { Capacitor } from '@capacitor/core';

/** The hosted app-backend services' default app. */
export interface FirebaseAppPort {
  /** Completes once the default app is ready for the analytics and messaging plugins. */
  initialise(): Promise<void>;
}

/**
 * On devices the Firebase plugins start the default app natively, from the platform's own
 * configuration file, before the web view loads: there is nothing left to wait for.
 */
export class NativeFirebaseApp implements FirebaseAppPort {
  initialise(): Promise<void> {
    return Promise.resolve();
  }
}

/** The browser build uses no hosted services. */
export class SilentFirebaseApp implements FirebaseAppPort {
  initialise(): Promise<void> {
    return Promise.resolve();
  }
}

export function createFirebaseApp(): FirebaseAppPort {
  return Capacitor.isNativePlatform() ? new NativeFirebaseApp() : new SilentFirebaseApp();
}

import type { PushMessagingPort } from '../platform/firebase_messaging';
import { printLogValue } from '../utils/logger';

/** Registers the device for push messages; messages only reach the debug log. */
export class PushNotificationService {
  constructor(readonly messaging: PushMessagingPort) {}

  /** Runs at every build of the root view; a failure rejects (the caller does not wait). */
  async initialise(): Promise<void> {
    if (this.messaging.platform === 'ios') {
      // Asked for, never waited on: the answer changes nothing the app does.
      void this.messaging.requestPermission();
    }
    // Registers the device; the token is neither kept, sent nor logged.
    await this.messaging.getToken();
    await this.messaging.setHandlers({
      onMessage: (message) => {
        printLogValue('onMessage:', message);
      },
      onLaunch: (message) => {
        printLogValue('onLaunch:', message);
      },
      onResume: (message) => {
        printLogValue('onResume:', message);
      },
    });
  }
}

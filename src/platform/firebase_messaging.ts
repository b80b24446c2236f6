import { Capacitor } from '@capacitor/core';

/** A push message as the services hand it over: text keys to values. */
export type PushMessage = Readonly<Record<string, unknown>>;
export type PushMessageHandler = (message: PushMessage) => void;

export interface PushMessageHandlers {
  /** A message arrived while the app was in the foreground. */
  onMessage: PushMessageHandler;
  /** The app was started by tapping a notification. */
  onLaunch: PushMessageHandler;
  /** The app was brought back from the background by tapping a notification. */
  onResume: PushMessageHandler;
}

/** The hosted push-messaging client. */
export interface PushMessagingPort {
  readonly platform: string;
  /** Asks to show notifications with alert, sound and badge (iOS). */
  requestPermission(): Promise<void>;
  /** Registers the device with the push service; answers its token. */
  getToken(): Promise<string>;
  /** Installs the handlers, replacing any installed before. */
  setHandlers(handlers: PushMessageHandlers): Promise<void>;
}

function asMessage(value: unknown): PushMessage {
  return typeof value === 'object' && value !== null
    ? { ...(value as Record<string, unknown>) }
    : {};
}

export class CapacitorPushMessaging implements PushMessagingPort {
  readonly platform = Capacitor.getPlatform();
  private resumedSinceStart = false;
  private watchingResume = false;

  private async plugin() {
    // Loaded on first use: the hosted SDKs stay out of the first screen's bundle.
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }

  async requestPermission(): Promise<void> {
    // Alert, sound and badge, never provisional: the plugin's own request on iOS.
    await (await this.plugin()).requestPermissions();
  }

  async getToken(): Promise<string> {
    return (await (await this.plugin()).getToken()).token;
  }

  async setHandlers(handlers: PushMessageHandlers): Promise<void> {
    await this.watchResume();
    const messaging = await this.plugin();
    await messaging.removeAllListeners();
    await messaging.addListener('notificationReceived', (event) => {
      handlers.onMessage(asMessage(event.notification));
    });
    await messaging.addListener('notificationActionPerformed', (event) => {
      // A tap before the app was ever resumed is what started it.
      const handler = this.resumedSinceStart ? handlers.onResume : handlers.onLaunch;
      handler(asMessage(event.notification));
    });
  }

  private async watchResume(): Promise<void> {
    if (this.watchingResume) return;
    this.watchingResume = true;
    const { App } = await import('@capacitor/app');
    await App.addListener('resume', () => {
      this.resumedSinceStart = true;
    });
  }
}

/** The browser build has no push service: every call succeeds and nothing ever arrives. */
export class SilentPushMessaging implements PushMessagingPort {
  readonly platform = 'web';

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    return Promise.resolve('');
  }

  setHandlers(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakePushMessaging implements PushMessagingPort {
  permissionRequests = 0;
  tokenRequests = 0;
  handlers: PushMessageHandlers | undefined;
  failToken: Error | undefined;

  constructor(readonly platform = 'android') {}

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    this.tokenRequests++;
    return this.failToken !== undefined
      ? Promise.reject(this.failToken)
      : Promise.resolve('fcm-token');
  }

  setHandlers(handlers: PushMessageHandlers): Promise<void> {
    this.handlers = handlers;
    return Promise.resolve();
  }
}

export function createPushMessaging(): PushMessagingPort {
  return Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new SilentPushMessaging();
}

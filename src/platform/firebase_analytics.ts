import { Capacitor } from '@capacitor/core';

/** The hosted analytics client. */
export interface AnalyticsPort {
  setCurrentScreen(screenName: string): Promise<void>;
}

export class CapacitorAnalytics implements AnalyticsPort {
  async setCurrentScreen(screenName: string): Promise<void> {
    // Loaded on first use: the hosted SDKs stay out of the first screen's bundle.
    const { FirebaseAnalytics } = await import('@capacitor-firebase/analytics');
    await FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}

/** The browser build reports nothing. */
export class SilentAnalytics implements AnalyticsPort {
  setCurrentScreen(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeAnalytics implements AnalyticsPort {
  readonly screens: string[] = [];
  fail = false;

  setCurrentScreen(screenName: string): Promise<void> {
    if (this.fail) return Promise.reject(new Error('analytics unavailable'));
    this.screens.push(screenName);
    return Promise.resolve();
  }
}

export function createAnalytics(): AnalyticsPort {
  return Capacitor.isNativePlatform() ? new CapacitorAnalytics() : new SilentAnalytics();
}

import { Capacitor } from '@capacitor/core';

/** Leaves the app, as back on the first page does on Android. */
export interface AppExitPort {
  exitApp(): Promise<void>;
}

export class CapacitorAppExit implements AppExitPort {
  async exitApp(): Promise<void> {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}

/** A browser tab is not the app's to close: back on the first page leaves the page as it is. */
export class WebAppExit implements AppExitPort {
  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeAppExit implements AppExitPort {
  exits = 0;

  exitApp(): Promise<void> {
    this.exits += 1;
    return Promise.resolve();
  }
}

/** The app runs as a web page, where the browser's own back button reaches it. */
export function runsInBrowser(): boolean {
  return !Capacitor.isNativePlatform();
}

export function createAppExit(): AppExitPort {
  return Capacitor.isNativePlatform() ? new CapacitorAppExit() : new WebAppExit();
}

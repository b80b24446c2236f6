import { Capacitor } from '@capacitor/core';

/** The application's package information, sent with every API request. */
export interface AppInfo {
  /** The version string, such as "1.4.0". */
  version: string;
  /** The build number, such as "57". */
  build: string;
}

export interface AppInfoPort {
  getInfo(): Promise<AppInfo>;
}

/** Android and iOS: what the installed package declares. */
export class CapacitorAppInfo implements AppInfoPort {
  async getInfo(): Promise<AppInfo> {
    const { App } = await import('@capacitor/app');
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/** Browser: the plugin has no web `getInfo`, so the values are fixed when the app is built. */
export class WebAppInfo implements AppInfoPort {
  getInfo(): Promise<AppInfo> {
    return Promise.resolve({ version: __APP_VERSION__, build: __APP_BUILD__ });
  }
}

/** Test double; counts its reads so a test can tell the information was read once. */
export class FakeAppInfo implements AppInfoPort {
  reads = 0;
  failure: Error | undefined;

  constructor(public info: AppInfo = { version: '1.0.0', build: '1' }) {}

  getInfo(): Promise<AppInfo> {
    this.reads++;
    return this.failure === undefined ? Promise.resolve({ ...this.info }) : Promise.reject(this.failure);
  }
}

let current: AppInfoPort | undefined;

export function createAppInfo(): AppInfoPort {
  return Capacitor.isNativePlatform() ? new CapacitorAppInfo() : new WebAppInfo();
}

export function getAppInfoPort(): AppInfoPort {
  current ??= createAppInfo();
  return current;
}

/** Swaps the source (tests); undefined returns to the platform's own at the next call. */
export function setAppInfoPort(port: AppInfoPort | undefined): void {
  current = port;
}

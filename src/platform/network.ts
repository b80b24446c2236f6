import { Capacitor } from '@capacitor/core';

/** Whether the device has a network connection at all (not whether the internet answers). */
export interface NetworkStatusPort {
  isConnected(): Promise<boolean>;
}

export class CapacitorNetworkStatus implements NetworkStatusPort {
  async isConnected(): Promise<boolean> {
    const { Network } = await import('@capacitor/network');
    return (await Network.getStatus()).connected;
  }
}

export class WebNetworkStatus implements NetworkStatusPort {
  constructor(
    private readonly host: Pick<Navigator, 'onLine'> | undefined = globalThis.navigator,
  ) {}

  isConnected(): Promise<boolean> {
    // `onLine` false is reliable; true only means some network exists, hence the probe.
    return Promise.resolve(this.host?.onLine ?? true);
  }
}

export class FakeNetworkStatus implements NetworkStatusPort {
  constructor(public connected = true) {}

  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
}

export function createNetworkStatus(): NetworkStatusPort {
  return Capacitor.isNativePlatform() ? new CapacitorNetworkStatus() : new WebNetworkStatus();
}

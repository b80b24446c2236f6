import { Capacitor } from '@capacitor/core';

/** What the app tells the service about the handset. */
export interface DeviceModel {
  /** The device's own name where the platform gives one (Android and iOS 16+ ask permission). */
  name: string | undefined;
  /** The model, such as "iPhone13,4" or "SM-G991B". */
  model: string;
  manufacturer: string;
  platform: 'ios' | 'android' | 'web';
}

export interface DevicePort {
  /** On iOS the identifier for the vendor, on Android the Android identifier. */
  getId(): Promise<string>;
  getModel(): Promise<DeviceModel>;
}

export class CapacitorDevice implements DevicePort {
  async getId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }

  async getModel(): Promise<DeviceModel> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return {
      name: info.name,
      model: info.model,
      manufacturer: info.manufacturer,
      platform: info.platform,
    };
  }
}

export const WEB_DEVICE_ID_KEY = 'kovani.device_id';

/**
 * Browser: a random id made once and kept in localStorage, so that the id stays the same across
 * reloads like a handset's. It lives outside the preferences' prefix: signing out does not
 * change the device.
 */
export class WebDevice implements DevicePort {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly newId: () => string = () => globalThis.crypto.randomUUID(),
    private readonly agent: string = globalThis.navigator.userAgent,
  ) {}

  getId(): Promise<string> {
    return Promise.resolve().then(() => {
      const stored = this.storage.getItem(WEB_DEVICE_ID_KEY);
      if (stored !== null && stored !== '') return stored;
      const id = this.newId();
      this.storage.setItem(WEB_DEVICE_ID_KEY, id);
      return id;
    });
  }

  getModel(): Promise<DeviceModel> {
    return Promise.resolve({
      name: undefined,
      model: this.agent,
      manufacturer: '',
      platform: 'web',
    });
  }
}

/** Test double. */
export class FakeDevice implements DevicePort {
  reads = 0;
  failure: Error | undefined;

  constructor(
    public id = 'test-device-id',
    public model: DeviceModel = { name: 'Test phone', model: 'T1', manufacturer: 'Test', platform: 'android' },
  ) {}

  getId(): Promise<string> {
    this.reads++;
    return this.failure === undefined ? Promise.resolve(this.id) : Promise.reject(this.failure);
  }

  getModel(): Promise<DeviceModel> {
    return this.failure === undefined ? Promise.resolve({ ...this.model }) : Promise.reject(this.failure);
  }
}

let current: DevicePort | undefined;

export function createDevice(): DevicePort {
  return Capacitor.isNativePlatform() ? new CapacitorDevice() : new WebDevice();
}

export function getDevicePort(): DevicePort {
  current ??= createDevice();
  return current;
}

/** Swaps the device (tests); undefined returns to the platform's own at the next call. */
export function setDevicePort(port: DevicePort | undefined): void {
  current = port;
}

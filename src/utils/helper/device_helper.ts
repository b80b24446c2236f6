import { getDevicePort } from '../../platform/device';

/**
 * The device's identifier, sent with every API request and with a new user's device: on iOS
 * the identifier for the vendor, on Android the Android identifier, in the browser an id kept
 * for this browser. Fails with the platform's error when it cannot be read.
 */
export function deviceId(): Promise<string> {
  return getDevicePort().getId();
}

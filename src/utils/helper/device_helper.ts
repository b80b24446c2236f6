import { getDevicePort } from '../../platform/device';

/**
 * The device's identifier, sent with every API request and with a new user's device: on iOS
 * the identifier for the vendor, on Android the Android identifier, in the browser an id kept
 * for this browser. Fails with the platform's error when it cannot be read.
 */
export function deviceId(): Promise<string> {
  return getDevicePort().getId();
}

/**
 * The name a new user's device is registered under: on iOS the device's own name, on Android
 * its model (the nearest the platform gives to the build's device name), in the browser "web".
 */
export async function deviceName(): Promise<string> {
  const model = await getDevicePort().getModel();
  if (model.platform === 'ios') return model.name ?? model.model;
  if (model.platform === 'android') return model.model;
  return 'web';
}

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
 * The device name a new login is registered with: on iOS the name the owner gave the device, on
 * other platforms (and on iOS without one) the model, the nearest the platform gives to Android's
 * build device name.
 */
export async function deviceName(): Promise<string> {
  const model = await getDevicePort().getModel();
  return model.platform === 'ios' && model.name !== undefined && model.name !== ''
    ? model.name
    : model.model;
}

/*
 * Checks that `deviceId` hands on what the current device port gives, be it an identifier or a
 * failure.
 */
import { FakeDevice, setDevicePort } from '../../platform/device';
import { deviceId } from './device_helper';

describe('deviceId', () => {
  afterEach(() => {
    // The port outlives a single test, so the fake is taken out again.
    setDevicePort(undefined);
  });

  it('gives the platform identifier, or its error', async () => {
    const device = new FakeDevice('android-1234');
    setDevicePort(device);
    expect(await deviceId()).toBe('android-1234');
    device.failure = new Error('device information unavailable');
    await expect(deviceId()).rejects.toThrow('device information unavailable');
  });
});

/*
 * These tests cover the reachability check and the offline dialog. The check is built with a fake
 * network and a scripted probe, and its answer is compared with the single debug line it logs. The
 * alert is tested against the real overlay store, which is reset before each test.
 */
import { FakeNetworkStatus } from '../../platform/network';
import { overlayStore } from './overlay_store';
import type { MockInstance } from 'vitest';
import { createConnectivityCheck, showInternetAlert } from './connectivity';
import { logger } from '../../utils/logger';

let debug: MockInstance<typeof logger.debug>;

beforeEach(() => {
  debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  overlayStore.reset();
});

afterEach(() => {
  debug.mockRestore();
});

describe('checkConnectivity', () => {
  // Each row gives the device's network state, the probe's behaviour, the expected answer and the
  // logged line.
  it.each<[string, boolean, () => Promise<void>, boolean, string]>([
    ['the probe answers', true, () => Promise.resolve(), true, 'connected'],
    [
      'the probe cannot be reached',
      true,
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
      'not connected',
    ],
    [
      'the probe times out',
      true,
      () => Promise.reject(new DOMException('late', 'TimeoutError')),
      false,
      'not connected',
    ],
    ['the device has no network', false, () => Promise.resolve(), false, 'not connected'],
  ])('when %s', async (_case, online, probe, expected, line) => {
    const probeSpy = vi.fn(probe);
    const check = createConnectivityCheck({
      network: new FakeNetworkStatus(online),
      probe: probeSpy,
    });
    await expect(check()).resolves.toBe(expected);
    expect(debug.mock.calls).toEqual([[line]]);
    // Without a network the check answers before it reaches the probe, so the probe runs zero
    // times.
    expect(probeSpy).toHaveBeenCalledTimes(online ? 1 : 0);
  });

  it('lets other failures reach the caller', async () => {
    const check = createConnectivityCheck({
      network: new FakeNetworkStatus(true),
      // A RangeError is neither a TypeError nor an abort or timeout DOMException, so the check
      // rethrows it instead of answering false.
      probe: () => Promise.reject(new RangeError('bad probe URL')),
    });
    await expect(check()).rejects.toThrow('bad probe URL');
  });
});

describe('showInternetAlert', () => {
  it('queues one "Internet Alert" however often it is asked for while it shows', async () => {
    const nav = { canPop: () => true, pop: vi.fn() };
    const first = showInternetAlert(nav);
    const second = showInternetAlert(nav);
    const { alerts } = overlayStore.getSnapshot();
    expect(alerts.map((a) => [a.title, a.message, a.buttonText])).toEqual([
      ['Internet Alert', 'Please check internet connectivity.', 'OK'],
    ]);
    // Closing the one alert settles both calls, since they share a promise, and the page is popped
    // once rather than twice.
    overlayStore.alertClosed(alerts[0]?.id ?? -1);
    await Promise.all([first, second]);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    // The shared promise was cleared when the dialog closed, so this call queues a new one. It is
    // not awaited because nothing closes that dialog.
    void showInternetAlert(nav);
    expect(overlayStore.getSnapshot().alerts).toHaveLength(1);
  });
});

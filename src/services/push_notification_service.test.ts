/*
 * Runs `initialise` against a fake messaging port and checks the permission request, the token
 * request and the installed handlers. Further cases call those handlers directly to see what
 * reaches the debug log, and make the token request fail.
 */
import { FakePushMessaging } from '../platform/firebase_messaging';
import { logger } from '../utils/logger';
import { PushNotificationService } from './push_notification_service';

describe('PushNotificationService.initialise', () => {
  it.each([
    ['ios', 1],
    ['android', 0],
  ])(
    'on %s asks for permission %i time(s), fetches the token and installs the handlers',
    async (platform, asks) => {
      const messaging = new FakePushMessaging(platform);
      await new PushNotificationService(messaging).initialise();
      expect(messaging.permissionRequests).toBe(asks);
      expect(messaging.tokenRequests).toBe(1);
      expect(messaging.handlers).toBeDefined();
    },
  );

  it('writes each message to the debug log under its kind, and never the device token', async () => {
    const messaging = new FakePushMessaging();
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    await new PushNotificationService(messaging).initialise();
    messaging.handlers?.onMessage({ title: 'Paid' });
    messaging.handlers?.onLaunch({ title: 'Sent' });
    messaging.handlers?.onResume({ title: 'Ready' });
    // The whole call list is compared, so one extra debug line, such as one with the token, would
    // fail the test.
    expect(debug.mock.calls).toEqual([
      ['onMessage:', { title: 'Paid' }],
      ['onLaunch:', { title: 'Sent' }],
      ['onResume:', { title: 'Ready' }],
    ]);
    debug.mockRestore();
  });

  it('fails when the device cannot register, installing nothing', async () => {
    const messaging = new FakePushMessaging();
    messaging.failToken = new Error('no push service');
    await expect(new PushNotificationService(messaging).initialise()).rejects.toThrow(
      'no push service',
    );
    // `initialise` awaits the token before `setHandlers`, so the rejection ends it first. With the
    // two steps swapped, handlers would stay behind after a failed registration.
    expect(messaging.handlers).toBeUndefined();
  });
});

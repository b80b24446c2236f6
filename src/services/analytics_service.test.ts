/*
 * Drives the observer's hooks by hand, with no navigator mounted, and compares the names that
 * reach a fake analytics port. One case checks which route of each hook is reported; the other
 * makes the port fail and checks that the hook still returns normally while the error goes to the
 * debug log.
 */
import { FakeAnalytics } from '../platform/firebase_analytics';
import { logger } from '../utils/logger';
import { pageRoute } from '../ui/navigator/route';
import { AnalyticsService } from './analytics_service';

const page = (name?: string) => pageRoute(() => null, name === undefined ? {} : { name });

describe('AnalyticsService observer', () => {
  it('reports pushed, uncovered and replacing pages by route name, and skips unnamed routes', async () => {
    const analytics = new FakeAnalytics();
    const observer = new AnalyticsService(analytics).getAnalyticsObserver();
    const home = page('/');
    const dashboard = page('/DashboardPage');
    const otp = page(); // "/ProfileOtpPage" is opened without settings
    observer.didPush?.(dashboard, home);
    observer.didPush?.(otp, dashboard);
    observer.didPop?.(otp, dashboard);
    observer.didPop?.(dashboard, undefined);
    observer.didReplace?.(page('/LandingContainer'), dashboard);
    await Promise.resolve();
    // Five hook calls leave three names: the push of `otp` has no name, popping it reports the
    // uncovered dashboard again, and popping the dashboard uncovers nothing.
    expect(analytics.screens).toEqual(['/DashboardPage', '/DashboardPage', '/LandingContainer']);
  });

  it('lets navigation go on when a report fails', async () => {
    const analytics = new FakeAnalytics();
    analytics.fail = true;
    const observer = new AnalyticsService(analytics).getAnalyticsObserver();
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    expect(() => {
      observer.didPush?.(page('/DashboardPage'), undefined);
    }).not.toThrow();
    // The rejection is handled in a microtask, after `didPush` has returned, so the log is read
    // after a timer turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith('Screen view not reported:', expect.any(Error));
    debug.mockRestore();
  });
});

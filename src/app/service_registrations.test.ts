/*
 * Runs the registration twice on a fresh locator, as a retried start-up would, and checks that the
 * first call's entries stay and that each service resolves.
 */
import { ServiceLocator, asyncService } from '../lib/service_locator/service_locator';
import { AnalyticsService } from '../services/analytics_service';
import { NavigationService } from '../services/navigation_service';
import { PushNotificationService } from '../services/push_notification_service';
import { rootNavigatorKey, setupLocator } from './service_registrations';

class Repository {
  constructor(readonly id: number) {}
}

describe('setupLocator', () => {
  it('registers the repository (created at once) and the three lazy services, only once', async () => {
    const locator = new ServiceLocator();
    const create = vi.fn(() => Promise.resolve(new Repository(7)));
    setupLocator({ repository: asyncService(Repository, create) }, locator);
    setupLocator({ repository: asyncService(Repository, create) }, locator);
    // Counted before `allReady()` or any `get`, so one call shows both that registering starts the
    // creation and that the second set-up stopped at its check for the navigation service.
    expect(create).toHaveBeenCalledTimes(1);
    await locator.allReady();
    expect(locator.get(Repository).id).toBe(7);
    expect(locator.get(NavigationService)).toBe(locator.get(NavigationService));
    expect(locator.get(NavigationService).navigatorKey).toBe(rootNavigatorKey);
    expect(locator.get(AnalyticsService)).toBeInstanceOf(AnalyticsService);
    expect(locator.get(PushNotificationService)).toBeInstanceOf(PushNotificationService);
  });
});

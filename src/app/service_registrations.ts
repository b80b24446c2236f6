// The app's shared services, registered in the locator from src/lib: the analytics, navigation
// and push-notification services, and the repository handed in by start-up.
import type { AsyncService, ServiceLocator } from '../lib/service_locator/service_locator';
import { locator } from '../lib/service_locator/service_locator';
import { createAnalytics } from '../platform/firebase_analytics';
import { createPushMessaging } from '../platform/firebase_messaging';
import { AnalyticsService } from '../services/analytics_service';
import { NavigationService } from '../services/navigation_service';
import { PushNotificationService } from '../services/push_notification_service';
import { NavigatorKey } from '../ui/navigator/navigator_key';

/** The key the root navigator mounts with; the navigation service reaches the navigator by it. */
export const rootNavigatorKey = new NavigatorKey();

export interface LocatorSetup {
  /** The repository: registered first, its creation starts at once. */
  repository?: AsyncService;
}

/**
 * Fills the registry during start-up. A second call (a retried start-up) changes nothing: the
 * repository's creation is retried through `locator.allReady()` instead.
 */
export function setupLocator(setup: LocatorSetup = {}, target: ServiceLocator = locator): void {
  if (target.isRegistered(NavigationService)) return;
  setup.repository?.register(target);
  target.registerLazySingleton(NavigationService, () => new NavigationService(rootNavigatorKey));
  target.registerLazySingleton(AnalyticsService, () => new AnalyticsService(createAnalytics()));
  target.registerLazySingleton(
    PushNotificationService,
    () => new PushNotificationService(createPushMessaging()),
  );
}

import type { AnalyticsPort } from '../platform/firebase_analytics';
import { logger } from '../utils/logger';

/** A route as the screen-view reports see it; the navigator's routes are such. */
export interface ObservedRoute {
  readonly settings: { readonly name?: string };
}

/** The navigator's observer hooks that the reports use; the root navigator takes it. */
export interface ScreenViewObserver {
  didPush?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop?(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didReplace?(newRoute: ObservedRoute, oldRoute: ObservedRoute): void;
}

/** Reports every screen view, by route name, to the hosted analytics service. */
export class AnalyticsService {
  constructor(readonly analytics: AnalyticsPort) {}

  /** A new observer for the navigator; every route on its stack is a full page. */
  getAnalyticsObserver(): ScreenViewObserver {
    const report = (route: ObservedRoute | undefined): void => {
      // Routes opened without settings have no name and are not reported.
      const name = route?.settings.name;
      if (name === undefined || name === '') return;
      // A failed report must never disturb navigation.
      this.analytics.setCurrentScreen(name).catch((error: unknown) => {
        logger.debug('Screen view not reported:', error);
      });
    };
    return {
      didPush: (route) => {
        report(route);
      },
      didPop: (_route, previousRoute) => {
        report(previousRoute);
      },
      didReplace: (newRoute) => {
        report(newRoute);
      },
    };
  }
}

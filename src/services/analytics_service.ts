import type { AnalyticsPort } from '../platform/firebase_analytics';
import { logger } from '../utils/logger';

/** What the analytics observer needs to know of a route. */
export interface ObservedRoute {
  /** Absent for routes opened without settings; those are not reported. */
  readonly name?: string | null;
  /** False for dialogs and pop-ups layered over a page; pages by default. */
  readonly isPageRoute?: boolean;
}

/** The navigator tells its observers about every change of its stack. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
  didReplace(newRoute?: ObservedRoute | null, oldRoute?: ObservedRoute | null): void;
}

function isPage(route: ObservedRoute | null | undefined): route is ObservedRoute {
  return route !== null && route !== undefined && route.isPageRoute !== false;
}

/** Reports every screen view, by route name, to the hosted analytics service. */
export class AnalyticsService {
  constructor(readonly analytics: AnalyticsPort) {}

  getAnalyticsObserver(): NavigatorObserver {
    const report = (route: ObservedRoute | null | undefined): void => {
      if (!isPage(route)) return;
      const name = route.name;
      if (name === null || name === undefined || name === '') return;
      // A failed report must never disturb navigation.
      this.analytics.setCurrentScreen(name).catch((error: unknown) => {
        logger.debug('Screen view not reported:', error);
      });
    };
    return {
      didPush: (route) => {
        report(route);
      },
      didPop: (route, previousRoute) => {
        if (isPage(route)) report(previousRoute);
      },
      didReplace: (newRoute) => {
        report(newRoute);
      },
    };
  }
}

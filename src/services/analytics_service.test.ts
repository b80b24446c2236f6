import { FakeAnalytics } from '../platform/firebase_analytics';
import { logger } from '../utils/logger';
import { AnalyticsService } from './analytics_service';

const page = (name?: string | null) => ({ name });
const popup = (name: string) => ({ name, isPageRoute: false });

describe('AnalyticsService observer', () => {
  it('reports pushed, uncovered and replacing pages by route name, skipping unnamed routes and pop-ups', async () => {
    const analytics = new FakeAnalytics();
    const observer = new AnalyticsService(analytics).getAnalyticsObserver();
    observer.didPush(page('/DashboardPage'), page('/'));
    observer.didPush(page(undefined), page('/DashboardPage')); // "/ProfileOtpPage" has no settings
    observer.didPush(popup('/PayInMethodPopup'), page('/DashboardPage'));
    observer.didPop(popup('/PayInMethodPopup'), page('/DashboardPage'));
    observer.didPop(page('/SendMoneyPage'), page('/DashboardPage'));
    observer.didPop(page('/SendMoneyPage'), popup('/PayInMethodPopup'));
    observer.didReplace(page('/LandingContainer'), page('/DashboardPage'));
    await Promise.resolve();
    expect(analytics.screens).toEqual(['/DashboardPage', '/DashboardPage', '/LandingContainer']);
  });

  it('lets navigation go on when a report fails', async () => {
    const analytics = new FakeAnalytics();
    analytics.fail = true;
    const observer = new AnalyticsService(analytics).getAnalyticsObserver();
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    expect(() => {
      observer.didPush(page('/DashboardPage'));
    }).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(debug).toHaveBeenCalledWith('Screen view not reported:', expect.any(Error));
    debug.mockRestore();
  });
});

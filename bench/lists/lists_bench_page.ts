// The transactions tab and the notifications page on their own, as the production build draws
// them, over a repository that answers at once: page 1 brings 500 items (as after fifty pages of
// scrolling), the next page ten more. What `bench/lists_browser.mjs` measures.
import '@ionic/core/css/core.css';
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { rootProviders } from '../../src/app/root_providers';
import { applyTheme } from '../../src/app/theme';
import { SessionBloc } from '../../src/bloc/session/session_bloc';
import { AppScope, AppScopeProvider, MultiBlocProvider, provide } from '../../src/lib/bloc';
import { DashboardDetails } from '../../src/models/local_data_models/dashboard_details';
import { NotificationResponseCodec } from '../../src/models/network_data_models/notification/notification_response';
import { OrdersResponseCodec } from '../../src/models/network_data_models/order/orders_response';
import { UsersMeResponseCodec } from '../../src/models/network_data_models/user/users_me_response';
import type { KovaniRepository } from '../../src/network/kovani_repository';
import { KovaniPreferences } from '../../src/pref';
import { RepositoryContext } from '../../src/ui/common/app_components';
import { ConnectivityContext } from '../../src/ui/common/connectivity';
import { IonApp } from '../../src/ui/ionic/ion_app';
import { setupIonic } from '../../src/ui/ionic/setup_ionic';
import { Navigator } from '../../src/ui/navigator/navigator';
import { NavigatorKey } from '../../src/ui/navigator/navigator_key';
import { pageRoute } from '../../src/ui/navigator/route';
import { unknownRoute } from '../../src/ui/navigator/unknown_route';
import { NotificationPage } from '../../src/ui/screens/notification/notification_page';
import { TransactionPage } from '../../src/ui/screens/transaction/transaction_page';

/**
 * Optional because the functions exist only after the component below has mounted.
 */
interface BenchWindow extends Window {
  benchOpen?: (list: 'transactions' | 'notifications') => void;
  benchClose?: () => void;
}

/**
 * `bench/lists_browser.mjs` waits for 500 rows and then for 510, both written out there, so a
 * change here or to the ten of page 2 has to be made there as well.
 */
const FIRST = 500;
const statuses = ['completed', 'pending', 'released', 'cancelled', 'paid', 'created'];

/**
 * Builds plain reply items, numbered on from `from` and dated one day apart going back from 28
 * February 2024 UTC: n = 0 has guid 8000 and that day, n = 59 has guid 8059 and 31 December 2023.
 * Beneficiary guids repeat after 40 orders, while the given names carry n and stay distinct.
 */
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      guid: String(8000 + n),
      orderNumber: `KV${String(8000 + n)}`,
      customerGuid: '2001',
      status: statuses[n % statuses.length],
      createdDate: new Date(Date.UTC(2024, 1, 28) - n * 86_400_000).toISOString(),
      beneficiary: {
        guid: String(6000 + (n % 40)),
        givenName: `tendai${String(n)}`,
        surname: 'moyo',
      },
      calculation: {
        payOutAmount: { amount: 50 + n, currencyCode: 'USD' },
        payOutCountryCode: 'ZW',
      },
    };
  });
/**
 * One message per hour, going back from midnight UTC on 1 March 2024. The text counts from 1, so
 * page 2, which starts at 500, opens with "Message 501".
 */
const messages = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    message: `Message ${String(from + i + 1)}: your transfer to Tendai Moyo was collected at the agent in Harare this morning.`,
    type: 'order',
    created: new Date(Date.UTC(2024, 2, 1) - (from + i) * 3_600_000).toISOString(),
  }));
/**
 * Both pages report these 510 items and a page size of 10, although page 1 carries 500.
 */
const total = FIRST + 10;
// Page 1 holds the 500; page 2 the ten after them.
const page = <T>(make: (from: number, count: number) => T[], number: number) => ({
  totalPages: 2,
  totalItems: total,
  pageSize: 10,
  items: number === 1 ? make(0, FIRST) : make(FIRST, 10),
});

/**
 * The cast turns off the compiler's check against KovaniRepository: a page that starts to use a
 * method not listed here still compiles, but fails when it calls it. Replies are built and read by
 * their codecs inside each call, so that work is part of the time until the rows appear.
 */
const repository = {
  getAccessToken: () => Promise.resolve('token'),
  // The customerGuid matches the one on the orders above.
  getUsersMeApi: () =>
    Promise.resolve(
      UsersMeResponseCodec.fromJson({ guid: '1001', profiles: [{ customerGuid: '2001' }] }),
    ),
  getOrders: (_id: unknown, _token: unknown, _size: unknown, number: number) =>
    Promise.resolve(OrdersResponseCodec.fromJson(page(orders, number))),
  // Falls 240 hours before the newest message, so page 1 holds messages on both sides of it.
  getNotificationTime: () => Promise.resolve('2024-02-20 00:00:00.000'),
  setNotificationTime: () => Promise.resolve(),
  getNotificationList: (_record: unknown, _size: unknown, number: number) =>
    Promise.resolve(NotificationResponseCodec.fromJson(page(messages, number))),
} as unknown as KovaniRepository;

/**
 * Puts the open and close functions on `window` and draws the navigator they act on. The effect
 * runs after mounting, and the runner waits for the text "closed" before it calls either one.
 */
function Bench() {
  // The initializer runs once, so the key stays the same across renders and the effect is not
  // repeated.
  const [key] = useState(() => new NavigatorKey());
  useEffect(() => {
    const bench = window as BenchWindow;
    bench.benchOpen = (list) => {
      // Does nothing if the navigator has not mounted yet; the result of the push is dropped,
      // since the runner watches the rows instead.
      void key.currentState?.push(
        pageRoute(() =>
          list === 'transactions'
            ? h(TransactionPage, { dashboardDetails: new DashboardDetails() })
            : h(NotificationPage),
        ),
      );
    };
    bench.benchClose = () => {
      key.currentState?.pop();
    };
  }, [key]);
  // Popping a list brings this home route back, and its text tells the runner that the list is
  // gone and can be opened again.
  return h(Navigator, {
    navigatorKey: key,
    home: pageRoute(() => h('p', null, 'closed'), { name: '/' }),
    routeFactory: (settings) => unknownRoute(settings.name),
  });
}

/**
 * These providers and the RepositoryContext below get the same repository object, so blocs and
 * pages see the same data.
 */
const providers = [
  provide(SessionBloc, () => new SessionBloc(new KovaniPreferences())),
  ...rootProviders({ repository }),
];
setupIonic();
applyTheme(document.documentElement);
const root = document.getElementById('root');
if (root !== null)
  createRoot(root).render(
    h(
      IonApp,
      null,
      h(
        RepositoryContext.Provider,
        { value: repository },
        h(
          ConnectivityContext.Provider,
          { value: () => Promise.resolve(true) },
          h(
            AppScopeProvider,
            { scope: new AppScope() },
            h(MultiBlocProvider, { providers }, h(Bench)),
          ),
        ),
      ),
    ),
  );

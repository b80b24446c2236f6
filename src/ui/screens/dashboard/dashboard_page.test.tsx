/*
 * Draws the whole dashboard page through the page harness, with a stubbed repository answering its
 * requests, and checks the load chain, its failures, the retry button and the tabs. Cases start
 * from one set of succeeding answers and replace single methods to make a chosen request fail.
 * Once the pending work has settled, they read what the harness recorded: method names in call
 * order, dialog titles and route names. A case that needs to look into a bloc creates it and hands
 * it in, so the page and the test share one instance.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel, queryByIonLabel } from '../../../../test-support/ionic_queries';
import { httpFailure } from '../../../../test-support/http_failures';
import { renderPage } from '../../../../test-support/page_harness';
import type { PageHarnessOptions } from '../../../../test-support/page_harness';
import { CheckRateBloc } from '../../../bloc/check_rate/check_rate_bloc';
import { ResetCheckRateState } from '../../../bloc/check_rate/check_rate_state';
import { noCustomerProfileText } from '../../../bloc/dashboard_api/dashboard_api_bloc';
import { SendMoneyButtonBloc } from '../../../bloc/send_money_button/send_money_button_bloc';
import { ActiveState } from '../../../bloc/send_money_button/send_money_button_state';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { provide } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import { OrdersResponse } from '../../../models/network_data_models/order/orders_response';
import { CardDetailResponse } from '../../../models/network_data_models/product/cart_detail_response';
import { Profile } from '../../../models/network_data_models/user/profile';
import { UsersMeResponse } from '../../../models/network_data_models/user/users_me_response';
import { overlayStore } from '../../common/overlay_store';
import { DashboardPage } from './dashboard_page';

/**
 * The user's guid (1001) and the profile's customer guid (2001) differ, so a record filled from
 * the wrong one fails the check for 2001.
 */
const jane = () =>
  Object.assign(new UsersMeResponse(), {
    guid: '1001',
    profiles: [Object.assign(new Profile(), { customerGuid: '2001' })],
  });

/**
 * NonNullable takes undefined out of the optional harness setting, so a set of methods can be
 * indexed by name and spread into another.
 */
type Methods = NonNullable<PageHarnessOptions['repository']>;

/**
 * Each request here succeeds. A case spreads this set and puts its own method after it, because
 * the later key wins.
 */
const chain: Methods = {
  getAccessToken: () => Promise.resolve('tok-1'),
  getUsersMeApi: () => Promise.resolve(jane()),
  getSecurityQuestion: () => Promise.resolve([]),
  getCustomerDetails: () =>
    Promise.resolve(Object.assign(new CustomerDetails(), { givenName: 'jane', surname: 'dlamini' })),
  saveDisplayName: () => undefined,
  getCardDetail: () => Promise.resolve(new CardDetailResponse()),
  getOrders: () => Promise.resolve(new OrdersResponse()),
};

/**
 * Serves both as the filter over the recorded calls and as the expected result, so the order of
 * the names matters. Calls outside the list, such as getAccessToken and saveDisplayName, drop out
 * of the comparison.
 */
const chainNames = ['getUsersMeApi', 'getSecurityQuestion', 'getCustomerDetails', 'getCardDetail', 'getOrders'];

async function open(repository: Methods = chain, options: Omit<PageHarnessOptions, 'repository'> = {}) {
  return renderPage(() => <DashboardPage />, { repository, ...options });
}

// Pages drawn whole under StrictMode: slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('DashboardPage: the load chain', () => {
  it('asks users/me, the questions beside the customer, the card, then five orders, and publishes the filled record', async () => {
    const signal = new SendMoneyButtonBloc();
    const details = new SendMoneyDetailsBloc();
    const harness = await open(chain, {
      provide: [provide(SendMoneyButtonBloc, () => signal), provide(SendMoneyDetailsBloc, () => details)],
    });
    await harness.settle();
    // Comparing whole lists proves the order and also that each request went out once: a second
    // getOrders, for instance from an effect run twice under StrictMode, would add a sixth name
    // and fail.
    expect(harness.callNames().filter((name) => chainNames.includes(name))).toEqual(chainNames);
    // A recorded call is an array with the method name first and its arguments after it. Taking
    // the last two checks the 5 and the 1 without fixing what comes before them.
    expect(harness.calls.find(([name]) => name === 'getOrders')?.slice(-2)).toEqual([5, 1]);
    const published = details.state;
    // The throw fails the case with a readable reason and also narrows the type, so that
    // dashboardDetails can be read below.
    if (!(published instanceof CompleteSendMoneyDetailsState)) throw new Error('nothing published');
    const record = published.dashboardDetails;
    expect(record.customerGuid).toBe('2001');
    expect(record.ordersResponse).not.toBeNull();
    expect(record.isGetCustomerDetailsResponse).toBe(true);
    expect(signal.state).toBeInstanceOf(ActiveState);
    expect(harness.dialogs()).toEqual([]);
  });

  it("publishes its own fresh record at entry, not the last session's orders; offline it asks nothing", async () => {
    const details = new SendMoneyDetailsBloc();
    // Stands for a record left in the bloc by an earlier session. It has to be added before the
    // page opens, or there would be nothing for the page to replace.
    const stale = Object.assign(new DashboardDetails(), { ordersResponse: new OrdersResponse() });
    details.add(new UpdateSendMoneyDetailsEvent(stale));
    const signal = new SendMoneyButtonBloc();
    const harness = await open(chain, {
      provide: [provide(SendMoneyDetailsBloc, () => details), provide(SendMoneyButtonBloc, () => signal)],
      beforeOpen: (connectivity) => {
        // Set before the page is drawn, since the chain starts at entry and would otherwise find
        // the connection up.
        connectivity.online = false;
      },
    });
    await harness.settle();
    const published = details.state;
    if (!(published instanceof CompleteSendMoneyDetailsState)) throw new Error('nothing published');
    const record = published.dashboardDetails;
    // Compares identity: clearing the old record and publishing it again would not pass, the page
    // must bring an object of its own.
    expect(record).not.toBe(stale);
    expect(record.ordersResponse).toBeNull();
    expect(signal.state).not.toBeInstanceOf(ActiveState);
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    // The list is unfiltered here, so not even the access token may have been asked for.
    expect(harness.callNames()).toEqual([]);
    // The one "Internet Alert" is app-wide: close it for the cases that follow.
    await harness.pressDialogButton();
  });

  // Each row gives a label, the methods to replace and the text the dialog must show.
  it.each([
    [
      'users/me without a profile',
      { getUsersMeApi: () => Promise.resolve(Object.assign(new UsersMeResponse(), { guid: '1003', profiles: [] })) },
      noCustomerProfileText,
    ],
    [
      'users/me refused for an old app',
      {
        // With an empty details list there is no issue to quote, so the message of the error body
        // is what the dialog shows.
        getUsersMeApi: () =>
          Promise.reject(
            httpFailure(400, { name: 'OUTDATED_APP_VERSION', message: 'Please update the app.', details: [] }),
          ),
      },
      'Please update the app.',
    ],
    [
      'a failed card request with details',
      {
        // The body carries both a message and a detail; the expected text is the detail's issue,
        // which shows that the issue goes before the message.
        getCardDetail: () =>
          Promise.reject(
            httpFailure(400, {
              name: 'INVALID',
              message: 'The message.',
              details: [{ field: 'customer_guid', location: 'query', issue: 'The first issue.' }],
            }),
          ),
      },
      'The first issue.',
    ],
  ])('%s: "Error Message" with its text', async (_name, override, text) => {
    const harness = await open({ ...chain, ...override });
    await harness.settle();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    // The harness gives the dialog titles, so the texts are read from the overlay store itself.
    expect(overlayStore.getSnapshot().alerts.map((alert) => alert.message)).toEqual([text]);
    // The check hangs on the row's label. Both users/me rows must stop before the customer
    // request, while in the card row that request has already been made; a relabelled row would
    // silently lose the check.
    if (_name.startsWith('users/me')) {
      expect(harness.callNames()).not.toContain('getCustomerDetails');
    }
  });

  it('a user without security questions is sent to set them while the chain goes on underneath', async () => {
    const harness = await open({
      ...chain,
      // A 404 error body is the answer that counts as having no questions; it is not reported as
      // an error, hence the empty dialog list below.
      getSecurityQuestion: () =>
        Promise.reject(httpFailure(404, { name: 'RESOURCE_NOT_FOUND', message: 'none', details: [] })),
    });
    await harness.settle();
    expect(harness.navigator.routeNames()).toContain('/UpdateSecurityQuestionsMessagePage');
    // The questions are asked beside the customer request, not before it, so their failure does
    // not hold up the card and the orders.
    expect(harness.callNames()).toContain('getOrders');
    expect(harness.dialogs()).toEqual([]);
  });

  it('a customer-details failure opens the profile-issue page and asks nothing more', async () => {
    const harness = await open({
      ...chain,
      // Without the customer's details the chain has nothing to go on with, so this failure leads
      // to a page of its own and the orders are never requested.
      getCustomerDetails: () => Promise.reject(httpFailure(500, 'oops')),
    });
    await harness.settle();
    expect(harness.navigator.routeNames()).toContain('/ExistingUserProfileIssuePage');
    expect(harness.callNames()).not.toContain('getOrders');
  });
});

describe('DashboardPage: a failed load is asked again', () => {
  // Builds a method that rejects its first call and then answers as the succeeding set does. The
  // flag lives in the closure, and each table row calls this function once, so rows do not use up
  // each other's refusal.
  const refusedOnce = (name: 'getUsersMeApi' | 'getCardDetail' | 'getOrders'): Methods => {
    let refused = false;
    const answer = chain[name] as () => Promise<unknown>;
    return {
      [name]: () => {
        if (refused) return answer();
        refused = true;
        return Promise.reject(httpFailure(500, '<html></html>'));
      },
    };
  };

  // The last column lists the requests expected after the click. A failed users/me repeats all
  // five because the others depend on it; a failed card request repeats one, as the orders were
  // requested beside it and have already arrived.
  it.each([
    ['offline at entry', {}, true, ['Internet Alert'], chainNames],
    ['a failed users/me', refusedOnce('getUsersMeApi'), false, ['Error Message'], chainNames],
    ['a failed card request', refusedOnce('getCardDetail'), false, ['Error Message'], ['getCardDetail']],
    ['a failed orders request', refusedOnce('getOrders'), false, ['Error Message'], ['getOrders']],
  ] as const)('%s: "Try again" asks what failed, and only that', async (_name, override, offline, dialogs, again) => {
    const harness = await open({ ...chain, ...override }, {
      beforeOpen: (connectivity) => {
        connectivity.online = !offline;
      },
    });
    await harness.settle();
    await harness.settle();
    expect(harness.dialogs()).toEqual(dialogs);
    await harness.pressDialogButton();
    // The connection comes back before the click. In the offline row the retry would otherwise end
    // in another "Internet Alert".
    harness.connectivity.online = true;
    // Marks where the first load ends, so the slice below holds just the calls made by the retry.
    const before = harness.callNames().length;
    fireEvent.click(getByIonLabel('Try again'));
    await harness.settle();
    await harness.settle();
    expect(harness.callNames().slice(before).filter((name) => chainNames.includes(name))).toEqual(again);
    expect(harness.dialogs()).toEqual([]);
    // The button goes away once the retry has succeeded.
    expect(queryByIonLabel('Try again')).toBeNull();
  });

  it('offline again, "Try again" says so and still offers to ask', async () => {
    const harness = await open(chain, {
      beforeOpen: (connectivity) => {
        connectivity.online = false;
      },
    });
    await harness.settle();
    // Closing the entry alert first means that the one found after the click was raised by the
    // retry.
    await harness.pressDialogButton();
    fireEvent.click(getByIonLabel('Try again'));
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    expect(harness.callNames()).toEqual([]);
    await harness.pressDialogButton();
    // A retry that failed must not use up the offer to ask again.
    expect(getByIonLabel('Try again')).toBeTruthy();
  });
});

describe('DashboardPage: the tabs', () => {
  it('draws a tab from its first showing on; a tab resets the dashboard state, the menu does not', async () => {
    const checkRate = new CheckRateBloc();
    const harness = await open(chain, { provide: [provide(CheckRateBloc, () => checkRate)] });
    await harness.settle();
    const nav = screen.getByRole('navigation', { name: 'Main' });
    // Finds a button by its place in the bar, since nth-child counts from 1: "Transactions" is at
    // index 2 and becomes nth-child(3). The names must therefore keep the bar's order.
    const item = (name: string) => nav.querySelector(`button:nth-child(${String(['Home', 'Recipients', 'Transactions', 'Menu'].indexOf(name) + 1)})`) as HTMLElement;
    expect(screen.queryByTestId('transaction-page')).toBeNull();

    fireEvent.click(item('Menu'));
    await harness.settle();
    expect(screen.getByRole('dialog', { name: 'Menu' })).toBeTruthy();
    // Menu has an index in the bar like the tabs, but opening it changes no page, so the rate
    // state must be left alone.
    expect(checkRate.state).not.toBeInstanceOf(ResetCheckRateState);
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));

    fireEvent.click(item('Transactions'));
    await harness.settle();
    expect(screen.getByTestId('transaction-page')).toBeTruthy();
    expect(checkRate.state).toBeInstanceOf(ResetCheckRateState);
    fireEvent.click(item('Home'));
    await harness.settle();
    // Kept once shown.
    expect(screen.getByTestId('transaction-page')).toBeTruthy();
    // Recipients was never opened, so it must still be missing although the pager holds a place
    // for it.
    expect(screen.queryByTestId('recipient-landing-page')).toBeNull();
  });
});


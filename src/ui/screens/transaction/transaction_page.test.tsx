/*
 * Mounts the whole transactions page over a fake repository and follows it from the first request
 * to the pages it opens. `open` does the mounting: it merges a test's options over the defaults,
 * waits for the page to settle and returns the harness, the dashboard record and the list of
 * routes pushed. Replies are built as raw JSON and passed through the codecs, so the page receives
 * decoded models. The tests cover loading and its failures, sorting and the scroll-dependent
 * bubble, the actions on a card, and retrying after an offline start.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { vi } from 'vitest';
import { httpFailure } from '../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { provide } from '../../../lib/bloc';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import type { PageHarnessOptions } from '../../../../test-support/page_harness';
import { SendMoneyDetailsBloc } from '../../../bloc/send_money_details/send_money_details_bloc';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { TransactionDetailsBloc } from '../../../bloc/transaction_details/transaction_details_bloc';
import { CompleteTransactionDetailsState } from '../../../bloc/transaction_details/transaction_details_state';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { OrdersResponseCodec } from '../../../models/network_data_models/order/orders_response';
import { UsersMeResponseCodec } from '../../../models/network_data_models/user/users_me_response';
import { pageRoute } from '../../navigator/route';
import type { NamedRouteSettings } from '../../navigator/route';
import { TransactionPage } from './transaction_page';

/**
 * The first profile's customer, 2001, is the id that the orders requests are expected to carry.
 */
const jane = UsersMeResponseCodec.fromJson({ guid: '1001', profiles: [{ customerGuid: '2001' }] });

interface Row {
  guid: string;
  created: string;
  status?: string;
  given?: string;
}

const order = ({ guid, created, status = 'pending', given = 'tendai' }: Row) => ({
  guid,
  orderNumber: `KV${guid}`,
  customerGuid: '2001',
  status,
  createdDate: created,
  beneficiary: { guid: '6001', givenName: given, surname: 'moyo' },
  calculation: { payOutAmount: { amount: 50, currencyCode: 'USD' }, payOutCountryCode: 'ZW' },
});

/** One page of the reply; `totalPages` and `totalItems` as the service counts them. */
const reply = (rows: Row[], totalPages = 1, totalItems = rows.length) =>
  OrdersResponseCodec.fromJson({ totalPages, totalItems, pageSize: 10, items: rows.map(order) });

/**
 * The day stays between 1 and 28, so each date is valid in February: guid 1 gives 28 - 1 = 27,
 * guid 27 gives 1 and guid 28 gives 28 again. Up to guid 27 a higher guid means an older order.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({
    guid: String(from + i),
    created: `2024-02-${String(28 - ((from + i) % 28)).padStart(2, '0')}T09:00:00Z`,
  }));

/**
 * Overrides are spread last, so a test replaces just the calls it names and keeps the successful
 * defaults for the rest.
 */
function repository(more: PageHarnessOptions['repository'] = {}): PageHarnessOptions['repository'] {
  return {
    getAccessToken: () => Promise.resolve('token'),
    getUsersMeApi: () => Promise.resolve(jane),
    getOrders: () => Promise.resolve(reply([{ guid: '8101', created: '2024-02-28T09:00:00Z' }])),
    ...more,
  };
}

const cards = () => screen.queryAllByTestId('transaction-item');
/**
 * The first span nested in another span is the title: the initials come earlier in the card but
 * sit directly in the button.
 */
const titles = () => cards().map((card) => card.querySelector('span span')?.textContent);
const alerts = (harness: { dialogs(): string[] }) => harness.dialogs();

async function open(record = new DashboardDetails(), options: PageHarnessOptions = {}) {
  const pushed: NamedRouteSettings[] = [];
  const harness = await renderPage(() => <TransactionPage dashboardDetails={record} />, {
    repository: repository(),
    ...options,
    // Placed after the spread options, so no test can replace it. It notes each pushed route and
    // draws its name alone, which keeps the real target pages out of these tests.
    routeFactory: (settings) => {
      pushed.push(settings);
      return pageRoute(() => <p>{settings.name}</p>, settings);
    },
  });
  await harness.settle();
  return { harness, pushed, record };
}

describe('TransactionPage: loading', () => {
  it('asks users/me, then pages 1 to 3 of its customer ten at a time, then nothing more', async () => {
    const pages = [
      reply(rows(1, 10), 3, 23),
      reply(rows(11, 10), 3, 23),
      reply(rows(21, 3), 3, 23),
    ];
    // Pages are counted from 1 and the array from 0, hence the shift by one.
    const getOrders = vi.fn((_id: string, _token: string, _size: number, page: number) =>
      Promise.resolve(pages[page - 1]),
    );
    const { harness } = await open(undefined, { repository: repository({ getOrders }) });
    // A list too short to scroll is at its end: every page follows in a test page.
    await waitFor(() => {
      // Three pages bring 10 + 10 + 3 = 23 cards.
      expect(cards()).toHaveLength(23);
    });
    // Settling once more after the last card gives an unwanted fourth request the time to appear
    // in the call list.
    await harness.settle();
    expect(harness.callNames().filter((name) => name !== 'getAccessToken')).toEqual([
      'getUsersMeApi',
      'getOrders',
      'getOrders',
      'getOrders',
    ]);
    // Only customer, page size and page number are compared; the token at index 1 is left out.
    expect(getOrders.mock.calls.map((call) => [call[0], call[2], call[3]])).toEqual([
      ['2001', 10, 1],
      ['2001', 10, 2],
      ['2001', 10, 3],
    ]);
    expect(screen.getByTestId('sort-bubble').dataset.shown).toBe('true');
  });

  it('a dashboard record that knows its customer skips users/me; the list publishes its record', async () => {
    const record = new DashboardDetails();
    record.customerGuid = '2001';
    // The test makes the bloc itself and provides that instance, so it can read what the page
    // publishes.
    const published = new TransactionDetailsBloc();
    const { harness } = await open(record, {
      provide: [provide(TransactionDetailsBloc, () => published)],
    });
    expect(harness.callNames()).toEqual(['getAccessToken', 'getOrders']);
    expect(cards()).toHaveLength(1);
    const state = published.state;
    // Besides failing with a clear message, this check narrows the type so that
    // `transactionDetails` can be read below.
    if (!(state instanceof CompleteTransactionDetailsState)) throw new Error('nothing published');
    expect(state.transactionDetails.customerId).toBe('2001');
  });

  it('no orders at all: "You have not created any transactions yet." and no sort bubble', async () => {
    await open(undefined, {
      repository: repository({ getOrders: () => Promise.resolve(reply([], 0, 0)) }),
    });
    expect(screen.getByText('You have not created any transactions yet.')).toBeTruthy();
    expect(screen.queryByTestId('sort-bubble')).toBeNull();
  });

  it('offline at the start: "Internet Alert", nothing asked, and "Try again" loads', async () => {
    const { harness } = await open(undefined, {
      // The connection has to be down before the page mounts, because loading starts by itself on
      // mounting.
      beforeOpen: (connectivity) => {
        connectivity.online = false;
      },
    });
    expect(alerts(harness)).toEqual(['Internet Alert']);
    expect(harness.callNames()).toEqual([]);
    // The alert is dismissed and the connection restored before the tap; otherwise the retry would
    // run offline again.
    await harness.pressDialogButton();
    harness.connectivity.online = true;
    fireEvent.click(getByIonLabel('Try again'));
    await waitFor(() => {
      expect(cards()).toHaveLength(1);
    });
  });

  // Each row gives the failing call and the dialogs expected from it. Both failures must still
  // offer "Try again", even the one that shows no dialog.
  it.each<[string, PageHarnessOptions['repository'], string[]]>([
    [
      'a failed orders request says why',
      { getOrders: () => Promise.reject(httpFailure(400, { message: 'Orders are resting.' })) },
      ['Error Message'],
    ],
    // The list keeps users/me failures to itself until one of its orders requests has failed.
    [
      'a failed users/me stays silent',
      { getUsersMeApi: () => Promise.reject(httpFailure(500, { message: 'Down.' })) },
      [],
    ],
  ])('%s, and "Try again" asks again', async (_name, failing, dialogs) => {
    const { harness } = await open(undefined, { repository: repository(failing) });
    expect(alerts(harness)).toEqual(dialogs);
    if (dialogs.length > 0) await harness.pressDialogButton();
    const before = harness.callNames().length;
    fireEvent.click(getByIonLabel('Try again'));
    await harness.settle();
    // Only growth is checked, since the repeated calls differ: after failed orders the customer is
    // already known and users/me is skipped, while after a failed users/me it is asked again.
    expect(harness.callNames().length).toBeGreaterThan(before);
  });

  it('a failed later page keeps the list on screen', async () => {
    // The first call succeeds and promises a second page (12 orders over 2 pages); every call
    // after it is refused.
    const getOrders = vi
      .fn()
      .mockResolvedValueOnce(reply(rows(1, 10), 2, 12))
      .mockRejectedValue(httpFailure(400, { message: 'Page two is resting.' }));
    const { harness } = await open(undefined, { repository: repository({ getOrders }) });
    expect(alerts(harness)).toEqual(['Error Message']);
    expect(cards()).toHaveLength(10);
    // The retry view is for a page with nothing to show; here the ten loaded orders take
    // precedence over it.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('TransactionPage: sorting and "Send Again"', () => {
  // The two dates are chosen so that month and year disagree: December is the later month but lies
  // in the earlier year.
  const twoOrders = () =>
    reply([
      { guid: '8101', created: '2021-03-05T10:00:00Z', given: 'march' },
      { guid: '8102', created: '2020-12-20T10:00:00Z', given: 'december', status: 'completed' },
    ]);

  // By date and by year the 2021 order leads; by month December comes before March although it is
  // from 2020.
  it.each([
    ['Sort by date', ['March Moyo', 'December Moyo']],
    ['Sort by month', ['December Moyo', 'March Moyo']],
    ['Sort by year', ['March Moyo', 'December Moyo']],
  ])('%s', async (key, expected) => {
    await open(undefined, {
      repository: repository({ getOrders: () => Promise.resolve(twoOrders()) }),
    });
    fireEvent.change(screen.getByRole('combobox', { name: 'Sort transactions' }), {
      target: { value: key },
    });
    expect(titles()).toEqual(expected);
  });

  it('scrolled past 16 the bubble hides; back above it shows again; exactly 16 changes nothing', async () => {
    await open(undefined, {
      repository: repository({ getOrders: () => Promise.resolve(twoOrders()) }),
    });
    const list = screen.getByTestId('paginated-list');
    const bubble = () => screen.getByTestId('sort-bubble').dataset.shown;
    // The steps depend on each other: 16 is visited once after hiding and once after showing, and
    // must keep whichever state came before it.
    for (const [offset, shown] of [
      [20, 'false'],
      [16, 'false'],
      [10, 'true'],
      [16, 'true'],
    ] as const) {
      // The offset is set before the event is fired, so the listener finds the new position when
      // it runs.
      list.scrollTop = offset;
      fireEvent.scroll(list);
      await waitFor(() => {
        expect(bubble()).toBe(shown);
      });
    }
  });

  it('"Send Again" fills the dashboard record from the order, publishes it and opens the send-money page with it', async () => {
    const sendMoneyDetails = new SendMoneyDetailsBloc();
    const { pushed, record } = await open(undefined, {
      repository: repository({ getOrders: () => Promise.resolve(twoOrders()) }),
      provide: [provide(SendMoneyDetailsBloc, () => sendMoneyDetails)],
    });
    // The card is looked up by its order number, because its place depends on the sorting: by date
    // this older order comes second.
    const collected = cards().find((card) => card.textContent.includes('KV8102'));
    fireEvent.click(getByIonLabel('Send Again', collected));
    await waitFor(() => {
      expect(pushed.map((settings) => settings.name)).toEqual(['/SendMoneyPage']);
    });
    // Identity matters here: the send-money page has to receive the very record the dashboard
    // holds, not an equal copy.
    expect(pushed[0]?.arguments).toBe(record);
    expect(record.ordersItem?.guid).toBe('8102');
    expect([record.customerGuid, record.isContainBeneficiary]).toEqual(['2001', true]);
    expect(sendMoneyDetails.state).toBeInstanceOf(CompleteSendMoneyDetailsState);
  });

  it('a tap on a card opens its details with the order', async () => {
    const { pushed } = await open();
    // The face comes before "Send Again" in the card's markup, so the first button is the one that
    // opens the details.
    fireEvent.click(within(cards()[0] as HTMLElement).getAllByRole('button')[0] as HTMLElement);
    await waitFor(() => {
      expect(pushed.map((settings) => settings.name)).toEqual(['/TransactionDetailsPage']);
    });
  });
});

describe('TransactionPage: "Try again" after an offline opening', () => {
  // The shared checks start from a page that opened offline, whose alert is closed and whose
  // connection is back. Nothing has been requested by then, so the first `getUsersMeApi` comes
  // from the tap itself.
  itGuardsItsSubmit({
    open: async () => {
      const { harness } = await open(undefined, {
        beforeOpen: (connectivity) => {
          connectivity.online = false;
        },
      });
      expect(harness.dialogs()).toEqual(['Internet Alert']);
      await harness.pressDialogButton();
      harness.connectivity.online = true;
      return harness;
    },
    tap: () => {
      fireEvent.click(getByIonLabel('Try again'));
    },
    request: 'getUsersMeApi',
  });
});

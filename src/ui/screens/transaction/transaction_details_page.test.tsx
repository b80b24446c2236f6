/*
 * Runs the details page inside the page harness against a fake repository and checks what it asks
 * for, shows and navigates to. The builders at the top make the order, intents and partner
 * replies; open() renders the page, lets its first requests settle and hands back the harness with
 * a record of pushed routes. Pushed pages are plain paragraphs that show a route name, so a test
 * plays their part itself by popping with a result or firing a trigger.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { httpFailure } from '../../../../test-support/http_failures';
import { getByIonLabel, queryByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import type { PageHarnessOptions } from '../../../../test-support/page_harness';
import { ManageTransactionApiBloc } from '../../../bloc/manage_transaction_api/manage_transaction_api_bloc';
import { OrdersApiEvent } from '../../../bloc/manage_transaction_api/manage_transaction_api_event';
import { TransactionDetailsBloc } from '../../../bloc/transaction_details/transaction_details_bloc';
import { UpdateTransactionDetailsEvent } from '../../../bloc/transaction_details/transaction_details_event';
import { ResetTransactionDetailsState } from '../../../bloc/transaction_details/transaction_details_state';
import { provide } from '../../../lib/bloc';
import { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { TransactionDetailsPageArguments } from '../../../models/local_data_models/route_arguments';
import { TransactionDetails } from '../../../models/local_data_models/transaction_details';
import type { WebviewArguments } from '../../../models/local_data_models/webview_arguments';
import { OrdersItemCodec } from '../../../models/network_data_models/order/orders_response';
import { PaymentIntentsResponseCodec } from '../../../models/network_data_models/product/payment_intent';
import { RecipientCodec } from '../../../models/network_data_models/recipient/recipient';
import { FootPrintPartnerResponseCodec } from '../../../models/network_data_models/resources/foot_print_partner_response';
import { pageRoute } from '../../navigator/route';
import type { NamedRouteSettings } from '../../navigator/route';
import { paymentReturnAddress } from '../send_money/send_money_order_rules';
import { TransactionDetailsPage } from './transaction_details_page';

/**
 * The defaults agree with the replies below: gateway 5004 is in the partner list and recipient
 * 6003 is the one returned. The extra fields are spread last, so they replace a default at the top
 * level only; a nested calculation would have to be given whole.
 */
const order = (status = 'pending', more: Record<string, unknown> = {}) =>
  OrdersItemCodec.fromJson({
    guid: '8103',
    orderNumber: 'KV8103',
    customerGuid: '2001',
    status,
    createdDate: '2024-02-22T09:00:00Z',
    paymentReference: 'PAY8103',
    paymentGatewayGuid: '5004',
    beneficiary: { guid: '6003', givenName: 'tendai', surname: 'moyo' },
    calculation: {
      payInAmount: { amount: 350, currencyCode: 'ZAR' },
      payOutAmount: { amount: 18.5, currencyCode: 'USD' },
      payInCountryCode: 'ZA',
      payOutCountryCode: 'ZW',
    },
    ...more,
  });

/**
 * Each row is a gateway and a status, and its index ends both guid and link: the second row gets
 * guid 91031 and a link ending in the same number, which lets a test tell which intent was opened.
 */
const intents = (...rows: [string, string][]) =>
  PaymentIntentsResponseCodec.fromJson({
    items: rows.map(([gateway, status], i) => ({
      guid: `9103${String(i)}`,
      paymentGatewayGuid: gateway,
      status,
      paymentLink: `http://127.0.0.1/pay/9103${String(i)}`,
    })),
  });

const partners = FootPrintPartnerResponseCodec.fromJson({
  items: [
    { guid: '5001', name: 'Shoprite' },
    { guid: '5004', name: 'Ozow' },
  ],
});

function repository(more: PageHarnessOptions['repository'] = {}): PageHarnessOptions['repository'] {
  return {
    getAccessToken: () => Promise.resolve('token'),
    footPrintPayInApiPartners: () => Promise.resolve(partners),
    getTransactionBeneficiaryContact: () =>
      Promise.resolve(
        RecipientCodec.fromJson({ guid: '6003', givenName: 'tendai', surname: 'moyo' }),
      ),
    // The expired intent comes first, so "Pay Now" appears only if the search goes past it.
    getOrderPaymentIntents: () =>
      Promise.resolve(intents(['5004', 'expired'], ['5004', 'created'])),
    ...more,
  };
}

/**
 * Options are spread after the default repository, so a test that passes one replaces it whole and
 * should build it with repository(). The route factory comes last and cannot be replaced, since
 * the pushed list depends on it.
 */
async function open(shown = order(), options: PageHarnessOptions = {}) {
  const pushed: NamedRouteSettings[] = [];
  const harness = await renderPage(
    () => <TransactionDetailsPage argument={new TransactionDetailsPageArguments(shown, false)} />,
    {
      repository: repository(),
      ...options,
      routeFactory: (settings) => {
        pushed.push(settings);
        return pageRoute(() => <p>{settings.name}</p>, settings);
      },
    },
  );
  // Without this wait the tests would look at the page before its first replies had been applied.
  await harness.settle();
  return { harness, pushed };
}

const requestsOf = (names: string[]) => names.filter((name) => name !== 'getAccessToken');
/**
 * Null means the row is absent, while a row with an empty value gives an empty string, so the two
 * cases stay apart.
 */
const row = (label: string) => screen.queryByText(label)?.nextElementSibling?.textContent ?? null;

describe('TransactionDetailsPage', () => {
  it('asks for partners, recipient and intents in that order and shows the order', async () => {
    const { harness } = await open();
    expect(requestsOf(harness.callNames())).toEqual([
      'footPrintPayInApiPartners',
      'getTransactionBeneficiaryContact',
      'getOrderPaymentIntents',
    ]);
    // The partner directory is asked for without a token, for the order's pay-in amount.
    expect(harness.calls[0]).toEqual(['footPrintPayInApiPartners', 350]);
    // Each label is mapped to the text beside it: the created date 2024-02-22 becomes 22 Feb 2024,
    // status pending becomes "Awaiting payment", and gateway 5004 finds its partner's name.
    expect(
      [
        'Order No',
        'Transaction Date',
        'Transaction Status',
        'Pay-out Method',
        'Pay-in Reference Number',
        'Pay-in Partner',
      ].map(row),
    ).toEqual(['KV8103', '22 Feb 2024', 'Awaiting payment', 'Cash Voucher', 'PAY8103', 'Ozow']);
    expect(screen.getByText('ZAR 350.00')).toBeTruthy();
  });

  // The last two columns are the expected reference and partner texts, null for no row. Each case
  // removes one row and checks that the other stays.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['no reference', { paymentReference: '' }, null, 'Ozow'],
    ['a gateway the directory lacks', { paymentGatewayGuid: '5999' }, 'PAY8103', null],
  ])('%s leaves its row out', async (_name, more, reference, partner) => {
    await open(order('pending', more));
    expect([row('Pay-in Reference Number'), row('Pay-in Partner')]).toEqual([reference, partner]);
  });

  it('asks for all three even while another page has the shared component loading', async () => {
    // The list's page 1 is under way when the details page opens.
    const asked: string[] = [];
    // Replaced by the promise's own resolver once getOrders is called, so the test decides when
    // the list's request ends.
    let answerOrders: (reply: unknown) => void = () => undefined;
    const fake = repository({
      getOrders: () =>
        new Promise((resolve) => {
          answerOrders = resolve;
        }),
    }) as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // The component is built by hand here, so the proxy notes each method name as it is called,
    // getOrders included. Reading a name the fake lacks still gives undefined.
    const recording = new Proxy(fake, {
      get: (target, name: string) => {
        const method = target[name];
        return method === undefined
          ? undefined
          : (...args: unknown[]) => {
              asked.push(name);
              return method(...args);
            };
      },
    });
    const api = new ManageTransactionApiBloc(recording as never);
    // Added before the page opens, so the shared component already has a request to work on when
    // the page sends its first.
    api.add(new OrdersApiEvent(new TransactionDetails(), 10, 1));
    await open(order(), { provide: [provide(ManageTransactionApiBloc, () => api)] });
    answerOrders(undefined);
    await waitFor(() => {
      expect(requestsOf(asked)).toEqual([
        'getOrders',
        'footPrintPayInApiPartners',
        'getTransactionBeneficiaryContact',
        'getOrderPaymentIntents',
      ]);
    });
    await waitFor(() => {
      expect(getByIonLabel('Pay Now')).toBeTruthy();
    });
  });

  it('offline: "Internet Alert", nothing asked, the order as passed in and no "Pay Now"', async () => {
    const { harness } = await open(order(), {
      // Connectivity is cut before the page opens, because the page sends its requests from its
      // first effect.
      beforeOpen: (connectivity) => {
        connectivity.online = false;
      },
    });
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    // Compared without requestsOf, so not even a token may be asked for.
    expect(harness.callNames()).toEqual([]);
    expect(row('Order No')).toBe('KV8103');
    expect(queryByIonLabel('Pay Now')).toBeNull();
  });
});

describe('TransactionDetailsPage: "Pay Now"', () => {
  // A null link stands for no button. In the first case the open intent is at index 1, hence the
  // link ending in 91031.
  it.each<[string, ReturnType<typeof intents>, string | null]>([
    [
      'the first "created" intent of the order\'s gateway',
      intents(['5004', 'expired'], ['5004', 'created']),
      'http://127.0.0.1/pay/91031',
    ],
    ['none for another gateway', intents(['5001', 'created']), null],
    ['none when nothing is open', intents(['5004', 'expired']), null],
  ])('%s', async (_name, reply, link) => {
    const { pushed } = await open(order(), {
      repository: repository({ getOrderPaymentIntents: () => Promise.resolve(reply) }),
    });
    if (link === null) {
      expect(queryByIonLabel('Pay Now')).toBeNull();
      return;
    }
    fireEvent.click(getByIonLabel('Pay Now'));
    const args = pushed.at(-1)?.arguments as WebviewArguments;
    expect([pushed.at(-1)?.name, args.title, args.url]).toEqual([
      '/WebViewPage',
      'OZOW Instant EFT',
      link,
    ]);
  });

  it('the return address closes the payment page and asks for the intents again; the button goes once none is open', async () => {
    // The first reply answers the page's opening request, and later ones report the intent as
    // completed.
    const getOrderPaymentIntents = vi
      .fn()
      .mockResolvedValueOnce(intents(['5004', 'created']))
      .mockResolvedValue(intents(['5004', 'completed']));
    const { harness, pushed } = await open(order(), {
      repository: repository({ getOrderPaymentIntents }),
    });
    fireEvent.click(getByIonLabel('Pay Now'));
    await harness.settle();
    expect(harness.navigator.routeNames().at(-1)).toBe('/WebViewPage');
    // No web view runs in the test, so the trigger is taken from the route's arguments and its
    // action called by hand, as if the return address had been reached.
    const [trigger] = (pushed.at(-1)?.arguments as WebviewArguments).urlTriggers;
    expect(trigger?.url).toBe(paymentReturnAddress());
    await act(async () => {
      trigger?.action();
      await Promise.resolve();
    });
    await harness.settle();
    expect(harness.navigator.routeNames().at(-1)).not.toBe('/WebViewPage');
    expect(harness.isOpen()).toBe(true);
    // One request on opening and one on return; the second finds no created intent, which removes
    // the button.
    expect(getOrderPaymentIntents).toHaveBeenCalledTimes(2);
    expect(queryByIonLabel('Pay Now')).toBeNull();
  });

  it('a failed intents request says why and shows no "Pay Now"', async () => {
    const { harness } = await open(order(), {
      repository: repository({
        getOrderPaymentIntents: () => Promise.reject(httpFailure(400, { message: 'No intents.' })),
      }),
    });
    expect(harness.dialogs()).toEqual(['Error Message']);
    expect(queryByIonLabel('Pay Now')).toBeNull();
  });
});

describe('TransactionDetailsPage: the recipient', () => {
  const changeActive = () =>
    getByIonLabel('Change Recipient Details').closest('[data-active]')?.getAttribute('data-active');
  // A component that already holds a record, as when the page is opened from the list. Without a
  // published record a tap on the change button does nothing.
  const withList = () => {
    const published = new TransactionDetailsBloc();
    published.add(new UpdateTransactionDetailsEvent(new TransactionDetails()));
    return published;
  };

  // The mixed-case "Paid" checks that case is ignored, and "completed" that a loaded recipient
  // alone is not enough.
  it.each([
    ['Paid', true],
    ['released', true],
    ['completed', false],
    ['created', false],
  ])(
    'status %s: the change is offered %s once the recipient has loaded',
    async (status, offered) => {
      await open(order(status), { provide: [provide(TransactionDetailsBloc, withList)] });
      await waitFor(() => {
        expect(changeActive()).toBe(String(offered));
      });
    },
  );

  // Each case gives a function for the result, called only when the edit page is popped; undefined
  // plays a page closed without a result.
  it.each([
    [
      'a returned recipient shows its names',
      () => {
        const details = new RecipientDetails();
        details.recipient = RecipientCodec.fromJson({
          guid: '6003',
          givenName: 'rudo',
          surname: 'dube',
        });
        return details;
      },
      ['Rudo', 'Dube'],
    ],
    ['closed without a result leaves the names', () => undefined, ['Tendai', 'Moyo']],
  ])('%s', async (_name, result, names) => {
    const { harness, pushed } = await open(order('pending'), {
      provide: [provide(TransactionDetailsBloc, withList)],
    });
    fireEvent.click(getByIonLabel('Change Recipient Details'));
    await harness.settle();
    expect(pushed.at(-1)?.name).toBe('/RecipientEditProfile');
    await act(async () => {
      // Popping with a value settles the promise the page awaits, and act lets the updates that
      // follow reach the screen.
      harness.navigator.pop(result());
      await Promise.resolve();
    });
    await harness.settle();
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });

  it('the back arrow closes the page and withdraws the record; a later page does not adopt it', async () => {
    const published = withList();
    const { harness } = await open(order(), {
      provide: [provide(TransactionDetailsBloc, () => published)],
    });
    fireEvent.click(getByIonLabel('Back'));
    await harness.settle();
    expect(harness.isOpen()).toBe(false);
    // A new page adopts a record only from the complete state, so the reset state makes it start
    // with an empty one.
    expect(published.state).toBeInstanceOf(ResetTransactionDetailsState);
  });
});

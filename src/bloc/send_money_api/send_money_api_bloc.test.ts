// @vitest-environment node
import { blocTest } from '../../../test-support/bloc_testing';
import { noReply } from '../../../test-support/http_failures';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { JANE_CARD_PIN, sending } from '../../../test-support/send_money_records';
import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import {
  ErrorResponseCodec,
  ErrorResponseDetailsCodec,
} from '../../models/network_data_models/error_response/error_response';
import { OrdersItem } from '../../models/network_data_models/order/orders_response';
import { Recipient } from '../../models/network_data_models/recipient/recipient';
import { unreadableReplyText } from '../../network/error_helpers';
import { SendMoneyApiBloc } from './send_money_api_bloc';
import type { SendMoneyApiRepository } from './send_money_api_bloc';
import {
  CalculationApiEvent,
  CardAuthorizationsApiEvent,
  CardDetailApiEvent,
  CreateOrderApiEvent,
  GetAllRecipientsEvent,
  GetProductApiEvent,
  PayInPartnerApiEvent,
  SetToInitialStateEvent,
  ValidRecipientApiEvent,
} from './send_money_api_event';
import type { BaseSendMoneyApiEvent } from './send_money_api_event';
import {
  ApiErrorState,
  CardAuthorizationsApiLoadingState,
  CardAuthorizationsSuccessState,
  CardDetailApiLoadingState,
  CardDetailSuccessState,
  CreateOrderApiLoadingState,
  CreateOrderSuccessState,
  GetProductApiLoadingState,
  GetProductSuccessState,
  GetRecipientApiLoadingState,
  GetRecipientSuccessState,
  InitialSendMoneyApiState,
  InvalidRecipientState,
  PayInPartnersApiLoadingState,
  PayInPartnersFailedState,
  PayInPartnersSuccessState,
  PaymentIntentErrorState,
  SendMoneyCalculationApiLoadingState,
  SendMoneyCalculationSuccessState,
} from './send_money_api_state';
import type { SendMoneyApiState } from './send_money_api_state';

// Tokens the sandbox handed out in a test; none of them, the PIN or a bearer may reach the log.
const secrets: string[] = [];
/**
 * `values` is a function because `kit` is not yet assigned while these options are built, and
 * because the tests add to `secrets` as they run. A plain array would miss both.
 */
const kit = repositoryOnSandbox({
  bearerFor: '1001',
  logSecrets: { pattern: /Bearer /, values: () => [JANE_CARD_PIN, kit.token, ...secrets] },
});
const { sandbox, t } = kit;
beforeEach(() => {
  // Emptied in place: the closure above holds this very array.
  secrets.length = 0;
});

/** The sandbox repository, with the signed-in token and any method replaced. */
function repository(overrides: Partial<SendMoneyApiRepository> = {}): SendMoneyApiRepository {
  // Looked up on each call, so a test gets the repository that `t` holds at that moment. The
  // methods are handed over as bare references and therefore have to work when called on another
  // object. The overrides are spread last, so they win over the sandbox methods and over the token
  // stub.
  const r = t.repository;
  return {
    getRecipients: r.getRecipients,
    getProductApi: r.getProductApi,
    amountCalculation: r.amountCalculation,
    createCashOrderApi: r.createCashOrderApi,
    orderPaymentIntent: r.orderPaymentIntent,
    getCardDetail: r.getCardDetail,
    getCardAuthorizationsApi: r.getCardAuthorizationsApi,
    getBeneficiaryRequirements: r.getBeneficiaryRequirements,
    footPrintPayInApiPartners: r.footPrintPayInApiPartners,
    getAccessToken: () => Promise.resolve(kit.token),
    ...overrides,
  };
}

const bloc = (overrides?: Partial<SendMoneyApiRepository>) =>
  new SendMoneyApiBloc(repository(overrides), t.dependencies.log);

/** Jane's order to her first recipient, with the token cleared so the component must write it. */
function order(label = 'Cash', beneficiary = '6001'): DashboardDetails {
  // The beneficiary id goes both on the order item and into its nested recipient, so the two agree
  // whichever of them a request is built from.
  const details = sending('', label);
  details.ordersItem = new OrdersItem({
    beneficiaryGuid: beneficiary,
    beneficiary: Object.assign(new Recipient(), { guid: beneficiary }),
  });
  return details;
}

/**
 * Prepares a record for order creation by asking the repository for a quote directly, outside the
 * bloc under test, and storing the quote's token. It leaves the access token set, so a test that
 * wants to see the bloc write it has to clear it afterwards. The journal is emptied at the end so
 * that the quote request does not appear among the requests a test checks.
 */
async function quoted(details: DashboardDetails): Promise<DashboardDetails> {
  details.accessToken = kit.token;
  const quote = await t.repository.amountCalculation(details);
  details.checkRateToken = quote.token ?? null;
  // Registered as soon as it is known, so that the log check covers this token too.
  secrets.push(quote.token ?? '');
  sandbox.app.sandbox.journal = [];
  return details;
}

/**
 * One string for each request in the journal's order, so a comparison checks the sequence as well
 * as the number of calls.
 */
const paths = () => sandbox.journal().map((entry) => `${entry.method} ${entry.path}`);

/**
 * Describes one event for the outcome table: how to build it, what to break and which states to
 * expect.
 */
interface EventRow {
  /**
   * A function, since each test makes its own record and the event has to carry that one.
   */
  event: (details: DashboardDetails) => BaseSendMoneyApiEvent;
  /**
   * The repository method that the no-reply outcome replaces with a rejecting one.
   */
  method: keyof SendMoneyApiRepository;
  /**
   * The sandbox's name for the same call, used to arm a failure. It can differ from the method's
   * name: `createCashOrderApi` is `createOrderApi` there, and `getCardDetail` is `getCardDetails`.
   */
  operation: string;
  loading: SendMoneyApiState;
  /**
   * The states after the loading one when the call succeeds. Typed as unknown because the rows mix
   * real states with matchers.
   */
  success: readonly unknown[];
  /**
   * Runs before the failure is arranged and before the access token is cleared, so it may use and
   * leave a token.
   */
  prepare?: (details: DashboardDetails) => Promise<unknown>;
}

const events: Record<string, EventRow> = {
  GetAllRecipientsEvent: {
    event: (d) => new GetAllRecipientsEvent(d, 250, 1),
    method: 'getRecipients',
    operation: 'getAllRecipients',
    loading: new GetRecipientApiLoadingState(),
    success: [expect.any(GetRecipientSuccessState)],
  },
  GetProductApiEvent: {
    event: (d) => new GetProductApiEvent(d),
    method: 'getProductApi',
    operation: 'getProductApi',
    loading: new GetProductApiLoadingState(),
    success: [expect.any(GetProductSuccessState)],
  },
  CalculationApiEvent: {
    event: (d) => new CalculationApiEvent(d),
    method: 'amountCalculation',
    operation: 'amountCalculation',
    loading: new SendMoneyCalculationApiLoadingState(),
    success: [expect.any(SendMoneyCalculationSuccessState)],
  },
  CreateOrderApiEvent: {
    // The shared test runs this event with a Cash order, which asks for no payment intent, so the
    // success state has to carry null there. The quote token comes from `prepare`.
    event: (d) => new CreateOrderApiEvent(d),
    method: 'createCashOrderApi',
    operation: 'createOrderApi',
    loading: new CreateOrderApiLoadingState(),
    success: [expect.objectContaining({ paymentIntent: null }) as unknown],
    prepare: quoted,
  },
  CardDetailApiEvent: {
    event: (d) => new CardDetailApiEvent(d),
    method: 'getCardDetail',
    operation: 'getCardDetails',
    loading: new CardDetailApiLoadingState(),
    success: [expect.any(CardDetailSuccessState)],
  },
  CardAuthorizationsApiEvent: {
    // Needs a record with the card label; the shared test picks it by comparing the row with this
    // entry.
    event: (d) => new CardAuthorizationsApiEvent(d),
    method: 'getCardAuthorizationsApi',
    operation: 'getCardAuthorizationsApi',
    loading: new CardAuthorizationsApiLoadingState(),
    success: [expect.any(CardAuthorizationsSuccessState)],
  },
  // A fixture recipient lacks a birth date and an identity document.
  ValidRecipientApiEvent: {
    // Shares its loading state with the card authorisation, which lets one check run into the
    // other without a second loading state.
    event: (d) => new ValidRecipientApiEvent(d),
    method: 'getBeneficiaryRequirements',
    operation: 'getBeneficiaryRequirements',
    loading: new CardAuthorizationsApiLoadingState(),
    success: [new InvalidRecipientState()],
  },
};

const badRequest = {
  name: 'INVALID_REQUEST',
  debugId: 'd-1',
  message: 'Request is not well-formed.',
  details: [{ field: 'amount', location: 'body', issue: 'Too small.' }],
};
/**
 * A single detail on its own, not wrapped in an error body, so the expected error is built with
 * the details codec and gets no HTTP status, unlike the one for `badRequest`.
 */
const unprocessable = { field: 'amount', location: 'body', issue: 'Above the limit.' };

/**
 * `arrange` either arms the sandbox and returns no overrides, or returns an override that replaces
 * the call. `states` gives what must follow the loading state.
 */
type Outcome = [
  name: string,
  arrange: (row: EventRow) => Promise<Partial<SendMoneyApiRepository>>,
  states: (row: EventRow) => readonly unknown[],
];

/**
 * The failures differ in what reaches the screens: a 400 gives the decoded body with its status, a
 * 422 the decoded detail, and a call without a reply a fixed text. For that last one the
 * repository method itself is replaced, so no request reaches the sandbox.
 */
const outcomes: Outcome[] = [
  ['success', () => Promise.resolve({}), (row) => row.success],
  [
    '400 with an error body',
    async (row) => {
      // The failure is armed for the next call of this operation only; the real repository method
      // still runs and has to turn the reply into an error.
      await sandbox.failNext(row.operation, 400, badRequest);
      return {};
    },
    () => [
      new ApiErrorState(
        Object.assign(ErrorResponseCodec.fromJson(badRequest), { httpStatusCode: 400 }),
      ),
    ],
  ],
  [
    '422 with one detail',
    async (row) => {
      await sandbox.failNext(row.operation, 422, unprocessable);
      return {};
    },
    () => [new ApiErrorState(ErrorResponseDetailsCodec.fromJson(unprocessable))],
  ],
  [
    'no reply at all',
    (row) => Promise.resolve({ [row.method]: () => Promise.reject(noReply()) }),
    () => [new ApiErrorState('Something wrong!')],
  ],
];

describe('SendMoneyApiBloc, per event and outcome', () => {
  // Seven events by four outcomes make 28 tests, so a new row in either table is tested against
  // the whole of the other.
  describe.each(Object.entries(events))('%s', (_name, row) => {
    it.each(outcomes)('%s', async (_outcome, arrange, states) => {
      const details = order(row === events.CardAuthorizationsApiEvent ? 'Kovani Card' : 'Cash');
      await row.prepare?.(details);
      // Comes after `prepare`, because `quoted` leaves a token in the record. Without this line
      // the token check further down would pass even if the bloc wrote nothing.
      details.accessToken = null;
      const overrides = await arrange(row);
      await blocTest({
        build: () => bloc(overrides),
        act: (b) => {
          b.add(row.event(details));
        },
        expect: [row.loading, ...states(row)],
      });
      // The fresh token went into the shared record before the call, and the call used it.
      expect(details.accessToken).toBe(kit.token);
      // In the no-reply outcome the replaced method leaves no entry of its own, so there the
      // record's token is the real check.
      for (const entry of sandbox.journal())
        expect(entry.headers.authorization).toBe(`Bearer ${kit.token}`);
    });
  });
});

describe('SendMoneyApiBloc, the order and its payment intent', () => {
  // The label matches in any letter case, but as a whole: plain "OZOW" stands in the next table,
  // among the labels that create the order alone.
  it.each(['OZOW Instant EFT', 'ozow INSTANT eft'])(
    '"%s" asks for a payment intent of the order\'s gateway and amount',
    async (label) => {
      const details = await quoted(order(label));
      details.paymentGatewayGuid = '5004';
      // Keeps the bloc that blocTest builds, so that its final state can be examined in detail
      // once the run is over.
      let built: SendMoneyApiBloc | undefined;
      await blocTest({
        build: () => (built = bloc()),
        act: (b) => {
          b.add(new CreateOrderApiEvent(details));
        },
        expect: [new CreateOrderApiLoadingState(), expect.any(CreateOrderSuccessState)],
      });
      const state = built?.state as CreateOrderSuccessState;
      expect(state.paymentIntent?.paymentLink).toMatch(/\/pay\/\d+$/);
      // `quoted` emptied the journal, so the first two entries are the creation and the intent, in
      // that order.
      const [create, intent] = sandbox.journal();
      expect(paths()).toEqual([
        'POST /quillo/v1/orders',
        `POST /quillo/v1/orders/${String(state.ordersItem.guid)}/payment-intents`,
      ]);
      // The gateway is the one written into the record above, and the amount is the order's own
      // pay-in amount.
      expect(intent?.body).toEqual({
        paymentGatewayGuid: '5004',
        payInAmount: { amount: 1000, currencyCode: 'ZAR' },
      });
      expect(create?.status).toBe(201);
      // The shape of a random (version 4) UUID: the third group starts with 4 and the fourth with
      // 8, 9, a or b.
      expect(intent?.headers['x-qel-request-id']).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
    },
  );

  it.each(['Cash', 'EFT', 'Kovani Card', 'OZOW'])('"%s" creates the order alone', async (label) => {
    const details = await quoted(order(label));
    // A card order needs an authorisation token in the record before it is created. It is fetched
    // directly, added to the values kept out of the log, and its request is removed from the
    // journal so that the path check sees the creation alone.
    if (label === 'Kovani Card') {
      details.accessToken = kit.token;
      const authorization = await t.repository.getCardAuthorizationsApi(details);
      details.cardAuthorizationToken = authorization.token ?? null;
      secrets.push(details.cardAuthorizationToken ?? '');
      sandbox.app.sandbox.journal = [];
    }
    await blocTest({
      build: () => bloc(),
      act: (b) => {
        b.add(new CreateOrderApiEvent(details));
      },
      expect: [
        new CreateOrderApiLoadingState(),
        expect.objectContaining({ paymentIntent: null }) as unknown,
      ],
    });
    expect(paths()).toEqual(['POST /quillo/v1/orders']);
  });

  it('a failed payment intent gives the created order, which is not created again', async () => {
    const details = await quoted(order('OZOW Instant EFT'));
    // Only the intent is made to fail; the order creation before it goes through as usual.
    await sandbox.failNext('orderPaymentIntent', 500);
    let built: SendMoneyApiBloc | undefined;
    await blocTest({
      build: () => (built = bloc()),
      act: (b) => {
        b.add(new CreateOrderApiEvent(details));
      },
      expect: [new CreateOrderApiLoadingState(), expect.any(PaymentIntentErrorState)],
    });
    // The error state still carries the created order with its id, so the screens can go on with
    // that order.
    expect((built?.state as PaymentIntentErrorState).ordersItem.guid).toMatch(/^\d+$/);
    // Two requests in total: the order was created once, the intent failed once, and neither was
    // sent again.
    expect(sandbox.journal().map((entry) => entry.status)).toEqual([201, 500]);
  });
});

describe('SendMoneyApiBloc, the recipient check', () => {
  it('finds nothing outstanding for a complete recipient: the loading state stays, and the card authorisation starts from it', async () => {
    sandbox.app.sandbox.setScenario('completeRecipient', true);
    const details = order('Kovani Card', '6050');
    await blocTest({
      build: () => bloc(),
      act: (b) => {
        // Both events are added without waiting. The check emits the loading state and, with
        // nothing outstanding, no other. The authorisation's own loading state equals it and is
        // not published again, so two events give two states instead of three.
        b.add(new ValidRecipientApiEvent(details));
        b.add(new CardAuthorizationsApiEvent(details));
      },
      expect: [new CardAuthorizationsApiLoadingState(), expect.any(CardAuthorizationsSuccessState)],
    });
    // The order of the paths shows that the requirements were asked for before the card was
    // authorised.
    expect(paths()).toEqual([
      'GET /quillo/v1/customers/2001/beneficiaries/6050/requirements',
      'POST /quillo/v1/cards/5101/authorizations',
    ]);
  });

  it('a letter in the beneficiary id gives the failure as text, and nothing is sent', async () => {
    let built: SendMoneyApiBloc | undefined;
    await blocTest({
      build: () => (built = bloc()),
      act: (b) => {
        // The id holds a capital letter O where a zero would be, so it fails to parse as a decimal
        // integer.
        b.add(new ValidRecipientApiEvent(order('Cash', '6O01')));
      },
      expect: [new CardAuthorizationsApiLoadingState(), expect.any(ApiErrorState)],
    });
    expect((built?.state as ApiErrorState).error).toEqual(
      'The recipient id: expected a decimal integer',
    );
    // The id is parsed before a request is made, so the failure leaves the journal empty.
    expect(sandbox.journal()).toEqual([]);
  });
});

describe('SendMoneyApiBloc, partners, reset and odd replies', () => {
  it('loads the pay-in partners for the amount without a token; a failure is its own state', async () => {
    await blocTest({
      build: () => bloc(),
      act: async (b) => {
        b.add(new PayInPartnerApiEvent('ZA', 1000, 'name', 1, 256));
        // The first load has to finish before the failure is armed, or the 500 could hit that one
        // instead of the second.
        await b.idle();
        await sandbox.failNext('footPrintPayInApiPartners', 500);
        b.add(new PayInPartnerApiEvent('ZA', 1000, 'name', 1, 256));
      },
      expect: [
        new PayInPartnersApiLoadingState(),
        expect.any(PayInPartnersSuccessState),
        new PayInPartnersApiLoadingState(),
        new PayInPartnersFailedState(),
      ],
    });
    const [entry] = sandbox.journal();
    // The whole amount 1000 goes out as "1000.0", and the sales channel is added although the
    // event does not carry one.
    expect(entry?.query).toEqual([
      ['country', 'ZA'],
      ['order_by', 'name'],
      ['pay_in_amount', '1000.0'],
      ['page', '1'],
      ['page_size', '256'],
      ['sales_channel', 'customer_app'],
    ]);
    // The repository here could supply a token, so a missing header shows that this call does not
    // use it.
    expect(entry?.headers.authorization).toBeUndefined();
  });

  it('goes back to the initial state, which a second reset does not repeat', () =>
    blocTest({
      build: () => bloc(),
      act: async (b) => {
        // The bloc is already in the initial state, so this reset publishes nothing. Of the three
        // resets only the first one after the partners have loaded produces a state.
        b.add(new SetToInitialStateEvent());
        b.add(new PayInPartnerApiEvent('ZA', 1000, 'name', 1, 256));
        await b.idle();
        b.add(new SetToInitialStateEvent());
        b.add(new SetToInitialStateEvent());
      },
      expect: [
        new PayInPartnersApiLoadingState(),
        expect.any(PayInPartnersSuccessState),
        new InitialSendMoneyApiState(),
      ],
    }));

  it.each([
    ['no reply', null],
    ['a reply of another kind', new OrdersItem()],
  ])('%s where a recipients page is due is an error the screens can show', (_case, reply) =>
    blocTest({
      // The cast lets through replies that the method's type rules out. The bloc has to check what
      // it received, since neither null nor an order is a recipients page, and end in the
      // unreadable-reply error.
      build: () => bloc({ getRecipients: () => Promise.resolve(reply as never) }),
      act: (b) => {
        b.add(new GetAllRecipientsEvent(order(), 250, 1));
      },
      expect: [new GetRecipientApiLoadingState(), new ApiErrorState(unreadableReplyText)],
    }),
  );
});

describe('SendMoneyApiBloc, the debug log', () => {
  it('writes each reply after its label, the authorisation by its label alone', async () => {
    const details = await quoted(order('Kovani Card'));
    // The quote above ran before this point; clearing here limits the comparison below to what the
    // bloc's own events write.
    t.logged.length = 0;
    const built = bloc();
    // Subscribed before the first event, so that the tokens from the quote and the authorisation
    // are recorded as their states arrive. Without this the log check would not know which values
    // to look for.
    built.subscribe((state) => {
      if (state instanceof SendMoneyCalculationSuccessState)
        secrets.push(state.calculationResponse.token ?? '');
      if (state instanceof CardAuthorizationsSuccessState)
        secrets.push(state.authorizationResponse.token ?? '');
    });
    for (const event of [
      new GetAllRecipientsEvent(details, 250, 1),
      new GetProductApiEvent(details),
      new CalculationApiEvent(details),
      new CardDetailApiEvent(details),
      new CardAuthorizationsApiEvent(details),
      new PayInPartnerApiEvent('ZA', 1000, 'name', 1, 256),
    ])
      built.add(event);
    await built.idle();
    // Six events give seven entries, because the calculation writes its request before its reply.
    expect(t.logged.map(([label]) => label)).toEqual([
      'GetRecipientsSuccessState: ',
      'ProductSuccessState: ',
      'CalculationRequest:   {payInAmount: 1000, payInCountryCode: ZA, payInCurrencyCode: ZAR, payOutCountryCode: ZW, payOutCurrencyCode: USD, customerGuid: 2001, beneficiaryGuid: 6001}',
      'SendMoneyCalculationSuccessState: ',
      'CardDetailSuccessState:  ',
      'CardDetailSuccessState:  ',
      'PrintPayInApiSuccessState: ',
    ]);
    // The fifth index is the card authorisation, which logs under the same label as the card
    // detail. The exact match on a one-element entry proves that no reply was written after it.
    expect(t.logged[5]).toEqual(['CardDetailSuccessState:  ']);
    // The calculation reply is logged in full except for its token, which is replaced by a marker.
    expect(JSON.stringify(t.logged[3])).toContain('"token":"[redacted]"');
    // Both tokens were handed out; the check after the test holds the log to neither.
    expect(secrets.slice(-2).every((token) => token.length > 10)).toBe(true);
    await built.close();
  });
});

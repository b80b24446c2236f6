/*
 * Runs DashboardApiBloc against a scripted repository and checks the states it emits, the
 * repository calls it makes and what it writes into the dashboard record. A test plans replies
 * through build, adds events inside blocTest and compares the emitted states in order; blocTest's
 * list starts at the loading state, not the initial one. Afterwards the recorded calls, stored
 * customer GUIDs and sign-outs are inspected on the object that build returned. The groups follow
 * the requests: the signed-in user, the customer, then cards, orders and prices.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { stateOf } from '../../../test-support/state_of';
import { httpFailure } from '../../../test-support/http_failures';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { CheckRatePriceCheckResponse } from '../../models/network_data_models/check_rate/check_rate_price_check_response';
import { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';
import { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import { ErrorResponse } from '../../models/network_data_models/error_response/error_response';
import { OrdersResponse } from '../../models/network_data_models/order/orders_response';
import {
  CardDetail,
  CardDetailResponse,
} from '../../models/network_data_models/product/cart_detail_response';
import { Profile } from '../../models/network_data_models/user/profile';
import { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import { DashboardApiBloc, noCustomerProfileText } from './dashboard_api_bloc';
import type { DashboardApiRepository } from './dashboard_api_bloc';
import {
  CalculatePriceEvent,
  CardDetailApiEvent,
  GetCustomerDetailsEvent,
  GetUsersMeApiEvent,
  OrdersApiEvent,
} from './dashboard_api_event';
import type { BaseDashboardApiEvent } from './dashboard_api_event';
import {
  ApiErrorState,
  CalculatePriceApiLoadingState,
  CalculatePriceSuccessState,
  CardDetailApiLoadingState,
  CardDetailSuccessState,
  GetCustomerDetailsApiLoadingState,
  GetCustomerDetailsErrorState,
  GetCustomerDetailsSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeErrorState,
  GetUsersMeSuccessState,
  OrdersApiLoadingState,
  OrdersSuccessState,
} from './dashboard_api_state';
import type { DashboardApiState } from './dashboard_api_state';

/**
 * The method name followed by its arguments, so an expected call can be written as a plain array
 * such as ['getUsersMeApi', 'tok-1'].
 */
type Call = [method: string, ...args: unknown[]];

/** Answers each method with what the test planned, recording every call in order. */
class FakeDashboardRepository implements DashboardApiRepository {
  /**
   * Calls are pushed before the planned answer is produced, so a request that is going to fail is
   * recorded too.
   */
  readonly calls: Call[] = [];
  /**
   * May be set to undefined to play a repository that has no token.
   */
  token: string | undefined = 'tok-1';
  /**
   * The answers are functions, not ready promises: a test can replace one before the bloc runs,
   * and a planned rejection comes into being only when the request is made. The default user has
   * one profile with customer 2001, which is enough for the success path.
   */
  usersMe: () => Promise<UsersMeResponse> = () => Promise.resolve(userWith('2001'));
  customer: () => Promise<CustomerDetails> = () => Promise.resolve(new CustomerDetails());
  orders: () => Promise<OrdersResponse> = () => Promise.resolve(new OrdersResponse());
  cards: () => Promise<CardDetailResponse> = () => Promise.resolve(new CardDetailResponse());
  quote: () => Promise<CheckRatePriceCheckResponse> = () =>
    Promise.resolve(new CheckRatePriceCheckResponse());

  getAccessToken(): Promise<string> {
    this.calls.push(['getAccessToken']);
    // The cast lets undefined through the promised string type, which is the case the bloc's own
    // runtime check on the token exists for.
    return Promise.resolve(this.token as string);
  }
  getUsersMeApi(token: string | null | undefined) {
    this.calls.push(['getUsersMeApi', token]);
    return this.usersMe();
  }
  getCustomerDetails(customer: unknown, token: string | null | undefined) {
    this.calls.push(['getCustomerDetails', customer, token]);
    return this.customer();
  }
  /**
   * Returns nothing, so the bloc has no result to wait for; the recorded name is the only trace of
   * the call.
   */
  saveDisplayName(name: string): void {
    this.calls.push(['saveDisplayName', name]);
  }
  getOrders(customer: unknown, token: string | null | undefined, pageSize: number, page: number) {
    this.calls.push(['getOrders', customer, token, pageSize, page]);
    return this.orders();
  }
  getCardDetail(customer: unknown, token: string | null | undefined) {
    this.calls.push(['getCardDetail', customer, token]);
    return this.cards();
  }
  priceCheckResponse(item: CheckRateResponseItem) {
    this.calls.push(['priceCheckResponse', item]);
    return this.quote();
  }
}

/**
 * Builds a users/me reply with one profile per argument, in order. No arguments give an empty
 * profile list, and the values are unknown so that a number or an unreadable text can be passed as
 * a customer.
 */
function userWith(...customerGuids: unknown[]): UsersMeResponse {
  return Object.assign(new UsersMeResponse(), {
    guid: '1001',
    profiles: customerGuids.map((customerGuid) => Object.assign(new Profile(), { customerGuid })),
  });
}

/**
 * A new record for each call, because the bloc writes the token and the customer reply into the
 * record it is given and one test must not see another's values.
 */
function janeRecord(): DashboardDetails {
  return Object.assign(new DashboardDetails(), { customerGuid: '2001' });
}

/**
 * A 400 whose body has the name, message and details that the parser turns into an ErrorResponse.
 * It is a function so that each use creates its own failure.
 */
const badRequest = () =>
  httpFailure(400, {
    name: 'OUTDATED_APP_VERSION',
    message: 'Please update the app.',
    details: [],
  });

/**
 * What a test needs after the run: the fake to read calls from, the GUIDs passed to the
 * preferences, and for each sign-out the name of the state current at that moment.
 */
interface Built {
  repository: FakeDashboardRepository;
  stored: (string | null)[];
  signOuts: string[];
  bloc: DashboardApiBloc;
}

/**
 * Wires a bloc to the fake and to in-memory replacements for preferences, sign-out and log. The
 * arrange callback runs before the bloc is constructed, so planned answers are in place before an
 * event can be handled.
 */
function build(arrange: (repository: FakeDashboardRepository) => void = () => undefined): Built {
  const repository = new FakeDashboardRepository();
  arrange(repository);
  const stored: (string | null)[] = [];
  const signOuts: string[] = [];
  // This object has to exist before the bloc does: the signOut callback reads built.bloc when it
  // is called, which happens only after the assignment below.
  const built: Built = { repository, stored, signOuts, bloc: undefined as never };
  built.bloc = new DashboardApiBloc(repository, {
    preferences: () => ({
      setCustomerGuid: (guid) => {
        stored.push(guid);
        return Promise.resolve();
      },
    }),
    // What the component has emitted by the time it signs out shows the order of the two.
    signOut: () => {
      signOuts.push(built.bloc.state.constructor.name);
      return Promise.resolve();
    },
    // Keeps replies and parsed errors out of the test output.
    log: () => undefined,
  });
  return built;
}

describe('DashboardApiBloc: the signed-in user', () => {
  it("stores the first profile's customer and the token it used", async () => {
    const record = janeRecord();
    // The first customer is the number 2001 and the second the text '2002'. Storing '2001'
    // therefore shows both that the first profile wins and that a numeric GUID is turned into
    // text.
    const built = build((r) => (r.usersMe = () => Promise.resolve(userWith(2001, '2002'))));
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        bloc.add(new GetUsersMeApiEvent(record));
      },
      expect: [new GetUsersMeApiLoadingState(), expect.any(GetUsersMeSuccessState)],
    });
    expect(built.stored).toEqual(['2001']);
    expect(record.accessToken).toBe('tok-1');
    // The whole list is compared, so an additional request or a token asked for after users/me
    // would fail here.
    expect(built.repository.calls).toEqual([['getAccessToken'], ['getUsersMeApi', 'tok-1']]);
  });

  // Three replies that arrive without error but yield no customer: the list is absent, is empty,
  // or holds '20x1', which cannot be read as a GUID. The bloc answers them with its own text and
  // no success state.
  it.each([
    ['no profile list', new UsersMeResponse()],
    ['an empty profile list', userWith()],
    ['a profile without a readable customer', userWith('20x1')],
  ])('%s: our message, nothing stored', async (_label, reply) => {
    const built = build((r) => (r.usersMe = () => Promise.resolve(reply)));
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        bloc.add(new GetUsersMeApiEvent(janeRecord()));
      },
      expect: [new GetUsersMeApiLoadingState(), new ApiErrorState(noCustomerProfileText)],
    });
    // The missing customer is detected before the preferences are touched, so no empty or partial
    // GUID gets written.
    expect(built.stored).toEqual([]);
  });

  it.each([
    [
      'a 400 with an error body: GetUsersMeErrorState, its inherited error empty',
      badRequest,
      (state: unknown) => {
        const error = stateOf(state, GetUsersMeErrorState);
        expect(error.errorResponse).toBeInstanceOf(ErrorResponse);
        expect(error.errorResponse.name).toBe('OUTDATED_APP_VERSION');
        // The parsed body is carried in errorResponse alone; code that looks only at the inherited
        // error field finds null for this state.
        expect(error.error).toBeNull();
      },
    ],
    [
      'a 401: the status text in a plain ApiErrorState',
      () => httpFailure(401, undefined, 'Unauthorized'),
      (state: unknown) => {
        // Strict equality also compares the class, so a GetUsersMeErrorState carrying the same
        // text would not pass.
        expect(state).toStrictEqual(new ApiErrorState('Unauthorized'));
      },
    ],
  ])('%s', async (_label, failure, check) => {
    const built = build((r) => (r.usersMe = () => Promise.reject(failure())));
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        bloc.add(new GetUsersMeApiEvent(janeRecord()));
      },
      expect: [new GetUsersMeApiLoadingState(), expect.anything()],
    });
    // The state list above accepts anything after loading; the row's own check then examines that
    // final state in detail.
    check(built.bloc.state);
  });

  it('sends the empty text when the repository has no token', async () => {
    const record = janeRecord();
    const built = build((r) => (r.token = undefined));
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        bloc.add(new GetUsersMeApiEvent(record));
      },
      expect: [new GetUsersMeApiLoadingState(), expect.any(GetUsersMeSuccessState)],
    });
    expect(record.accessToken).toBe('');
    // Index 1 is the request after the token lookup at index 0. The undefined token must have
    // become '' by then, in the argument as well as in the record.
    expect(built.repository.calls[1]).toEqual(['getUsersMeApi', '']);
  });
});

describe('DashboardApiBloc: the customer', () => {
  it.each([
    ['the preferred name', { givenName: 'Jane', preferredName: 'Janie' }, 'Janie'],
    [
      'the given name when the preferred one is blanks',
      { givenName: 'Jane', preferredName: '  ' },
      'Jane',
    ],
    ['the given name when there is no preferred one', { givenName: 'Jane' }, 'Jane'],
  ])('keeps the reply in the record and saves %s as display name', async (_l, fields, shown) => {
    const record = janeRecord();
    const reply = Object.assign(new CustomerDetails(), fields);
    const built = build((r) => (r.customer = () => Promise.resolve(reply)));
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        bloc.add(new GetCustomerDetailsEvent(record));
      },
      expect: [new GetCustomerDetailsApiLoadingState(), new GetCustomerDetailsSuccessState(reply)],
    });
    // Only the presence of the call is checked here; the customer argument comes from the record,
    // the token from the fake's default.
    expect(built.repository.calls).toContainEqual(['getCustomerDetails', '2001', 'tok-1']);
    expect(built.repository.calls).toContainEqual(['saveDisplayName', shown]);
    // The very same object is expected, not an equal copy: views that hold the record see the
    // reply through it.
    expect(record.customerDetails).toBe(reply);
    expect(record.isGetCustomerDetailsResponse).toBe(true);
    expect(built.signOuts).toEqual([]);
  });

  it('a failure signs the user out before GetCustomerDetailsErrorState', async () => {
    const record = janeRecord();
    const built = build(
      (r) =>
        (r.customer = () => Promise.reject(httpFailure(500, undefined, 'Internal Server Error'))),
    );
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        bloc.add(new GetCustomerDetailsEvent(record));
      },
      expect: [
        new GetCustomerDetailsApiLoadingState(),
        new GetCustomerDetailsErrorState('Internal Server Error'),
      ],
    });
    // The sign-out happened once, while the loading state was still current. Had the error been
    // emitted first, the entry would read GetCustomerDetailsErrorState.
    expect(built.signOuts).toEqual(['GetCustomerDetailsApiLoadingState']);
    expect(record.isGetCustomerDetailsResponse).toBe(false);
    // This state carries its text in two places, message and error, and both are read.
    const state = stateOf(built.bloc.state, GetCustomerDetailsErrorState);
    expect([state.message, state.error]).toEqual([
      'Internal Server Error',
      'Internal Server Error',
    ]);
  });
});

describe('DashboardApiBloc: cards, orders and prices', () => {
  it('card details before orders, in the order added, with the active card picked', async () => {
    // Placed second in the list behind a dated, stopped card, so picking simply the first card, or
    // the one with a date, would give the wrong result.
    const active = Object.assign(new CardDetail(), { status: 'active' });
    const cards = Object.assign(new CardDetailResponse(), {
      items: [
        Object.assign(new CardDetail(), {
          status: 'stopped',
          statusChangedDate: '2021-01-01T10:00:00Z',
        }),
        active,
      ],
    });
    const orders = new OrdersResponse();
    const built = build((r) => {
      r.cards = () => Promise.resolve(cards);
      r.orders = () => Promise.resolve(orders);
    });
    const record = janeRecord();
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        // Both events are added without waiting in between. The expected states show that the card
        // request finishes before the orders' loading state appears; the two are not interleaved.
        bloc.add(new CardDetailApiEvent(record));
        bloc.add(new OrdersApiEvent(record, 5, 1));
      },
      expect: [
        new CardDetailApiLoadingState(),
        new CardDetailSuccessState(cards, active),
        new OrdersApiLoadingState(),
        new OrdersSuccessState(orders),
      ],
    });
    // Token lookups are dropped from the comparison, which leaves the two data requests with their
    // arguments: 5 is the page size and 1 the page.
    expect(built.repository.calls.filter(([m]) => m !== 'getAccessToken')).toEqual([
      ['getCardDetail', '2001', 'tok-1'],
      ['getOrders', '2001', 'tok-1', 5, 1],
    ]);
  });

  it.each<[string, (record: DashboardDetails) => BaseDashboardApiEvent, DashboardApiState]>([
    [
      'orders',
      (record: DashboardDetails) => new OrdersApiEvent(record, 5, 1),
      new OrdersApiLoadingState(),
    ],
    [
      'cards',
      (record: DashboardDetails) => new CardDetailApiEvent(record),
      new CardDetailApiLoadingState(),
    ],
  ])('failed %s end in ApiErrorState with the parsed error', async (_label, event, loading) => {
    // Both requests are planned to fail, so one setup serves either row and the row's event
    // decides which is exercised.
    const built = build((r) => {
      r.orders = () => Promise.reject(badRequest());
      r.cards = () => Promise.reject(badRequest());
    });
    await blocTest({
      build: () => built.bloc,
      act: (bloc) => {
        bloc.add(event(janeRecord()));
      },
      expect: [loading, expect.any(ApiErrorState)],
    });
    // The 400 body reaches the shared ApiErrorState as a parsed object here, unlike the users/me
    // failure, which has a state class of its own.
    expect(stateOf(built.bloc.state, ApiErrorState).error).toBeInstanceOf(ErrorResponse);
  });

  it('prices without asking for a token; a failure leaves the loading state', async () => {
    const item = new CheckRateResponseItem({
      payInCountryCode: 'ZA',
      payOutCountryCode: 'ZW',
      payInAmount: 100,
      payOutAmount: 0,
    });
    const quote = new CheckRatePriceCheckResponse();
    const ok = build((r) => (r.quote = () => Promise.resolve(quote)));
    await blocTest({
      build: () => ok.bloc,
      act: (bloc) => {
        bloc.add(new CalculatePriceEvent(item));
      },
      expect: [new CalculatePriceApiLoadingState(), new CalculatePriceSuccessState(quote)],
    });
    // An exact list with a single entry: getAccessToken would show up here if the price request
    // asked for a token.
    expect(ok.repository.calls).toEqual([['priceCheckResponse', item]]);
    // A second bloc is built for the failure, so its run starts from the initial state and not
    // from the earlier quote.
    const failing = build(
      (r) => (r.quote = () => Promise.reject(httpFailure(500, undefined, 'Internal Server Error'))),
    );
    await blocTest({
      build: () => failing.bloc,
      act: (bloc) => {
        bloc.add(new CalculatePriceEvent(item));
      },
      expect: [new CalculatePriceApiLoadingState(), new ApiErrorState('Internal Server Error')],
    });
  });
});

// @vitest-environment node
import { blocTest } from '../../../test-support/bloc_testing';
import { httpFailure } from '../../../test-support/http_failures';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { signedIn } from '../../../test-support/signed_in';
import { stateOf } from '../../../test-support/state_of';
import { TransactionDetails } from '../../models/local_data_models/transaction_details';
import { ErrorResponse } from '../../models/network_data_models/error_response/error_response';
import { OrdersItem, OrdersResponse } from '../../models/network_data_models/order/orders_response';
import { ManageTransactionApiBloc } from './manage_transaction_api_bloc';
import type { ManageTransactionRepository } from './manage_transaction_api_bloc';
import {
  GetBeneficiaryContactApiEvent,
  GetPayInPartnersApiEvent,
  GetPaymentIntents,
  GetUsersMeApiEvent,
  OrdersApiEvent,
} from './manage_transaction_api_event';
import {
  ApiErrorState,
  GetBeneficiaryContactApiLoadingState,
  GetBeneficiaryContactSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeSuccessState,
  OrdersApiLoadingState,
  OrdersSuccessState,
  PayInPartnersApiLoadingState,
  PayInPartnersFailedState,
  PayInPartnersSuccessState,
  PaymentIntentsSuccessState,
} from './manage_transaction_api_state';

const { sandbox, t } = repositoryOnSandbox({
  logSecrets: { pattern: /Bearer|access_token/i },
});

/**
 * Filled again before each test by `beforeEach`; the tests read it only when they run, so they see
 * the current sign-in's token.
 */
let token = '';

beforeEach(async () => {
  token = await signedIn(t.repository, sandbox);
});

/**
 * Builds a fresh record on each call, so no token or outcome flag carries over between tests.
 * `fields` comes last and may replace the customer id.
 */
const jane = (fields: Partial<TransactionDetails> = {}) =>
  Object.assign(new TransactionDetails(), { customerId: '2001', ...fields });

/**
 * Passes the kit's log in place of the default printer, which lets the tests find the bloc's
 * labels in `t.logged`.
 */
const build = () => new ManageTransactionApiBloc(t.repository, t.dependencies.log);

describe('ManageTransactionApiBloc against the sandbox', () => {
  it('users/me and a page of orders go out with the token, which the record keeps', async () => {
    const record = jane();
    let bloc: ManageTransactionApiBloc | undefined;
    await blocTest({
      // Keeps a reference to the bloc that `blocTest` builds, so its final state can be examined
      // after the run.
      build: () => (bloc = build()),
      // The two events are added without a wait in between. The expected list holds only if the
      // first request has finished before the second one emits its loading state.
      act: (b) => {
        b.add(new GetUsersMeApiEvent(record));
        b.add(new OrdersApiEvent(record, 10, 2));
      },
      expect: [
        new GetUsersMeApiLoadingState(),
        expect.any(GetUsersMeSuccessState),
        new OrdersApiLoadingState(),
        expect.any(OrdersSuccessState),
      ],
    });
    expect(record.token).toBe(token);
    expect(record.isOrdersApiSuccess).toBe(true);
    const reply = stateOf(bloc?.state, OrdersSuccessState).ordersResponse;
    // 23 orders by ten fill page 2 completely (orders 11 to 20), so the page holds 10 items while
    // the total stays 23.
    expect([reply.totalItems, reply.items?.length]).toEqual([23, 10]);
    const [me, orders] = sandbox.journal();
    expect(me?.headers.authorization).toBe(`Bearer ${token}`);
    expect(orders?.query).toEqual([
      ['customer_guid', '2001'],
      ['page_size', '10'],
      ['page', '2'],
    ]);
  });

  it('a failed orders request marks the record; the next success clears the mark', async () => {
    const record = jane();
    // Applies to one request only: the second orders event in this test gets a normal reply.
    await sandbox.failNext('getOrdersApi', 400, {
      name: 'INVALID_REQUEST',
      message: 'No.',
      details: [],
    });
    let bloc: ManageTransactionApiBloc | undefined;
    await blocTest({
      build: () => (bloc = build()),
      act: async (b) => {
        b.add(new OrdersApiEvent(record, 10, 1));
        // Without this wait the second event would already be queued, and the flag and the error
        // state of the failure could be overwritten before they are checked.
        await b.idle();
        expect(record.isOrdersApiSuccess).toBe(false);
        expect(stateOf(b.state, ApiErrorState).error).toBeInstanceOf(ErrorResponse);
        b.add(new OrdersApiEvent(record, 10, 1));
      },
      expect: [
        new OrdersApiLoadingState(),
        expect.any(ApiErrorState),
        new OrdersApiLoadingState(),
        expect.any(OrdersSuccessState),
      ],
    });
    expect(bloc?.state).toBeInstanceOf(OrdersSuccessState);
    expect(record.isOrdersApiSuccess).toBe(true);
    // A new record has null here, so the flag has three values: null before any reply, false after
    // a failure, true after a success.
    expect(jane().isOrdersApiSuccess).toBeNull();
  });

  it('the partner directory goes out without a token; its failure is PayInPartnersFailedState only', async () => {
    await blocTest({
      build,
      act: (b) => {
        b.add(new GetPayInPartnersApiEvent(350));
      },
      expect: [new PayInPartnersApiLoadingState(), expect.any(PayInPartnersSuccessState)],
    });
    const [call] = sandbox.journal();
    expect(call?.headers.authorization).toBeUndefined();
    // The whole number 350 is sent with a decimal, as `350.0`. `toContainEqual` leaves room for
    // further query parameters.
    expect(call?.query).toContainEqual(['pay_in_amount', '350.0']);
    // `toContain` on an array compares whole elements, so the label has to match to the character,
    // including its trailing space.
    expect(t.logged.map(([label]) => label)).toContain('PrintPayInApiSuccessState: ');

    await sandbox.failNext('footPrintPayInApiPartners', 500);
    await blocTest({
      build,
      act: (b) => {
        b.add(new GetPayInPartnersApiEvent(350));
      },
      expect: [new PayInPartnersApiLoadingState(), new PayInPartnersFailedState()],
    });
    // The trailing spaces are part of the label the bloc logs and have to be kept in step with it.
    expect(t.logged.map(([label]) => label)).toContain('PrintPayInApiFailedState     ');
  });

  it("the recipient of the record's order; a guid that is not decimal sends nothing", async () => {
    const record = jane({ ordersItem: new OrdersItem({ beneficiaryGuid: '6001' }) });
    await blocTest({
      build,
      act: (b) => {
        b.add(new GetBeneficiaryContactApiEvent(record));
      },
      expect: [
        new GetBeneficiaryContactApiLoadingState(),
        expect.any(GetBeneficiaryContactSuccessState),
      ],
    });
    // Both ids in the path come from the record: 2001 is its customer id, 6001 the recipient guid
    // of its order.
    expect(sandbox.journal().at(-1)?.path).toBe('/quillo/v1/customers/2001/beneficiaries/6001');

    // Clears the request made by the first half, so that the empty journal at the end speaks for
    // the second half alone.
    sandbox.app.sandbox.journal = [];
    await blocTest({
      build,
      act: (b) => {
        b.add(
          new GetBeneficiaryContactApiEvent(
            jane({ ordersItem: new OrdersItem({ beneficiaryGuid: '60x1' }) }),
          ),
        );
      },
      expect: [
        new GetBeneficiaryContactApiLoadingState(),
        new ApiErrorState('beneficiaryGuid: expected a decimal integer'),
      ],
    });
    expect(sandbox.journal()).toEqual([]);
  });

  it("the open instant-EFT order's intents come straight after the current state, no loading", async () => {
    const orders = new OrdersResponse();
    let bloc: ManageTransactionApiBloc | undefined;
    await blocTest({
      build: () => (bloc = build()),
      // Starts the bloc on a loaded orders list. The expected list has one entry, so no loading
      // state comes between that list and the intents.
      seed: () => new OrdersSuccessState(orders),
      act: (b) => {
        b.add(new GetPaymentIntents('8103'));
      },
      expect: [expect.any(PaymentIntentsSuccessState)],
    });
    const intents =
      stateOf(bloc?.state, PaymentIntentsSuccessState).paymentIntentsResponse.items ?? [];
    // The order matters: the expired attempt comes first and the open one second, which is why the
    // payment link is then read from index 1.
    expect(intents.map((intent) => [intent?.status, intent?.paymentGatewayGuid])).toEqual([
      ['expired', '5004'],
      ['created', '5004'],
    ]);
    expect(intents[1]?.paymentLink).toBe(`${sandbox.origin}/pay/910302`);
    expect(sandbox.journal()[0]?.headers['x-qel-request-id']).toMatch(/^[0-9a-f-]{36}$/);
  });

  // With no body to parse, the error is the status text; with a body, it is the parsed
  // `ErrorResponse`.
  it.each([
    ['a 401 gives the status text', 401, undefined, 'Unauthorized'],
    [
      'a 404 with a body gives the body',
      404,
      { name: 'RESOURCE_NOT_FOUND', message: 'No order.', details: [] },
      expect.any(ErrorResponse),
    ],
  ])('intents: %s', async (_label, status, body, error) => {
    await sandbox.failNext('getOrderPaymentIntents', status, body);
    let bloc: ManageTransactionApiBloc | undefined;
    await blocTest({
      build: () => (bloc = build()),
      act: (b) => {
        b.add(new GetPaymentIntents('8103'));
      },
      expect: [expect.any(ApiErrorState)],
    });
    // `toEqual` takes a plain string as well as the `expect.any` matcher, so both rows share one
    // assertion.
    expect(stateOf(bloc?.state, ApiErrorState).error).toEqual(error);
  });
});

describe('ManageTransactionApiBloc with a stubbed repository', () => {
  // Answers that do not fit the declared types are cast in on purpose of the test below: no token
  // and a null reply. Methods a test does not expect to run reject, so a stray call ends as a
  // failure; `fields` replaces single methods.
  const stub = (fields: Partial<ManageTransactionRepository>): ManageTransactionRepository => ({
    getAccessToken: () => Promise.resolve(undefined as unknown as string),
    getUsersMeApi: () => Promise.resolve(null as never),
    getOrders: () => Promise.reject(httpFailure(500, undefined, 'Internal Server Error')),
    footPrintPayInApiPartners: () => Promise.reject(new Error('unused')),
    getTransactionBeneficiaryContact: () => Promise.reject(new Error('unused')),
    getOrderPaymentIntents: () => Promise.reject(new Error('unused')),
    ...fields,
  });

  // The undefined token becomes an empty text, and the null reply fails the bloc's `instanceof`
  // check, which supplies the error text expected here.
  it('no token is kept as the empty text; a reply of the wrong kind is a failure', async () => {
    const record = jane();
    await blocTest({
      build: () => new ManageTransactionApiBloc(stub({}), () => undefined),
      act: (b) => {
        b.add(new GetUsersMeApiEvent(record));
      },
      expect: [
        new GetUsersMeApiLoadingState(),
        new ApiErrorState('The server sent a reply that the app could not read.'),
      ],
    });
    // The token is written before the request runs, so it is in the record even though the request
    // failed.
    expect(record.token).toBe('');
  });
});

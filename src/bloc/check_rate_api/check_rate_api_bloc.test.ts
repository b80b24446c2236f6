// @vitest-environment node
import { blocTest } from '../../../test-support/bloc_testing';
import { CheckRatePriceCheckResponse } from '../../models/network_data_models/check_rate/check_rate_price_check_response';
import { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';
import { ErrorResponseDetails } from '../../models/network_data_models/error_response/error_response';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { CheckRateApiBloc } from './check_rate_api_bloc';
import { CalculatePriceEvent, InitialCheckRateEvent } from './check_rate_api_event';
import {
  ApiErrorState,
  CalculatePriceApiLoadingState,
  CalculatePriceSuccessState,
  InitialCheckRateApiState,
} from './check_rate_api_state';

const { sandbox, t } = repositoryOnSandbox();

const zimbabwe = {
  payInCountryCode: 'ZA',
  payOutCountryCode: 'ZW',
  payInCurrencyCode: 'ZAR',
  payOutCurrencyCode: 'USD',
};
/**
 * The amount above 0 picks the direction: price(1000, 0) asks what 1000 paid in will give, and
 * price(0, 20) prices by the 20 to be paid out.
 */
const price = (payInAmount: number, payOutAmount: number) =>
  new CalculatePriceEvent(new CheckRateResponseItem({ ...zimbabwe, payInAmount, payOutAmount }));

/** The reply a success state carries, read back for the checks below. */
const quoted = expect.any(CalculatePriceSuccessState) as unknown;

describe('CheckRateApiBloc against the sandbox', () => {
  it('prices by the pay-in amount without a token and logs the reply', async () => {
    // blocTest builds the bloc itself, so build also stores it here, and the test can read the
    // final state afterwards.
    let bloc: CheckRateApiBloc | undefined;
    await blocTest({
      build: () => (bloc = new CheckRateApiBloc(t.repository, t.dependencies.log)),
      act: (b) => {
        b.add(price(1000, 0));
      },
      expect: [new CalculatePriceApiLoadingState(), quoted],
    });
    const [entry] = sandbox.journal();
    // The whole number 1000 goes out with a decimal, as '1000.0', and the pay-out amount of 0 is
    // left out of the query instead of being sent as a zero.
    expect(entry?.query).toContainEqual(['pay_in_amount', '1000.0']);
    expect(entry?.query.map(([key]) => key)).not.toContain('pay_out_amount');
    expect(entry?.headers.authorization).toBeUndefined();
    const reply = (bloc?.state as CalculatePriceSuccessState).checkRatePriceCheckResponse;
    expect(reply.items?.[0]).toMatchObject({ payInAmount: 1000, payOutCurrencyCode: 'USD' });
    expect(t.logged.at(-1)?.[0]).toBe('CheckRatePriceCheckResponse:   ');
  });

  // Each row gives a label, a preparation, the event and the error expected in the last state. The
  // first row makes the sandbox fail the next call, while the second needs no preparation because
  // the amount of 30000 is itself refused.
  it.each([
    [
      'a server failure gives its status text',
      () => sandbox.failNext('checkPriceForPayInAmount', 500),
      price(1000, 0),
      'Internal Server Error',
    ],
    // The 422 reply is the service's whole error body; the app reads one detail record from it.
    [
      'an amount above the product maximum gives a 422 detail record',
      () => Promise.resolve(),
      price(30000, 0),
      expect.any(ErrorResponseDetails),
    ],
  ] as const)('%s: Loading, then ApiErrorState', async (_label, arrange, event, error) => {
    // The preparation has to finish before the event is added, or the request could reach the
    // sandbox ahead of the planned failure.
    await arrange();
    let bloc: CheckRateApiBloc | undefined;
    await blocTest({
      build: () => (bloc = new CheckRateApiBloc(t.repository, t.dependencies.log)),
      act: (b) => {
        b.add(event);
      },
      expect: [new CalculatePriceApiLoadingState(), expect.any(ApiErrorState)],
    });
    const state = bloc?.state as ApiErrorState;
    expect(state.error).toEqual(error);
    // The kind of error tells the row apart: a text belongs to the 500 reply, a detail record to
    // the 422 reply.
    expect(sandbox.journal().at(-1)?.status).toBe(typeof error === 'string' ? 500 : 422);
  });

  it('a reply with no items is a success', async () => {
    sandbox.app.sandbox.scenarios.set('priceCheckItems', 'empty');
    let bloc: CheckRateApiBloc | undefined;
    await blocTest({
      build: () => (bloc = new CheckRateApiBloc(t.repository, t.dependencies.log)),
      act: (b) => {
        b.add(price(0, 20));
      },
      expect: [new CalculatePriceApiLoadingState(), quoted],
    });
    // An empty list must stay an empty list in a success state; it is not treated like a missing
    // reply, which ends in ApiErrorState.
    expect((bloc?.state as CalculatePriceSuccessState).checkRatePriceCheckResponse.items).toEqual(
      [],
    );
  });

  // Both events are added without waiting in between, yet the reset is handled only once the price
  // check has finished: Loading, quote, then the start state. If the reset overtook the check, the
  // late quote would bring back the price that had just been cleared.
  it('a reset sent while a check runs comes after the check has ended', () =>
    blocTest({
      build: () => new CheckRateApiBloc(t.repository, t.dependencies.log),
      act: (b) => {
        b.add(price(1000, 0));
        b.add(new InitialCheckRateEvent());
      },
      expect: [new CalculatePriceApiLoadingState(), quoted, new InitialCheckRateApiState()],
    }));
});

describe('CheckRateApiBloc with a stubbed repository', () => {
  // A missing reply gives an error state with null inside, while a rejected call gives one holding
  // the error's message, here 'socket closed'.
  it.each([
    ['no reply at all', () => Promise.resolve(undefined), new ApiErrorState()],
    [
      'a failure that is not an HTTP error: its text',
      () => Promise.reject(new Error('socket closed')),
      new ApiErrorState('socket closed'),
    ],
  ])('%s', (_label, answer, last) =>
    blocTest({
      // The bloc asks for a single repository method, so an object with just that method will do;
      // the second argument silences the log.
      build: () => new CheckRateApiBloc({ priceCheckResponse: answer as never }, () => undefined),
      act: (b) => {
        b.add(price(1, 0));
      },
      expect: [new CalculatePriceApiLoadingState(), last],
    }),
  );

  // Equality rests on the reply object: the same reply wrapped twice gives equal states, while a
  // second reply with the same content gives a different state and so counts as a new quote.
  it('two quotes with the same content both reach the screens', () => {
    const reply = new CheckRatePriceCheckResponse();
    expect(
      new CalculatePriceSuccessState(reply).equals(new CalculatePriceSuccessState(reply)),
    ).toBe(true);
    expect(
      new CalculatePriceSuccessState(reply).equals(
        new CalculatePriceSuccessState(new CheckRatePriceCheckResponse()),
      ),
    ).toBe(false);
  });
});

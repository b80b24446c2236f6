// @vitest-environment node
import { repositoryOnSandbox, statusOf } from '../../../test-support/repository_on_sandbox';
import { settled } from '../../../test-support/repository_test_kit';
import { signedIn } from '../../../test-support/signed_in';
import { stateOf } from '../../../test-support/state_of';
import { recovery } from '../../../test-support/user_records';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';
import { signOutUser } from '../../network/sign_out';
import { ServiceHelper } from '../../utils/service_helper';
import { DashboardApiBloc } from './dashboard_api_bloc';
import {
  CalculatePriceEvent,
  CardDetailApiEvent,
  GetCustomerDetailsEvent,
  GetUsersMeApiEvent,
  OrdersApiEvent,
} from './dashboard_api_event';
import {
  CardDetailSuccessState,
  GetCustomerDetailsErrorState,
  GetCustomerDetailsSuccessState,
  GetUsersMeErrorState,
} from './dashboard_api_state';

/**
 * The pattern ignores case, so `Bearer` and `bearer` both count as secret text. The sandbox and
 * `t` made here are shared by the helpers and tests below.
 */
const { sandbox, t } = repositoryOnSandbox({ logSecrets: { pattern: /Bearer|access_token/i } });

/**
 * Kept outside the hook because the load chain test compares the sent authorization headers with
 * it.
 */
let token = '';
beforeEach(async () => {
  token = await signedIn(t.repository, sandbox);
});

/**
 * Builds a new bloc over the shared repository and preferences. Sign-out works on the same two
 * objects, which is what lets a test read its effect back through `t`.
 */
function bloc(): DashboardApiBloc {
  return new DashboardApiBloc(t.repository, {
    preferences: () => t.preferences,
    signOut: () =>
      signOutUser({ createPreferences: () => t.preferences, repository: () => t.repository }),
    log: t.dependencies.log,
  });
}

/**
 * Events come as functions because the record is made in here: the steps of one run share it, and
 * what one step writes the next can read. The guid is set up front since some tests run the card
 * event alone, with no customer loaded before it.
 */
async function run(...events: ((record: DashboardDetails) => object)[]) {
  const record = Object.assign(new DashboardDetails(), { customerGuid: '2001' });
  const dashboard = bloc();
  for (const event of events) {
    // The parameter type says only `object`, so the cast to `never` is what makes the event
    // acceptable to `add`.
    dashboard.add(event(record) as never);
    // Waiting after each event keeps the requests in the order of the arguments; adding them all
    // at once would leave that order open.
    await dashboard.idle();
  }
  // Just the last state is handed back; loading states passed on the way are not seen by the
  // callers.
  return { record, state: dashboard.state };
}

/**
 * Has to be called before `run`, as the requests are made during it.
 */
const scenario = (name: string, value: unknown) => sandbox.app.sandbox.scenarios.set(name, value);

describe('DashboardApiBloc against the sandbox', () => {
  it('sends the load chain as the dashboard does: users/me, customer, cards, orders (5, 1)', async () => {
    const { record } = await run(
      (r) => new GetUsersMeApiEvent(r),
      (r) => new GetCustomerDetailsEvent(r),
      (r) => new CardDetailApiEvent(r),
      (r) => new OrdersApiEvent(r, 5, 1),
    );
    // The whole list is compared, so an extra request, a missing one or another order fails. The
    // raw query is plain text, which also fixes the order of its parameters: `page_size=5` comes
    // before `page=1`.
    expect(
      sandbox
        .journal()
        .map((entry) => [entry.operation, entry.rawQuery, entry.headers.authorization]),
    ).toEqual([
      ['getUsersMeApi', '', `Bearer ${token}`],
      ['getCustomerDetails', '', `Bearer ${token}`],
      ['getCardDetails', 'customer_guid=2001', `Bearer ${token}`],
      ['getOrdersApi', 'customer_guid=2001&page_size=5&page=1', `Bearer ${token}`],
    ]);
    // The stored values are read back only after this wait, since the bloc being idle need not
    // mean that the preferences are.
    await settled(t.preferences);
    // A number here, though the record and the query carry the guid as the text "2001".
    expect(await t.preferences.getCustomerGuid()).toBe(2001);
    expect(await t.preferences.getDisplayName()).toBe('Jane');
    expect(record.isGetCustomerDetailsResponse).toBe(true);
  });

  it("prices the panel's corridor without a token", async () => {
    // The pay-in side holds the amount (500) and the pay-out side 0, and the expected operation is
    // the one for a pay-in amount.
    const item = new CheckRateResponseItem({
      payInCountryCode: 'ZA',
      payOutCountryCode: 'ZW',
      payInCurrencyCode: 'ZAR',
      payOutCurrencyCode: 'USD',
      payInAmount: 500,
      payOutAmount: 0,
    });
    await run(() => new CalculatePriceEvent(item));
    // With an empty journal `call` is undefined and the missing authorization would pass by
    // itself; the check of the operation is what proves that a request was made.
    const [call] = sandbox.journal();
    expect(call?.operation).toBe('checkPriceForPayInAmount');
    expect(call?.headers.authorization).toBeUndefined();
    expect(call?.headers['accept-language']).toBe('ENG');
  });

  it('switch usersMe "outdatedApp": GetUsersMeErrorState named OUTDATED_APP_VERSION', async () => {
    scenario('usersMe', 'outdatedApp');
    const { state } = await run((r) => new GetUsersMeApiEvent(r));
    // A partial match: the error response may carry more fields than these two.
    expect(stateOf(state, GetUsersMeErrorState).errorResponse).toMatchObject({
      name: 'OUTDATED_APP_VERSION',
      httpStatusCode: 400,
    });
  });

  it('a customer the service refuses leaves the user signed out', async () => {
    // Must come before `run`, so that the customer request is the one that meets the 500.
    await sandbox.failNext('getCustomerDetails', 500);
    const { state, record } = await run((r) => new GetCustomerDetailsEvent(r));
    // The strict comparison also checks the class, so another error state with the same message
    // would fail.
    expect(state).toStrictEqual(new GetCustomerDetailsErrorState('Internal Server Error'));
    expect(record.isGetCustomerDetailsResponse).toBe(false);
    expect(await t.preferences.getUserName()).toBe('');
    // `beforeEach` signed the user in, so a missing token can only come from the run above.
    expect(await t.repository.hasToken()).toBe(false);
  });

  // Columns are the scenario, then the guid, status and balance of the chosen card. In
  // "stoppedThenActive" the active card is expected to win over the stopped one, while "stopped"
  // alone still shows its card.
  it.each([
    [undefined, '5101', 'active', 2500],
    ['active', '5101', 'active', 1500.5],
    ['issued', '5101', 'issued', 2500],
    ['stopped', '5101', 'stopped', 2500],
    ['none', undefined, undefined, undefined],
    ['stoppedThenActive', '5101', 'active', 2500],
    ['bare', '5101', 'active', undefined],
  ])('switch homeCards %s: the card the home shows', async (value, guid, status, balance) => {
    if (value !== undefined) scenario('homeCards', value);
    const { state } = await run((r) => new CardDetailApiEvent(r));
    const card = stateOf(state, CardDetailSuccessState).activeCard;
    // With no qualifying card `activeCard` is null and the optional chaining turns the three
    // values into undefined, as the "none" row expects.
    expect([card?.guid, card?.status, card?.availableBalance?.balance]).toEqual([
      guid,
      status,
      balance,
    ]);
    if (value === 'bare') expect(card?.maskedCardNumber).toBeUndefined();
  });

  // Each row gives the part of the result that varies: sequences 1 and 2 leave
  // `isSequenceThreeOrFour` false, and 3 makes it true.
  it.each([
    [
      undefined,
      {
        currentSequence: 1,
        isSequenceThreeOrFour: false,
        isNextImtSendBandIsMobileAndTermsCondition: false,
      },
    ],
    [
      'mobileNext',
      {
        currentSequence: 1,
        isSequenceThreeOrFour: false,
        isNextImtSendBandIsMobileAndTermsCondition: true,
      },
    ],
    [
      'two',
      {
        currentSequence: 2,
        isSequenceThreeOrFour: false,
        isNextImtSendBandIsMobileAndTermsCondition: false,
      },
    ],
    [
      'top',
      {
        currentSequence: 3,
        isSequenceThreeOrFour: true,
        isNextImtSendBandIsMobileAndTermsCondition: false,
      },
    ],
  ])('switch homeBand %s: the band the customer details give', async (value, band) => {
    // The undefined row leaves the switch untouched and so covers the sandbox's default.
    if (value !== undefined) scenario('homeBand', value);
    const { state } = await run((r) => new GetCustomerDetailsEvent(r));
    const customer = stateOf(state, GetCustomerDetailsSuccessState).customerDetailsResponse;
    expect(new ServiceHelper().getCurrentBandUiAndLimit(customer.services)).toMatchObject({
      isImtSendRequirementIsEmpty: true,
      ...band,
    });
  });

  it('switch securityQuestions "none": the question request gives 404', async () => {
    // Asked once before the switch is set, to show that the later 404 comes from the scenario and
    // not from the recovery record.
    await expect(t.repository.getSecurityQuestion(recovery('1001'))).resolves.toBeDefined();
    scenario('securityQuestions', 'none');
    expect(await statusOf(t.repository.getSecurityQuestion(recovery('1001')))).toBe(404);
  });
});

/*
 * Checks the dashboard rules without drawing a page. A bloc state goes in together with the record
 * and the service helper, and the steps that come back are compared as plain data. Filling the
 * record is a side effect of the same call, so the chain case uses one record from start to end
 * and looks at it between the states. The remaining cases cover error texts, page changes and the
 * events that clear the dashboard.
 */
import { ResetCheckRateDetailEvent } from '../../../bloc/check_rate/check_rate_event';
import {
  CardDetailApiEvent,
  GetCustomerDetailsEvent,
  InitialDashboardEvent,
  OrdersApiEvent,
} from '../../../bloc/dashboard_api/dashboard_api_event';
import {
  ApiErrorState,
  CardDetailSuccessState,
  GetCustomerDetailsApiLoadingState,
  GetCustomerDetailsErrorState,
  GetCustomerDetailsSuccessState,
  GetUsersMeErrorState,
  GetUsersMeSuccessState,
  OrdersSuccessState,
} from '../../../bloc/dashboard_api/dashboard_api_state';
import { ForgetPasswordApiErrorState } from '../../../bloc/forget_password_api/forget_password_api_state';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { CustomerDetailsCodec } from '../../../models/network_data_models/customer/customer_details';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../../../models/network_data_models/error_response/error_response';
import { OrdersResponse } from '../../../models/network_data_models/order/orders_response';
import {
  CardDetail,
  CardDetailResponse,
} from '../../../models/network_data_models/product/cart_detail_response';
import { UsersMeResponseCodec } from '../../../models/network_data_models/user/users_me_response';
import { ServiceHelper } from '../../../utils/service_helper';
import {
  clearDashboardState,
  dashboardChainSteps,
  errorText,
  needsSecurityQuestions,
  pageChange,
  pageChangeAction,
} from './dashboard_rules';

/**
 * Builds an error body with status 400, one detail for each issue. Leaving out the issues gives an
 * empty details list, and an undefined message gives a body with nothing to show.
 */
const body = (name: string, message: string | undefined, issues: string[] = []) =>
  Object.assign(new ErrorResponse(), {
    name,
    message,
    httpStatusCode: 400,
    details: issues.map((issue) => Object.assign(new ErrorResponseDetails(), { issue })),
  });

describe('the load chain', () => {
  // The states are fed in the order in which the page receives them, all against one record, so
  // later checks rely on what earlier calls stored.
  it('runs users/me → security questions and customer → card, orders (5, 1), publishing the record', () => {
    const record = new DashboardDetails();
    const band = new ServiceHelper();
    const me = UsersMeResponseCodec.fromJson({
      guid: '1001',
      profiles: [{ customerGuid: '2001' }],
    });
    // The order of the pair counts: the questions come first and the customer request second, both
    // from the one users/me answer.
    const [questions, customer] = dashboardChainSteps(new GetUsersMeSuccessState(me), record, band);
    // The customer guid comes from the profile and the user guid from the top level of the answer;
    // the differing values would reveal a swap.
    expect([record.customerGuid, record.usersMeGuid]).toEqual(['2001', '1001']);
    // Matches a subset, so the step may carry further fields without failing here.
    expect(questions).toMatchObject({
      kind: 'securityQuestions',
      details: { userId: '1001', questionCount: 0, attemptCount: 0 },
    });
    expect(customer).toEqual({
      kind: 'dashboardEvent',
      event: new GetCustomerDetailsEvent(record),
    });

    // One imtSend band with sequence 2 and no requirements is enough for the band to be worked
    // out; the check for currentSequence 2 below reads it back from the record.
    const details = CustomerDetailsCodec.fromJson({
      services: [{ serviceType: 'imtSend', bands: [{ sequence: 2, requirements: [] }] }],
    });
    // Card and orders are both requested from this one state, so neither waits for the other's
    // answer. The publish comes last, after the record has been filled.
    expect(dashboardChainSteps(new GetCustomerDetailsSuccessState(details), record, band)).toEqual([
      { kind: 'dashboardEvent', event: new CardDetailApiEvent(record) },
      { kind: 'rebuild' },
      { kind: 'dashboardEvent', event: new OrdersApiEvent(record, 5, 1) },
      { kind: 'publish' },
    ]);
    // Identity, not equality: the record must hold the very object that arrived.
    expect(record.customerDetails).toBe(details);
    expect(record.serviceHelperModel?.currentSequence).toBe(2);

    const active = new CardDetail();
    const cards = new CardDetailResponse();
    // The success state brings the whole card response and the active card separately, and both
    // have to land on the record.
    expect(dashboardChainSteps(new CardDetailSuccessState(cards, active), record, band)).toEqual([
      { kind: 'publish' },
    ]);
    expect([record.cardDetailResponse, record.activeCard]).toEqual([cards, active]);
    const orders = new OrdersResponse();
    expect(dashboardChainSteps(new OrdersSuccessState(orders), record, band)).toEqual([
      { kind: 'publish' },
    ]);
    expect(record.ordersResponse).toBe(orders);
  });

  // A loading state yields no steps, which shows that the flag is settled for any state and not as
  // part of a particular step.
  it('turns an unset customer-details flag into false after any state, and keeps a set one', () => {
    const record = new DashboardDetails();
    expect(
      dashboardChainSteps(new GetCustomerDetailsApiLoadingState(), record, new ServiceHelper()),
    ).toEqual([]);
    // A strict false: a flag left null or undefined would fail.
    expect(record.isGetCustomerDetailsResponse).toBe(false);
    // Set by hand to show that the default fills in an unset flag and never takes back a true.
    record.isGetCustomerDetailsResponse = true;
    dashboardChainSteps(new GetCustomerDetailsApiLoadingState(), record, new ServiceHelper());
    expect(record.isGetCustomerDetailsResponse).toBe(true);
  });

  // Each row holds a label, a state and the full list of expected steps. The outdatedApp flag is
  // true just for a users/me refusal named OUTDATED_APP_VERSION; the same kind of state with
  // another name gives a plain dialog. An error with neither issue nor message gives an empty
  // list, so no blank dialog opens.
  it.each([
    [
      'an error body with details: the first issue',
      new ApiErrorState(body('X', 'Message', ['First', 'Second'])),
      [{ kind: 'errorDialog', text: 'First', outdatedApp: false }],
    ],
    [
      'an error body without details: its message',
      new ApiErrorState(body('X', 'Message')),
      [{ kind: 'errorDialog', text: 'Message', outdatedApp: false }],
    ],
    [
      'a text',
      new ApiErrorState('Unauthorized'),
      [{ kind: 'errorDialog', text: 'Unauthorized', outdatedApp: false }],
    ],
    ['nothing to say: no dialog', new ApiErrorState(body('X', undefined)), []],
    [
      'users/me refused for an old app',
      new GetUsersMeErrorState(body('OUTDATED_APP_VERSION', 'Please update.')),
      [{ kind: 'errorDialog', text: 'Please update.', outdatedApp: true }],
    ],
    [
      'users/me refused otherwise',
      new GetUsersMeErrorState(body('INVALID', 'No.')),
      [{ kind: 'errorDialog', text: 'No.', outdatedApp: false }],
    ],
  ])('%s', (_label, state, steps) => {
    // A new record and helper for each row, since the call writes to the record.
    expect(dashboardChainSteps(state, new DashboardDetails(), new ServiceHelper())).toEqual(steps);
  });

  it('a customer-details failure opens the profile-issue page titled "My Profile", without search-again', () => {
    const [step] = dashboardChainSteps(
      new GetCustomerDetailsErrorState('Internal Server Error'),
      new DashboardDetails(),
      new ServiceHelper(),
    );
    // The error is a plain text here and is passed on unchanged as the page's message.
    expect(step).toEqual({
      kind: 'profileIssue',
      arguments: {
        message: 'Internal Server Error',
        heading: 'My Profile',
        returnRoute: '/LandingContainer',
        showSearchAgainButton: false,
      },
    });
  });

  it('takes only a 404 error body from the question request as "no security questions"', () => {
    // The helper always sets 400, so the status is overwritten for this one body.
    const notFound = Object.assign(body('RESOURCE_NOT_FOUND', 'None.'), { httpStatusCode: 404 });
    expect(needsSecurityQuestions(new ForgetPasswordApiErrorState(notFound))).toBe(true);
    expect(needsSecurityQuestions(new ForgetPasswordApiErrorState(body('X', 'Bad')))).toBe(false);
    // The words alone do not count: a plain text has no status to tell a missing set of questions
    // from any other failure.
    expect(needsSecurityQuestions(new ForgetPasswordApiErrorState('Not Found'))).toBe(false);
  });

  it('reads error texts as the dialogs show them', () => {
    // A single detail yields its issue, while a value of an unknown kind yields null, which stands
    // for nothing to show.
    expect([
      errorText(Object.assign(new ErrorResponseDetails(), { issue: 'Too big' })),
      errorText(42),
    ]).toEqual(['Too big', null]);
  });
});

describe('page changes', () => {
  // A bar tap does not select by itself, whereas the menu and the home page do. Index 3 from the
  // bar changes the page without clearing, as it opens the menu. Menu entries 201 and 203 are not
  // pages and just clear. The pager has already moved when it reports, so it must not ask for
  // another page change.
  it.each([
    ['bottomBar', 2, { select: false, changePage: true, clear: true }],
    ['bottomBar', 3, { select: false, changePage: true, clear: false }],
    ['menu', 1, { select: true, changePage: true, clear: true }],
    ['menu', 201, { select: false, changePage: false, clear: true }],
    ['menu', 203, { select: false, changePage: false, clear: true }],
    ['home', 2, { select: true, changePage: true, clear: true }],
    ['pager', 1, { select: true, changePage: false, clear: false }],
  ] as const)('%s %s', (source, index, change) => {
    expect(pageChange(source, index)).toEqual(change);
  });

  it('Menu opens the side menu; Home shows the send-money strip, the other pages hide it', () => {
    // Index 3 carries no page and no strip, so the strip stays as it was while the menu is open.
    expect([pageChangeAction(3), pageChangeAction(0), pageChangeAction(2)]).toEqual([
      { kind: 'openMenu' },
      { kind: 'jump', page: 0, strip: 'show' },
      { kind: 'jump', page: 2, strip: 'hide' },
    ]);
  });

  it('clearing resets the rate panel with a fresh model, then the dashboard component', () => {
    // The order is fixed by position: the reset of the rate panel comes first and the dashboard
    // event second.
    const [reset, initial] = clearDashboardState();
    expect(reset).toBeInstanceOf(ResetCheckRateDetailEvent);
    // The reset carries a model of its own without a rate item, so no rate found earlier survives
    // the clearing.
    expect(reset.checkRateModel.checkRateResponseItem).toBeNull();
    expect(initial).toEqual(new InitialDashboardEvent());
  });
});

// The dashboard page's load chain and page changes as rules: what each state of the dashboard
// API component leads to, and what each way of changing page does. The page carries them out.
import { ResetCheckRateDetailEvent } from '../../../bloc/check_rate/check_rate_event';
import {
  CardDetailApiEvent,
  GetCustomerDetailsEvent,
  GetUsersMeApiEvent,
  InitialDashboardEvent,
  OrdersApiEvent,
} from '../../../bloc/dashboard_api/dashboard_api_event';
import type { BaseDashboardApiEvent } from '../../../bloc/dashboard_api/dashboard_api_event';
import {
  ApiErrorState,
  CardDetailSuccessState,
  GetCustomerDetailsErrorState,
  GetCustomerDetailsSuccessState,
  GetUsersMeErrorState,
  GetUsersMeSuccessState,
  OrdersSuccessState,
} from '../../../bloc/dashboard_api/dashboard_api_state';
import type { DashboardApiState } from '../../../bloc/dashboard_api/dashboard_api_state';
import { ForgetPasswordApiErrorState } from '../../../bloc/forget_password_api/forget_password_api_state';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { CustomerProfileIssueArguments } from '../../../models/local_data_models/route_arguments';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../../../models/network_data_models/error_response/error_response';
import { firstCustomerId } from '../../../models/network_data_models/user/users_me_response';
import type { ServiceHelper } from '../../../utils/service_helper';

export const OUTDATED_APP_VERSION = 'OUTDATED_APP_VERSION';

/** One thing the page does, in the order the rules list them. */
export type DashboardStep =
  /** Add the event to the dashboard API component. */
  | { kind: 'dashboardEvent'; event: BaseDashboardApiEvent }
  /** Add `SecurityQuestionApiEvent` with this record to the password-recovery API component. */
  | { kind: 'securityQuestions'; details: ForgetPasswordDetails }
  /** Publish the working record to the send-money details component. */
  | { kind: 'publish' }
  | { kind: 'rebuild' }
  /** "Error Message" with the text; its "OK" leads to the login page when `outdatedApp`. */
  | { kind: 'errorDialog'; text: string; outdatedApp: boolean }
  /** Push "/ExistingUserProfileIssuePage" with the arguments. */
  | { kind: 'profileIssue'; arguments: CustomerProfileIssueArguments };

/**
 * The text an error dialog shows: an error body's first detail's issue, else its message; a
 * detail's issue; a text as it is. Null when there is nothing to show (no dialog then).
 */
export function errorText(error: unknown): string | null {
  if (error instanceof ErrorResponse) {
    const details = error.details ?? [];
    return (details.length > 0 ? details[0]?.issue : error.message) ?? null;
  }
  if (error instanceof ErrorResponseDetails) return error.issue ?? null;
  return typeof error === 'string' ? error : null;
}

/**
 * What a state of the dashboard API component leads to. Fills the working record as the chain
 * goes (the band from `band`, the one calculator the page keeps) and, after any state, turns an
 * unset `isGetCustomerDetailsResponse` into false.
 */
export function dashboardChainSteps(
  state: DashboardApiState,
  record: DashboardDetails,
  band: ServiceHelper,
): DashboardStep[] {
  const steps = chainSteps(state, record, band);
  record.isGetCustomerDetailsResponse ??= false;
  return steps;
}

function chainSteps(
  state: DashboardApiState,
  record: DashboardDetails,
  band: ServiceHelper,
): DashboardStep[] {
  if (state instanceof GetUsersMeSuccessState) {
    record.customerGuid = firstCustomerId(state.usersMeResponse) ?? null;
    record.usersMeGuid = state.usersMeResponse.guid ?? null;
    const recovery = new ForgetPasswordDetails();
    recovery.userId = record.usersMeGuid;
    return [
      { kind: 'securityQuestions', details: recovery },
      { kind: 'dashboardEvent', event: new GetCustomerDetailsEvent(record) },
    ];
  }
  if (state instanceof GetCustomerDetailsSuccessState) {
    record.customerDetails = state.customerDetailsResponse;
    record.serviceHelperModel = band.getCurrentBandUiAndLimit(
      state.customerDetailsResponse.services,
    );
    return [
      { kind: 'dashboardEvent', event: new CardDetailApiEvent(record) },
      { kind: 'rebuild' },
      { kind: 'dashboardEvent', event: new OrdersApiEvent(record, 5, 1) },
      { kind: 'publish' },
    ];
  }
  if (state instanceof CardDetailSuccessState) {
    record.cardDetailResponse = state.cardDetailResponse;
    record.activeCard = state.activeCard;
    return [{ kind: 'publish' }];
  }
  if (state instanceof OrdersSuccessState) {
    record.ordersResponse = state.ordersResponse;
    return [{ kind: 'publish' }];
  }
  // The customer-details failure has already signed the user out: only "Contact Us" is offered.
  if (state instanceof GetCustomerDetailsErrorState) {
    const issue = new CustomerProfileIssueArguments(
      errorText(state.message),
      'My Profile',
      '/LandingContainer',
      false,
    );
    return [{ kind: 'profileIssue', arguments: issue }];
  }
  if (state instanceof GetUsersMeErrorState) {
    const text = errorText(state.errorResponse);
    return text === null
      ? []
      : [
          {
            kind: 'errorDialog',
            text,
            outdatedApp: state.errorResponse.name === OUTDATED_APP_VERSION,
          },
        ];
  }
  if (state instanceof ApiErrorState) {
    const text = errorText(state.error);
    return text === null ? [] : [{ kind: 'errorDialog', text, outdatedApp: false }];
  }
  return [];
}

/**
 * A failed request of the chain asked again on the working record, so that a failed load is not
 * a dead end ("Try again"); null for what the home cannot ask again (the customer details have
 * signed the user out, and a price check is the panel's own).
 */
export function askedAgain(
  failed: BaseDashboardApiEvent,
  record: DashboardDetails,
): BaseDashboardApiEvent | null {
  if (failed instanceof GetUsersMeApiEvent) return new GetUsersMeApiEvent(record);
  if (failed instanceof CardDetailApiEvent) return new CardDetailApiEvent(record);
  if (failed instanceof OrdersApiEvent) return new OrdersApiEvent(record, failed.pageSize, failed.page);
  return null;
}

/** The user has no security questions: a 404 with an error body from the question request. */
export function needsSecurityQuestions(state: unknown): boolean {
  return (
    state instanceof ForgetPasswordApiErrorState &&
    state.error instanceof ErrorResponse &&
    state.error.httpStatusCode === 404
  );
}

/** Clearing the dashboard state: a fresh rate-panel model, then the API component's start. */
export function clearDashboardState(): [ResetCheckRateDetailEvent, InitialDashboardEvent] {
  return [new ResetCheckRateDetailEvent(new CheckRateModel()), new InitialDashboardEvent()];
}

/** Where a page change comes from: the bottom bar, the menu, the home's "View More", the pager. */
export type PageChangeSource = 'bottomBar' | 'menu' | 'home' | 'pager';

export interface PageChange {
  /** Set the selected index to the new one. */
  select: boolean;
  /** Carry out `pageChangeAction` for the index. */
  changePage: boolean;
  /** Clear the dashboard state (`clearDashboardState`). */
  clear: boolean;
}

/** Indices: 0 Home, 1 Recipients, 2 Transactions, 3 Menu; the menu also reports 201 and 203. */
export function pageChange(source: PageChangeSource, index: number): PageChange {
  const page = index < 3;
  switch (source) {
    case 'bottomBar':
      return { select: false, changePage: true, clear: page };
    case 'menu':
      return { select: page, changePage: page, clear: true };
    case 'home':
      return { select: true, changePage: true, clear: page };
    case 'pager':
      return { select: true, changePage: false, clear: false };
  }
}

/** Index 3 opens the menu; Home shows the send-money strip, the other pages hide it. */
export function pageChangeAction(
  index: number,
): { kind: 'openMenu' } | { kind: 'jump'; page: number; strip: 'show' | 'hide' } {
  if (index === 3) return { kind: 'openMenu' };
  return { kind: 'jump', page: index, strip: index === 0 ? 'show' : 'hide' };
}

/*
 * Turns dashboard events into repository calls and publishes each outcome as states: loading
 * first, then success or an error. The customer, order and card requests read the customer GUID
 * from the shared DashboardDetails record, and they and the users/me request write the token they
 * use into it. The GUID found by users/me goes to the preferences, not into the record, so the
 * record must already hold one when the other requests run. Failures are parsed before they are
 * logged or emitted, and a failed customer request also signs the user out before its error state
 * appears.
 */
import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { CardDetailResponseCodec } from '../../models/network_data_models/product/cart_detail_response';
import { CheckRatePriceCheckResponseCodec } from '../../models/network_data_models/check_rate/check_rate_price_check_response';
import { CustomerDetailsCodec } from '../../models/network_data_models/customer/customer_details';
import type { CustomerDetails } from '../../models/network_data_models/customer/customer_details';
import { ErrorResponse } from '../../models/network_data_models/error_response/error_response';
import { firstCustomerId } from '../../models/network_data_models/user/users_me_response';
import { OrdersResponseCodec } from '../../models/network_data_models/order/orders_response';
import { parseErrorResponse } from '../../network/error_helpers';
import type { ParsedError } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { signOutUser } from '../../network/sign_out';
import { KovaniPreferences } from '../../pref/kovani_preferences';
import { printLogValue } from '../../utils/logger';
import { recordLogJson } from '../../utils/record_log';
import { getActiveCard } from './active_card';
import {
  CalculatePriceEvent,
  CardDetailApiEvent,
  GetCustomerDetailsEvent,
  GetUsersMeApiEvent,
  InitialDashboardEvent,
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
  InitialDashboardApiState,
  OrdersApiLoadingState,
  OrdersSuccessState,
} from './dashboard_api_state';
import type { DashboardApiState } from './dashboard_api_state';

/** What the dashboard's requests need of the repository. */
export type DashboardApiRepository = Pick<
  KovaniRepository,
  | 'getAccessToken'
  | 'getUsersMeApi'
  | 'getCustomerDetails'
  | 'saveDisplayName'
  | 'getOrders'
  | 'getCardDetail'
  | 'priceCheckResponse'
>;

export interface DashboardApiOptions {
  /** A new preferences object for the customer GUID; the app's store by default. */
  preferences?: () => Pick<KovaniPreferences, 'setCustomerGuid'>;
  /** Forgets the signed-in user without navigating; the app's sign-out by default. */
  signOut?: () => Promise<void>;
  /**
   * Receives a label and a reply or a parsed error; printLogValue by default.
   */
  log?: (...values: unknown[]) => void;
}

/** Shown when users/me names no customer the dashboard could load. */
export const noCustomerProfileText = 'We could not find a customer profile for this user.';

type Emit = Emitter<DashboardApiState>;

/** The signed-in home's API component; one root instance that every dashboard view reads. */
export class DashboardApiBloc extends Bloc<BaseDashboardApiEvent, DashboardApiState> {
  /**
   * A factory, called only once a customer GUID has been found, so a reply that names no customer
   * creates no preferences object.
   */
  private readonly preferences: () => Pick<KovaniPreferences, 'setCustomerGuid'>;
  private readonly signOut: () => Promise<void>;
  private readonly log: (...values: unknown[]) => void;

  /**
   * Fills in the options and registers one handler per event class. The default arrows delay
   * creating KovaniPreferences or starting a sign-out until they are called.
   */
  constructor(
    protected readonly repository: DashboardApiRepository,
    options: DashboardApiOptions = {},
  ) {
    super(new InitialDashboardApiState());
    this.preferences = options.preferences ?? (() => new KovaniPreferences());
    this.signOut = options.signOut ?? (() => signOutUser());
    this.log = options.log ?? printLogValue;
    this.on(InitialDashboardEvent, (_event, emit) => {
      emit(new InitialDashboardApiState());
    });
    // record(event) is evaluated before the method it feeds, so an event without a record throws
    // before a loading state is emitted.
    this.on(GetUsersMeApiEvent, (event, emit) => this.usersMe(record(event), emit));
    this.on(GetCustomerDetailsEvent, (event, emit) => this.customerDetails(record(event), emit));
    this.on(OrdersApiEvent, (event, emit) =>
      this.orders(record(event), event.pageSize, event.page, emit),
    );
    this.on(CardDetailApiEvent, (event, emit) => this.cards(record(event), emit));
    this.on(CalculatePriceEvent, (event, emit) => this.price(event, emit));
  }

  /** The token the repository hands out, kept in the record for the request ("" when none). */
  private async token(details: DashboardDetails): Promise<string> {
    // The repository's type promises a text; a stub or a proxy may still hand back none.
    const token: unknown = await this.repository.getAccessToken();
    // Written before the request is sent, so the record keeps the token even when that request
    // fails.
    details.accessToken = typeof token === 'string' ? token : '';
    return details.accessToken;
  }

  private async usersMe(details: DashboardDetails, emit: Emit): Promise<void> {
    emit(new GetUsersMeApiLoadingState());
    try {
      // The token is awaited inside the try: a failed lookup ends in the same error states as a
      // failed request.
      const reply = await this.repository.getUsersMeApi(await this.token(details));
      const customerGuid = firstCustomerId(reply);
      // Without a customer there is nothing the dashboard can load; a clear message instead of
      // a page that parses an absent number.
      if (customerGuid === undefined) {
        this.failed(noCustomerProfileText, emit);
        return;
      }
      // Not awaited, so the success state does not wait for the write. A rejected write is logged
      // and leaves the outcome unchanged.
      this.preferences()
        .setCustomerGuid(customerGuid)
        .catch((error: unknown) => {
          this.log('Preferences: ', parseErrorResponse(error));
        });
      emit(new GetUsersMeSuccessState(reply));
    } catch (error) {
      // A 400 with a readable error body gives GetUsersMeErrorState; a 401 without a body gives
      // ApiErrorState with a text such as 'Unauthorized'.
      const parsed = this.parsed(error);
      emit(
        parsed instanceof ErrorResponse
          ? new GetUsersMeErrorState(parsed)
          : new ApiErrorState(parsed),
      );
    }
  }

  private async customerDetails(details: DashboardDetails, emit: Emit): Promise<void> {
    emit(new GetCustomerDetailsApiLoadingState());
    try {
      // Arguments are evaluated left to right: the customer GUID is read before the wait for the
      // token, so a change to the record during that wait does not affect this request.
      const reply = await this.repository.getCustomerDetails(
        details.customerGuid,
        await this.token(details),
      );
      this.repository.saveDisplayName(displayName(reply));
      this.log('CustomerDetailsResponse:   ', recordLogJson(CustomerDetailsCodec.toJson, reply));
      // The record is filled before the emit, so a view reacting to the success state already
      // finds the reply in it.
      details.customerDetails = reply;
      details.isGetCustomerDetailsResponse = true;
      emit(new GetCustomerDetailsSuccessState(reply));
    } catch (error) {
      const parsed = this.parsed(error);
      // Only the flag is reset. A customer from an earlier success stays in
      // details.customerDetails, so the flag tells whether the latest request succeeded.
      details.isGetCustomerDetailsResponse = false;
      // Kept as the service expects: a customer the app cannot load is signed out at once.
      await this.signOut().catch((failure: unknown) => {
        this.log('Sign-out: ', parseErrorResponse(failure));
      });
      // Reached whether the sign-out succeeded or not, because its rejection is caught above; the
      // views get an error state in both cases.
      emit(new GetCustomerDetailsErrorState(parsed));
    }
  }

  /**
   * Passes page size and page through unchanged, for example 5 and 1. The customer GUID is read
   * after the token has arrived, unlike in customerDetails.
   */
  private async orders(details: DashboardDetails, pageSize: number, page: number, emit: Emit) {
    emit(new OrdersApiLoadingState());
    try {
      const token = await this.token(details);
      const reply = await this.repository.getOrders(details.customerGuid, token, pageSize, page);
      this.log('OrdersResponse:   ', OrdersResponseCodec.toJson(reply));
      emit(new OrdersSuccessState(reply));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  private async cards(details: DashboardDetails, emit: Emit): Promise<void> {
    emit(new CardDetailApiLoadingState());
    try {
      const reply = await this.repository.getCardDetail(
        details.customerGuid,
        await this.token(details),
      );
      this.log('CardDetailResponse:   ', CardDetailResponseCodec.toJson(reply));
      // The card to show is chosen once per reply and travels with it. A reply with no suitable
      // card is still a success, with null as the choice.
      emit(new CardDetailSuccessState(reply, getActiveCard(reply.items)));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  /**
   * Needs neither record nor token; the request item comes straight from the event.
   */
  private async price(event: CalculatePriceEvent, emit: Emit): Promise<void> {
    emit(new CalculatePriceApiLoadingState());
    try {
      const reply = await this.repository.priceCheckResponse(event.checkRatePriceCheckRequest);
      this.log('CheckRatePriceCheckResponse:   ', CheckRatePriceCheckResponseCodec.toJson(reply));
      emit(new CalculatePriceSuccessState(reply));
    } catch (error) {
      this.failed(error, emit);
    }
  }

  /**
   * The parsed failure, which the log gets too: never the client's error itself, which carries
   * the request's headers and body.
   */
  private parsed(error: unknown): ParsedError {
    const parsed = parseErrorResponse(error);
    this.log(' ', parsed);
    return parsed;
  }

  /**
   * Ends a request in ApiErrorState. A string is taken as a finished message and emitted as it is,
   * without logging; anything else goes through parsed, which logs it.
   */
  private failed(error: unknown, emit: Emit): void {
    emit(new ApiErrorState(typeof error === 'string' ? error : this.parsed(error)));
  }
}

/**
 * Narrows the nullable field of the event base class, so the handlers can work with a record that
 * is certain to be there.
 */
function record(event: { dashboardDetails: DashboardDetails | null }): DashboardDetails {
  if (event.dashboardDetails === null) throw new TypeError('the event carries no dashboard record');
  return event.dashboardDetails;
}

/** The preferred name unless it is blank, else the given name. */
export function displayName(customer: CustomerDetails): string {
  // The name is trimmed only for the blank test and returned as received: ' Janie ' keeps its
  // spaces, while '  ' falls back to the given name, or to '' when that is absent too.
  const preferred = customer.preferredName;
  return preferred !== undefined && preferred.trim() !== ''
    ? preferred
    : (customer.givenName ?? '');
}

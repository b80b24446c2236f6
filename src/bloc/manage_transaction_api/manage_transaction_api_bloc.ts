/*
 * Turns each event of the transaction pages into a repository call and reports the outcome as
 * states. Four of the five handlers emit a loading state first; the payment intents go straight to
 * their result. The `TransactionDetails` record is shared by reference, and the token and the
 * orders flag are written back into it along the way. Errors thrown during a request are caught in
 * its handler, parsed and logged by `failure`, and end in a state, so none leaves the handler.
 */
import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { TransactionDetails } from '../../models/local_data_models/transaction_details';
import { OrdersResponse } from '../../models/network_data_models/order/orders_response';
import { Recipient } from '../../models/network_data_models/recipient/recipient';
import { FootPrintPartnerResponseCodec } from '../../models/network_data_models/resources/foot_print_partner_response';
import { UsersMeResponse } from '../../models/network_data_models/user/users_me_response';
import { parseErrorResponse, unreadableReplyText } from '../../network/error_helpers';
import type { ParsedError } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import {
  GetBeneficiaryContactApiEvent,
  GetPayInPartnersApiEvent,
  GetPaymentIntents,
  GetUsersMeApiEvent,
  OrdersApiEvent,
} from './manage_transaction_api_event';
import type { ManageTransactionApiEvent } from './manage_transaction_api_event';
import {
  ApiErrorState,
  GetBeneficiaryContactApiLoadingState,
  GetBeneficiaryContactSuccessState,
  GetUsersMeApiLoadingState,
  GetUsersMeSuccessState,
  InitialManageTransactionApiState,
  OrdersApiLoadingState,
  OrdersSuccessState,
  PayInPartnersApiLoadingState,
  PayInPartnersFailedState,
  PayInPartnersSuccessState,
  PaymentIntentsSuccessState,
} from './manage_transaction_api_state';
import type { BaseManageTransactionApiState } from './manage_transaction_api_state';

/** What the transaction pages' requests need of the repository. */
export type ManageTransactionRepository = Pick<
  KovaniRepository,
  | 'getAccessToken'
  | 'getUsersMeApi'
  | 'getOrders'
  | 'footPrintPayInApiPartners'
  | 'getTransactionBeneficiaryContact'
  | 'getOrderPaymentIntents'
>;

type Emit = Emitter<BaseManageTransactionApiState>;

/**
 * The transactions list's and the details page's way to the service; one app-long instance, so
 * each page also sees the states the other one caused.
 */
export class ManageTransactionApiBloc extends Bloc<
  ManageTransactionApiEvent,
  BaseManageTransactionApiState
> {
  constructor(
    private readonly repository: ManageTransactionRepository,
    private readonly log: (...values: unknown[]) => void = printLogValue,
  ) {
    super(new InitialManageTransactionApiState());
    // Each event class is tied to its handler here; a new event needs its own line. The arrow
    // functions keep `this` pointing at the bloc.
    this.on(GetUsersMeApiEvent, (event, emit) => this.usersMe(event.transactionDetails, emit));
    this.on(OrdersApiEvent, (event, emit) => this.orders(event, emit));
    this.on(GetPayInPartnersApiEvent, (event, emit) => this.partners(event, emit));
    this.on(GetBeneficiaryContactApiEvent, (event, emit) =>
      this.recipient(event.transactionDetails, emit),
    );
    this.on(GetPaymentIntents, (event, emit) => this.intents(event.orderGuid, emit));
  }

  /** The repository's token, kept in the record for the request ("" when none). */
  private async token(details: TransactionDetails): Promise<string> {
    // Typed as unknown so that the check on the next line is a real one: a stub or a signed-out
    // repository may give something other than a string.
    const token: unknown = await this.repository.getAccessToken();
    details.token = typeof token === 'string' ? token : '';
    return details.token;
  }

  private async usersMe(details: TransactionDetails, emit: Emit): Promise<void> {
    emit(new GetUsersMeApiLoadingState());
    try {
      // The inner call runs first: the token is fetched and stored, then the request goes out,
      // then the reply's class is checked.
      const reply = expected(
        await this.repository.getUsersMeApi(await this.token(details)),
        UsersMeResponse,
      );
      emit(new GetUsersMeSuccessState(reply));
    } catch (error) {
      emit(new ApiErrorState(this.failure(' ', error)));
    }
  }

  private async orders(event: OrdersApiEvent, emit: Emit): Promise<void> {
    const details = event.transactionDetails;
    emit(new OrdersApiLoadingState());
    try {
      // Fetched inside the `try`, so a failing token lookup also marks the record and ends in an
      // error state.
      const token = await this.token(details);
      const reply = expected(
        await this.repository.getOrders(details.customerId, token, event.pageSize, event.page),
        OrdersResponse,
      );
      // Set only after `expected` has accepted the reply, and before the state is emitted, so a
      // listener that reacts to the state already finds the new flag. While a request runs, the
      // flag keeps the previous outcome.
      details.isOrdersApiSuccess = true;
      emit(new OrdersSuccessState(reply));
    } catch (error) {
      details.isOrdersApiSuccess = false;
      emit(new ApiErrorState(this.failure(' ', error)));
    }
  }

  private async partners(event: GetPayInPartnersApiEvent, emit: Emit): Promise<void> {
    emit(new PayInPartnersApiLoadingState());
    try {
      // The directory needs no sign-in, so no token is fetched or sent.
      const reply = await this.repository.footPrintPayInApiPartners(event.payInAmount);
      // Runs inside the `try` and before the success state: if the conversion to JSON throws, the
      // outcome is `PayInPartnersFailedState`.
      this.log('PrintPayInApiSuccessState: ', FootPrintPartnerResponseCodec.toJson(reply));
      emit(new PayInPartnersSuccessState(reply));
    } catch (error) {
      // The page shows no dialog for the directory: the partner row just stays empty.
      this.failure('PrintPayInApiFailedState     ', error);
      emit(new PayInPartnersFailedState());
    }
  }

  private async recipient(details: TransactionDetails, emit: Emit): Promise<void> {
    emit(new GetBeneficiaryContactApiLoadingState());
    try {
      // The returned token is not used here. The call matters for what it writes: the repository
      // method receives only the record, so the token has to be in it before the next step.
      await this.token(details);
      const reply = expected(
        await this.repository.getTransactionBeneficiaryContact(details),
        Recipient,
      );
      emit(new GetBeneficiaryContactSuccessState(reply));
    } catch (error) {
      emit(new ApiErrorState(this.failure(' ', error)));
    }
  }

  // No loading state: the list or the partner row keeps showing while the intents load.
  private async intents(orderGuid: string | null | undefined, emit: Emit): Promise<void> {
    try {
      // This event carries just an order guid and no record, so the token is read directly and
      // kept nowhere.
      const token = await this.repository.getAccessToken();
      const reply = await this.repository.getOrderPaymentIntents(orderGuid, token);
      emit(new PaymentIntentsSuccessState(reply));
    } catch (error) {
      emit(new ApiErrorState(this.failure(' ', error)));
    }
  }

  /**
   * The parsed failure, which the log gets after the label: never the client's error itself,
   * which carries the request's headers and body.
   */
  private failure(label: string, error: unknown): ParsedError {
    // Parsing comes before logging, so the log and the error state receive the same reduced value.
    const parsed = parseErrorResponse(error);
    this.log(label, parsed);
    return parsed;
  }
}

/** The reply when it is of the expected record kind; anything else is a failure. */
function expected<T>(reply: unknown, kind: abstract new (...args: never[]) => T): T {
  if (!(reply instanceof kind)) throw new Error(unreadableReplyText);
  return reply;
}

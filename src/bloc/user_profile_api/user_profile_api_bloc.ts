import { canonicalDecimalId, DecimalIdFormatError } from '../../lib/codec';
import { Bloc } from '../../lib/bloc';
import type { Emitter } from '../../lib/bloc';
import type { UserDetails } from '../../models/local_data_models/user_details';
import {
  CustomerAddress,
  CustomerAddressCodec,
} from '../../models/network_data_models/customer/customer_address';
import {
  CustomerDetails,
  CustomerDetailsCodec,
} from '../../models/network_data_models/customer/customer_details';
import {
  DocumentDetailsResponse,
  DocumentDetailsResponseCodec,
  DocumentListResponse,
  DocumentListResponseCodec,
} from '../../models/network_data_models/document/document_list_response';
import {
  UsersMeResponse,
  UsersMeResponseCodec,
} from '../../models/network_data_models/user/users_me_response';
import { GenericTokenResponse } from '../../models/network_data_models/verification/generic_token_response';
import {
  UpdateContactResponse,
  UpdateContactResponseCodec,
} from '../../models/network_data_models/verification/update_contact';
import { parseErrorResponse, unreadableReplyText } from '../../network/error_helpers';
import type { KovaniRepository } from '../../network/kovani_repository';
import { printLogValue } from '../../utils/logger';
import { recordLogJson } from '../../utils/record_log';
import { addOrUpdateNumber, setContactAsPrimary } from './profile_contact_calls';
import type { ContactRepository } from './profile_contact_calls';
import {
  GetCustomerDetailsEvent,
  GetCustomerDocumentListEvent,
  GetDocumentDetailsEvent,
  GetUsersMeApiEvent,
  SendOtpToContactEvent,
  SetContactAsPrimaryEvent,
  UpdateAddressEvent,
  UpdateContactEvent,
  UpdateCustomerDetailsEvent,
} from './user_profile_api_event';
import type { BaseUserProfileApiEvent, UserProfileApiEvent } from './user_profile_api_event';
import {
  ApiErrorState,
  GetCustomerDetailsSuccessState,
  GetDocumentDetailsSuccessState,
  GetDocumentListSuccessState,
  GetUsersMeSuccessState,
  LoadingState,
  SendOtpSuccessState,
  SetContactAsPrimarySuccessState,
  UpdateContactSuccessState,
  UpdateCustomerAddressSuccessState,
  UpdateCustomerDetailsSuccessState,
  UserProfileInitialState,
} from './user_profile_api_state';
import type { UserProfileApiState } from './user_profile_api_state';

/** The repository calls of the profile pages. */
export type UserProfileApiRepository = ContactRepository &
  Pick<
    KovaniRepository,
    | 'getAccessToken'
    | 'getUsersMeApi'
    | 'getCustomerDetails'
    | 'getDocumentList'
    | 'getDocumentDetails'
    | 'sendOtpToContact'
    | 'updateCustomerDetails'
    | 'saveDisplayName'
    | 'updateCustomerAddress'
  >;

/** What a page shows when the record names no customer it could ask for. */
export const INVALID_CUSTOMER_TEXT =
  'Your customer number could not be read. Please sign in again.';

type Flag = 'isGetUsersMeListApiSuccess' | 'isGetCustomerDetailsApiSuccess';

/** How one event is served: its call, the reply it expects, its log line, side effects, success. */
interface Step<T> {
  /** The call's customer: checked before anything is sent; users/me has none. */
  needsCustomer: boolean;
  call: (details: UserDetails, customerId: string) => Promise<unknown>;
  reply: new () => T;
  /** The debug line: the label, and the reply unless it carries a PIN or a token. */
  log: (reply: T) => string;
  sideEffect?: (reply: T, details: UserDetails) => void;
  /** The customer replies: their display name is saved before the line is logged. */
  savesDisplayName?: boolean;
  success: (reply: T) => UserProfileApiState;
  /** Set true with the success, false with a failure. */
  flag?: Flag;
}

const line = (label: string, json: unknown) => `${label}${JSON.stringify(json)}`;

/** A contact reply's log form: never its verification data. */
function contactLog(label: string) {
  return (reply: UpdateContactResponse) => {
    const json = UpdateContactResponseCodec.toJson(reply);
    delete json.verification;
    return line(
      label,
      recordLogJson(() => json, reply),
    );
  };
}

/**
 * The profile pages' one way to the server. Every event gives `LoadingState`, then its success
 * state or `ApiErrorState`; the record it carries gets the access token before the call and the
 * outcome of the two loads the page's dialogs depend on.
 */
export class UserProfileApiBloc extends Bloc<BaseUserProfileApiEvent, UserProfileApiState> {
  constructor(private readonly repository: UserProfileApiRepository) {
    super(new UserProfileInitialState());
    const r = repository;
    this.serveOn(GetUsersMeApiEvent, () => ({
      needsCustomer: false,
      call: (d) => r.getUsersMeApi(d.accessToken),
      reply: UsersMeResponse,
      log: (reply) =>
        line('GetUsersMeSuccessState: ', recordLogJson(UsersMeResponseCodec.toJson, reply)),
      success: (reply) => new GetUsersMeSuccessState(reply),
      flag: 'isGetUsersMeListApiSuccess',
    }));
    this.serveOn(GetCustomerDetailsEvent, () => ({
      ...customerReply(
        'GetCustomerDetailsSuccessState  ',
        (reply) => new GetCustomerDetailsSuccessState(reply),
      ),
      call: (d, id) => r.getCustomerDetails(id, d.accessToken),
      flag: 'isGetCustomerDetailsApiSuccess',
    }));
    this.serveOn(GetCustomerDocumentListEvent, () => ({
      needsCustomer: true,
      call: (d) => r.getDocumentList(d),
      reply: DocumentListResponse,
      log: (reply) =>
        line(
          'GetDocumentListSuccessState  ',
          recordLogJson(DocumentListResponseCodec.toJson, reply),
        ),
      success: (reply) => new GetDocumentListSuccessState(reply),
    }));
    this.serveOn(GetDocumentDetailsEvent, () => ({
      needsCustomer: true,
      call: (d) => r.getDocumentDetails(d),
      reply: DocumentDetailsResponse,
      // The content is masked: a document is never written to the log.
      log: (reply) =>
        line(
          'GetDocumentDetailsSuccessState  ',
          recordLogJson(DocumentDetailsResponseCodec.toJson, reply),
        ),
      success: (reply) => new GetDocumentDetailsSuccessState(reply),
    }));
    this.serveOn(SendOtpToContactEvent, (event) => ({
      needsCustomer: true,
      call: (_d, id) => r.sendOtpToContact(id, event.contactGuid, 'verifyMobile'),
      reply: GenericTokenResponse,
      log: () => 'SendAlternateContactOtpSuccessState  ',
      // A PIN the server put in its reply is never kept, shown or sent back.
      sideEffect: (reply: GenericTokenResponse) => {
        delete reply.otp;
      },
      success: (reply) => new SendOtpSuccessState(reply),
    }));
    this.serveOn(UpdateCustomerDetailsEvent, () => ({
      ...customerReply(
        'UpdateCustomerDetailsSuccessState  ',
        (reply) => new UpdateCustomerDetailsSuccessState(reply),
      ),
      call: (d) => r.updateCustomerDetails(d),
    }));
    this.serveOn(UpdateAddressEvent, () => ({
      needsCustomer: true,
      call: (d) => r.updateCustomerAddress(d),
      reply: CustomerAddress,
      // The personal-details label, as the service's log readers know it.
      log: (reply) =>
        line('UpdateCustomerDetailsSuccessState  ', CustomerAddressCodec.toJson(reply)),
      success: () => new UpdateCustomerAddressSuccessState(),
    }));
    this.serveOn(UpdateContactEvent, () => ({
      needsCustomer: true,
      call: (d) => addOrUpdateNumber(r, d),
      reply: UpdateContactResponse,
      log: contactLog('UpdateContactSuccessState  '),
      success: (reply) => new UpdateContactSuccessState(reply),
    }));
    this.serveOn(SetContactAsPrimaryEvent, () => ({
      needsCustomer: true,
      call: (d) =>
        setContactAsPrimary(r, d).finally(() => {
          // The typed PIN is spent by the attempt; the page takes the next one from the field.
          d.primaryContactOtp = null;
        }),
      reply: UpdateContactResponse,
      log: contactLog('UpdateContactSuccessState  '),
      // The number is confirmed: nothing of the change is left for a later consent save.
      sideEffect: (_reply, d) => {
        d.updatedPrimaryNumberGuid = null;
        d.primaryContactOtpToken = null;
        d.primaryContactOtpScope = null;
      },
      success: () => new SetContactAsPrimarySuccessState(),
    }));
  }

  private serveOn<E extends UserProfileApiEvent, T>(
    kind: new (...args: never[]) => E,
    step: (event: E) => Step<T>,
  ): void {
    this.on(kind, (event, emit) => this.serve(event.userDetails, emit, step(event)));
  }

  private async serve<T>(
    details: UserDetails,
    emit: Emitter<UserProfileApiState>,
    step: Step<T>,
  ): Promise<void> {
    emit(new LoadingState());
    let closing: UserProfileApiState;
    try {
      // Checked first: a record without a readable customer sends nothing, not even a refresh.
      const customerId = step.needsCustomer ? customerIdOf(details) : '';
      // Without a stored token this is "", and the call goes out as "Bearer " and nothing.
      details.accessToken = await this.repository.getAccessToken();
      const reply = await step.call(details, customerId);
      if (!(reply instanceof step.reply)) throw new Error(unreadableReplyText);
      if (step.savesDisplayName === true) this.saveDisplayName(reply as CustomerDetails);
      printLogValue(step.log(reply));
      step.sideEffect?.(reply, details);
      if (step.flag !== undefined) details[step.flag] = true;
      closing = step.success(reply);
    } catch (error) {
      printLogValue(' ', error);
      if (step.flag !== undefined) details[step.flag] = false;
      closing = new ApiErrorState(parseErrorResponse(error));
    }
    emit(closing);
  }

  /** The preferred name when it holds more than blanks, else the given name. */
  private saveDisplayName(customer: CustomerDetails): void {
    const preferred = customer.preferredName;
    const name =
      preferred !== undefined && preferred.trim() !== '' ? preferred : (customer.givenName ?? '');
    this.repository.saveDisplayName(name);
  }
}

function customerReply(
  label: string,
  success: (reply: CustomerDetails) => UserProfileApiState,
): Omit<Step<CustomerDetails>, 'call'> {
  return {
    needsCustomer: true,
    reply: CustomerDetails,
    savesDisplayName: true,
    log: (reply) => line(label, recordLogJson(CustomerDetailsCodec.toJson, reply)),
    success,
  };
}

function customerIdOf(details: UserDetails): string {
  try {
    return canonicalDecimalId(details.customerGuid, 'customerGuid');
  } catch (error) {
    if (error instanceof DecimalIdFormatError) throw new Error(INVALID_CUSTOMER_TEXT);
    throw error;
  }
}

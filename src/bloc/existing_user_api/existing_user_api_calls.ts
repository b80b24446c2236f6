import type { EventClass } from '../../lib/bloc';
import type { JsonObject } from '../../lib/codec';
import type { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { CustomerIdentityResponseCodec } from '../../models/network_data_models/recipient/customer_identity_response';
import { SearchUserResponseCodec } from '../../models/network_data_models/user/search_user_response';
import { CreateLegalIdentificationNumberResponseCodec } from '../../models/network_data_models/verification/legal_identification_number';
import { UpdateContactResponseCodec } from '../../models/network_data_models/verification/update_contact';
import type { KovaniRepository } from '../../network/kovani_repository';
import { requireArgument } from '../../network/repository_arguments';
import { deviceId, deviceName } from '../../utils/helper/device_helper';
import { printLogValue } from '../../utils/logger';
import { recordLogJson } from '../../utils/record_log';
import {
  AuthorizationApiEvent,
  CustomerIdentityEvent,
  LoginEvent,
  SearchUserEvent,
  SendOtpEvent,
  UpdateContactEvent,
  UpdateLegalIdentificationNumberEvent,
  UpdateUserEvent,
} from './existing_user_api_event';
import type { ExistingUserApiEvent } from './existing_user_api_event';
import * as states from './existing_user_api_state';
import type { ExistingUserApiState } from './existing_user_api_state';

/** The onboarding's repository calls. */
export type ExistingUserApiRepository = Pick<
  KovaniRepository,
  | 'getCustomerIdentities'
  | 'sendOtpToContact'
  | 'getAuthorizationToken'
  | 'updateUserDetail'
  | 'existingAccessToken'
  | 'updateExistingContact'
  | 'searchUserApi'
  | 'getAccessToken'
  | 'createSecurityQuestion'
  | 'updateExistingCustomerDetails'
  | 'acceptTsCsWithEscalationToken'
  | 'updateExistingLegalIdentificationNumber'
>;

type Details = ExistingUserDetails;

/** One event's call with its reply type erased: the loading state, the call, a failure's flag. */
export interface OnboardingCall {
  eventClass: EventClass<ExistingUserApiEvent>;
  loading: () => ExistingUserApiState;
  /** Sends; on success sets the event's flag and answers with its success state. */
  run: (details: Details) => Promise<ExistingUserApiState>;
  /** Clears the flag a failure clears, for the three calls whose later steps read it. */
  failed?: (details: Details) => void;
}

interface CallParts<R> {
  loading: () => ExistingUserApiState;
  send: (details: Details) => Promise<R>;
  succeeded: (details: Details, reply: R) => ExistingUserApiState;
  failed?: (details: Details) => void;
}

function call<R>(
  eventClass: EventClass<ExistingUserApiEvent>,
  { loading, send, succeeded, failed }: CallParts<R>,
): OnboardingCall {
  return {
    eventClass,
    loading,
    run: async (details) => succeeded(details, await send(details)),
    ...(failed === undefined ? {} : { failed }),
  };
}

/** A log line of a reply record, with the record's own secrets masked. */
export function logReply<T extends object>(
  label: string,
  toJson: (record: T) => JsonObject,
  reply: T,
): void {
  printLogValue(label + JSON.stringify(recordLogJson(toJson, reply)));
}

/**
 * The calls that follow one pattern: loading, the repository call, then the flag and the success
 * state. The replies of the PIN send, the authorization, the user creation and the log-in carry
 * a PIN, a token or the password, so their log lines are the label alone.
 */
export function onboardingCalls(r: ExistingUserApiRepository): OnboardingCall[] {
  return [
    call(CustomerIdentityEvent, {
      loading: () => new states.CustomerIdentityApiLoadingState(),
      send: (d) => r.getCustomerIdentities(d),
      succeeded: (d, reply) => {
        logReply('CustomerIdentitySuccessState: ', CustomerIdentityResponseCodec.toJson, reply);
        d.isCustomerIdentityApiSuccess = true;
        return new states.CustomerIdentitySuccessState(reply);
      },
      failed: (d) => (d.isCustomerIdentityApiSuccess = false),
    }),
    call(SendOtpEvent, {
      loading: () => new states.SendOtpApiLoadingState(),
      send: (d) => {
        const customer = requireArgument(d.customerIdentityResponse?.customer, 'customer');
        // Always the first contact, whatever its type.
        const contact = requireArgument(customer.contacts?.[0], 'contactGuid');
        return r.sendOtpToContact(customer.guid, contact.guid, 'customerManagement');
      },
      succeeded: (d, reply) => {
        printLogValue('SendOtpSuccessState: ');
        d.isSendOtpApiSuccess = true;
        return new states.SendOtpSuccessState(reply);
      },
      failed: (d) => (d.isSendOtpApiSuccess = false),
    }),
    call(AuthorizationApiEvent, {
      loading: () => new states.AuthorizationApiLoadingState(),
      send: (d) => r.getAuthorizationToken(d),
      succeeded: (d, reply) => {
        printLogValue('AuthorizationSuccessState: ');
        d.isAuthorizationApiSuccess = true;
        return new states.AuthorizationSuccessState(reply);
      },
    }),
    call(UpdateUserEvent, {
      loading: () => new states.UpdateUserApiLoadingState(),
      send: async (d) => {
        // The record keeps both values, also when the creation fails. The id is the app's own
        // device id, the one every request carries in "X-Qel-Device-Id".
        d.deviceName = await deviceName();
        d.deviceId = await deviceId();
        return r.updateUserDetail(d);
      },
      succeeded: (d) => {
        printLogValue('CreateUserSuccessState: ');
        d.isUpdateUserApiSuccess = true;
        return new states.UpdateUserSuccessState();
      },
      failed: (d) => (d.isUpdateUserApiSuccess = false),
    }),
    call(LoginEvent, {
      loading: () => new states.LoginApiLoadingState(),
      send: (d) => r.existingAccessToken(d),
      succeeded: (d, reply) => {
        printLogValue('ExistAccessTokenSuccessState: ');
        d.isAccessTokenApiSuccess = true;
        return new states.LoginSuccessState(reply);
      },
    }),
    call(UpdateContactEvent, {
      loading: () => new states.UpdateContactApiLoadingState(),
      send: (d) => r.updateExistingContact(d),
      succeeded: (d, reply) => {
        logReply('UpdateContactSuccessState  ', UpdateContactResponseCodec.toJson, reply);
        d.isExistingUpdateContactSuccess = true;
        return new states.UpdateContactSuccessState();
      },
    }),
    call(SearchUserEvent, {
      loading: () => new states.SearchUserApiLoadingState(),
      send: (d) => r.searchUserApi(d.existingEmail),
      succeeded: (d, reply) => {
        logReply('SearchUserSuccessState  ', SearchUserResponseCodec.toJson, reply);
        d.isSearchUserApiSuccess = true;
        return new states.SearchUserSuccessState(reply);
      },
    }),
    call(UpdateLegalIdentificationNumberEvent, {
      loading: () => new states.LegalIdentificationNumberApiLoadingState(),
      send: (d) => r.updateExistingLegalIdentificationNumber(d),
      succeeded: (d, reply) => {
        logReply(
          'LegalIdentificationNumberSuccessState  ',
          CreateLegalIdentificationNumberResponseCodec.toJson,
          reply,
        );
        d.isLegalIdentificationNumberSuccess = true;
        return new states.LegalIdentificationNumberSuccessState();
      },
    }),
  ];
}

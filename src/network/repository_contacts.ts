import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import type { NotificationDetails } from '../models/local_data_models/notification_details';
import type { UserDetails } from '../models/local_data_models/user_details';
import { CustomerConsent } from '../models/network_data_models/customer/customer_contacts';
import type { ContactVerification } from '../models/network_data_models/customer/customer_contacts';
import type { NotificationResponse } from '../models/network_data_models/notification/notification_response';
import {
  AuthorizationRequest,
  AuthorizationRequestCodec,
} from '../models/network_data_models/verification/authorization';
import type { AuthorizationResponse } from '../models/network_data_models/verification/authorization';
import type { GenericTokenResponse } from '../models/network_data_models/verification/generic_token_response';
import {
  OtpRequest,
  OtpRequestCodec,
  TermConditionItem,
} from '../models/network_data_models/verification/otp_request';
import {
  TermConditionRequest,
  TermConditionRequestCodec,
} from '../models/network_data_models/verification/term_condition';
import type { TermConditionResponse } from '../models/network_data_models/verification/term_condition';
import {
  UpdateContactRequest,
  UpdateContactRequestCodec,
} from '../models/network_data_models/verification/update_contact';
import type { UpdateContactResponse } from '../models/network_data_models/verification/update_contact';
import { formatMobileNumber } from '../utils/helper/format_helpers';
import { ArgumentError } from './argument_error';
import type { ContactClient } from './repository_clients';
import { bearer, requireArgument, trimmedArgument } from './repository_arguments';
import { foundCustomerGuid, stepUpToken } from './repository_onboarding';
import { logRequestBody } from './request_log';

const SALES_CHANNEL = 'customer_app';
const CALLING_CODE = '+27';
const SERVICE_TYPE = 'imtSend';

export interface ContactDependencies {
  main: ContactClient;
  log: (...values: unknown[]) => void;
}

type Registration = UserDetails | null | undefined;
type Onboarding = ExistingUserDetails | null | undefined;

export interface UpdateContactOptions {
  consents?: CustomerConsent[];
  /** "mobile" (the default) or "email". */
  type?: string;
  verification?: ContactVerification;
}

/**
 * The customer's contacts, one-time PINs, the step-up authorization, the terms acceptances and
 * the messages. Working records are only read.
 */
export class RepositoryContacts {
  // Every method is async, so a refusal before sending reaches the caller as a failed promise,
  // as the client's own argument errors do.
  constructor(private readonly deps: ContactDependencies) {}

  async addContact(
    whatsAppConsent: boolean | null | undefined,
    mobileNumber: string | null | undefined,
    customerGuid: string | null | undefined,
    token: string | null | undefined,
  ): Promise<UpdateContactResponse> {
    const request = new UpdateContactRequest();
    request.type = 'mobile';
    request.value = formatMobileNumber(trimmedArgument(mobileNumber, 'mobileNumber'), CALLING_CODE);
    request.primary = true;
    request.consents = [whatsApp(whatsAppConsent)];
    this.#log('', request, UpdateContactRequestCodec.toJson);
    return this.deps.main.addContact(request, customerGuid, bearer(token));
  }

  /** Adds the onboarding login's e-mail address to the found customer. */
  async updateExistingContact(existingUserDetails: Onboarding): Promise<UpdateContactResponse> {
    const details = requireArgument(existingUserDetails, 'existingUserDetails');
    const customerGuid = foundCustomerGuid(details);
    const request = new UpdateContactRequest();
    request.type = 'email';
    request.value = trimmedArgument(details.existingEmail, 'email');
    request.primary = true;
    this.#log('', request, UpdateContactRequestCodec.toJson);
    return this.deps.main.updateExistingContact(request, customerGuid, bearer(details.accessToken));
  }

  /** Changes a contact of the customer and makes it primary. */
  async updateContact(
    userDetails: Registration,
    { consents, type = 'mobile', verification }: UpdateContactOptions = {},
  ): Promise<UpdateContactResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    // The e-mail address goes out as held; a mobile number trimmed and with the calling code.
    const value =
      type === 'email'
        ? requireArgument(details.primaryEmail, 'email')
        : formatMobileNumber(
            trimmedArgument(details.updatedPrimaryNumber, 'mobileNumber'),
            CALLING_CODE,
          );
    const request = new UpdateContactRequest();
    request.type = type;
    request.value = value;
    request.primary = true;
    if (verification !== undefined) request.verification = verification;
    if (consents !== undefined) request.consents = consents;
    const contactGuid = this.#chosenContact(details, type, value);
    if (verification === undefined) this.#log('', request, UpdateContactRequestCodec.toJson);
    return this.deps.main.updateContact(
      request,
      details.customerGuid,
      contactGuid,
      bearer(details.accessToken),
    );
  }

  async sendPrimaryContactOtp(
    userDetails: Registration,
    scope: string,
  ): Promise<GenericTokenResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    const request = new OtpRequest();
    request.scope = scope;
    request.service = service(details.signUpCountryCode);
    this.#log('Request    ', request, OtpRequestCodec.toJson);
    return this.deps.main
      .sendPrimaryContactOtp(
        SALES_CHANNEL,
        request,
        details.customerGuid,
        bearer(details.accessToken),
      )
      .then(withoutServerPin);
  }

  /** Sent without an access token: onboarding asks before the customer has a login. */
  async sendOtpToContact(
    customerGuid: string | null | undefined,
    contactGuid: string | null | undefined,
    scope: string,
  ): Promise<GenericTokenResponse> {
    const request = new OtpRequest();
    request.scope = scope;
    return this.deps.main
      .sendOtpToContact(OtpRequestCodec.toJson(request), SALES_CHANNEL, customerGuid, contactGuid)
      .then(withoutServerPin);
  }

  /** Trades the typed one-time PIN for the step-up token; never logged, no access token. */
  async getAuthorizationToken(existingUserDetails: Onboarding): Promise<AuthorizationResponse> {
    const details = requireArgument(existingUserDetails, 'existingUserDetails');
    const customerGuid = foundCustomerGuid(details);
    const otpReply = requireArgument(details.otpResponse, 'otpResponse');
    const request = new AuthorizationRequest();
    request.type = 'otp';
    if (otpReply.otp !== undefined) request.secret = otpReply.otp;
    request.scope = 'customerManagement';
    if (otpReply.token !== undefined) request.otpToken = otpReply.token;
    return this.deps.main.getAuthorizationToken(
      AuthorizationRequestCodec.toJson(request),
      customerGuid,
    );
  }

  /** A new customer's acceptance with the one-time PIN; never logged. */
  async acceptTermCondition(userDetails: Registration): Promise<TermConditionResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    const request = new TermConditionRequest();
    request.scope = 'acceptTermsConditions';
    if (details.primaryContactOtp !== null) request.otp = details.primaryContactOtp;
    if (details.primaryContactOtpToken !== null) request.token = details.primaryContactOtpToken;
    request.service = service(details.signUpCountryCode);
    return this.deps.main.acceptTermCondition(
      request,
      details.customerGuid,
      bearer(details.accessToken),
    );
  }

  /** An existing customer's acceptance: only the service, with the step-up token in the header. */
  async acceptTsCsWithEscalationToken(
    existingUserDetails: Onboarding,
  ): Promise<TermConditionResponse> {
    const details = requireArgument(existingUserDetails, 'existingUserDetails');
    const customerGuid = foundCustomerGuid(details);
    const escalationToken = stepUpToken(details);
    const request = new TermConditionRequest();
    request.service = service(details.serviceCountryCode);
    this.#log('Request    ', request, TermConditionRequestCodec.toJson);
    return this.deps.main.acceptTsCsWithEscalationToken(
      request,
      customerGuid,
      escalationToken,
      bearer(details.accessToken),
    );
  }

  async getNotificationList(
    notificationDetails: NotificationDetails | null | undefined,
    pageSize: number,
    page: number,
  ): Promise<NotificationResponse> {
    const details = requireArgument(notificationDetails, 'notificationDetails');
    return this.deps.main.getNotificationList(
      details.customerId,
      pageSize,
      page,
      bearer(details.token),
    );
  }

  /**
   * A stored contact id serves a mobile change; otherwise the first primary contact of that type
   * whose value contains the new one. None is the client's argument error, before sending.
   */
  #chosenContact(details: UserDetails, type: string, value: string): string {
    const stored = details.updatedPrimaryNumberGuid;
    if (stored !== null && type === 'mobile') return stored;
    const customer = requireArgument(details.customerDetailsResponse, 'customerDetailsResponse');
    const match = (customer.contacts ?? []).find(
      (contact) =>
        contact !== null &&
        contact.value?.includes(value) === true &&
        contact.primary === true &&
        contact.type === type,
    );
    if (match?.guid === undefined) throw new ArgumentError('contactGuid');
    return match.guid;
  }

  #log<T extends object>(
    label: string,
    body: T,
    toJson: (record: T) => Record<string, unknown>,
  ): void {
    logRequestBody(label, body, toJson, this.deps.log);
  }
}

/**
 * A PIN the server puts in its reply is dropped before the caller sees it, so it is never shown,
 * pre-filled or sent back: the reply's \`otp\` only ever holds the code the customer typed.
 */
function withoutServerPin(reply: GenericTokenResponse): GenericTokenResponse {
  delete reply.otp;
  return reply;
}

function whatsApp(enabled: boolean | null | undefined): CustomerConsent {
  const consent = new CustomerConsent();
  consent.type = 'whatsapp';
  consent.enabled = enabled ?? false;
  return consent;
}

function service(countryCode: string | null): TermConditionItem {
  const item = new TermConditionItem();
  item.serviceType = SERVICE_TYPE;
  if (countryCode !== null) item.countryCode = countryCode;
  return item;
}

/*
 * Turns the app's working records into requests for the customer service. A method checks and
 * trims what it needs, fills a request record, logs it and hands it to the injected client with
 * the access token. Sign-up and profile calls read `UserDetails`; onboarding calls read
 * `ExistingUserDetails` and take the customer from the identity search's reply. The caller
 * therefore has to store that reply on the record first, and the step-up reply too before
 * `updateExistingCustomerDetails`. Replies are returned, not stored, and the class keeps no state
 * beyond its dependencies.
 */
import { canonicalDecimalId } from '../lib/codec';
import type { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import type { UserDetails } from '../models/local_data_models/user_details';
import {
  CreateCustomerRequest,
  CreateCustomerRequestCodec,
} from '../models/network_data_models/customer/create_customer';
import type { CreateCustomerResponse } from '../models/network_data_models/customer/create_customer';
import {
  CustomerAddress,
  CustomerAddressCodec,
} from '../models/network_data_models/customer/customer_address';
import {
  CustomerConsent,
  CustomerContacts,
} from '../models/network_data_models/customer/customer_contacts';
import type { CustomerDetails } from '../models/network_data_models/customer/customer_details';
import { LegalIdentifications } from '../models/network_data_models/customer/legal_identifications';
import { MonthlyIncome } from '../models/network_data_models/customer/monthly_income';
import type { CustomerIdentityResponse } from '../models/network_data_models/recipient/customer_identity_response';
import {
  CreateLegalIdentificationNumberItem,
  CreateLegalIdentificationNumberRequest,
  CreateLegalIdentificationNumberRequestCodec,
  UpdateLegalIdentificationNumberRequest,
  UpdateLegalIdentificationNumberRequestCodec,
} from '../models/network_data_models/verification/legal_identification_number';
import type { CreateLegalIdentificationNumberResponse } from '../models/network_data_models/verification/legal_identification_number';
import {
  UpdateCustomerRequest,
  UpdateCustomerRequestCodec,
} from '../models/network_data_models/verification/update_customer_request';
import { formatMobileNumber } from '../utils/helper/format_helpers';
import { toDouble } from '../utils/operation_safety';
import type { CustomerClient } from './repository_clients';
import { bearer, requireArgument, trimmedArgument } from './repository_arguments';
import { foundCustomerGuid, stepUpToken } from './repository_onboarding';
import { logRequestBody } from './request_log';

const SALES_CHANNEL = 'customer_app';
/**
 * Used for the sign-up number. The identity search sends its number trimmed but otherwise as held,
 * so that one must already carry the calling code.
 */
const CALLING_CODE = '+27';

export interface CustomerDependencies {
  main: CustomerClient;
  log: (...values: unknown[]) => void;
}

/**
 * Null and undefined are accepted so that a missing record becomes an `ArgumentError` naming the
 * parameter, inside the returned promise.
 */
type Registration = UserDetails | null | undefined;
type Onboarding = ExistingUserDetails | null | undefined;

/**
 * The customer record: the onboarding identity search, sign-up, the profile's and onboarding's
 * updates, the home address and identity-document numbers. Working records are only read.
 */
export class RepositoryCustomers {
  // Every method is async, so a refusal before sending reaches the caller as a failed promise,
  // as the client's own argument errors do.
  constructor(private readonly deps: CustomerDependencies) {}

  async getCustomerIdentities(existingUserDetails: Onboarding): Promise<CustomerIdentityResponse> {
    const details = requireArgument(existingUserDetails, 'existingUserDetails');
    // Arguments are checked in the order written, so the first missing one is the one reported.
    // Gender is put in lower case, "Female" to "female", and the country goes out as held. No
    // access token is passed, because the search comes before login.
    return this.deps.main.getCustomerIdentities(
      SALES_CHANNEL,
      trimmedArgument(details.existingFirstName, 'givenName'),
      trimmedArgument(details.existingSurName, 'surname'),
      requireArgument(details.existingGender, 'gender').toLowerCase(),
      trimmedArgument(details.existingDob, 'dateOfBirth'),
      trimmedArgument(details.existingRegisteredCellNumber, 'mobile'),
      trimmedArgument(details.existingIdentificationNumber, 'documentNumber'),
      details.countryCode,
    );
  }

  async getCustomerDetails(
    customerGuid: number | string | null | undefined,
    token: string | null | undefined,
  ): Promise<CustomerDetails> {
    // The guid is handed on as given; unlike the profile updates, this method doesn't run it
    // through `canonicalDecimalId`.
    return this.deps.main.getCustomerDetails(customerGuid, bearer(token));
  }

  async createCustomer(userDetails: Registration): Promise<CreateCustomerResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    const document = new LegalIdentifications();
    // Codes set through `assign` are optional and stay absent when missing, while the document
    // number beside them is required and stops the sign-up.
    assign(document, 'type', details.stepOneIdentificationTypeCode);
    document.documentNumber = trimmedArgument(
      details.stepOneIdentificationNumber,
      'documentNumber',
    );
    assign(document, 'issuedCountryCode', details.stepOneIdentificationCountryCode);

    const consent = new CustomerConsent();
    consent.type = 'whatsapp';
    // An unanswered choice counts as no, so the consent goes out with a definite true or false.
    consent.enabled = details.isPrimaryNumberSelected ?? false;

    const mobile = new CustomerContacts();
    mobile.type = 'mobile';
    // Trimmed first, then formatted with the calling code; the test's sign-up number goes out as
    // "+27845550000".
    mobile.value = formatMobileNumber(
      trimmedArgument(details.primaryNumber, 'mobile'),
      CALLING_CODE,
    );
    // The mobile number is the one contact marked primary; the e-mail entry leaves the field
    // unset.
    mobile.primary = true;
    mobile.consents = [consent];

    const email = new CustomerContacts();
    email.type = 'email';
    email.value = trimmedArgument(details.primaryEmail, 'email');

    // Built once and used twice, for its own log line and inside the request. A missing street,
    // suburb, city or postal code stops the sign-up here, before anything is logged.
    const address = homeAddress(details);
    const request = new CreateCustomerRequest();
    request.givenName = trimmedArgument(details.firstName, 'givenName');
    request.surname = trimmedArgument(details.surName, 'surname');
    // Sent as held, for example "Male", and optional here; `updateCustomerDetails` requires it and
    // puts it in lower case.
    assign(request, 'gender', details.gender);
    assign(request, 'countryOfOrigin', details.stepOneCountryOriginCode);
    assign(request, 'dateOfBirth', details.dob);
    assign(request, 'occupation', details.occupationCode);
    assign(request, 'language', details.preferredLanguageCode);
    request.legalIdentifications = [document];
    request.contacts = [mobile, email];
    request.addresses = [address];

    // The address line comes before the request line, and a test checks that order.
    this.#log('', address, CustomerAddressCodec.toJson);
    this.#log('', request, CreateCustomerRequestCodec.toJson);

    // Income and the optional names are added after logging, so they are sent but don't show in
    // the log line; moving them up would change it. An income that can't be read as a number fails
    // here, with both lines already written but nothing sent.
    addIncome(request, details.monthlyIncome);
    addIfFilled(request, 'additionalNames', details.additionalName);
    addIfFilled(request, 'preferredName', details.preferredName);
    // The sign-up country travels beside the body, as the query parameter `signup_country`.
    return this.deps.main.createCustomer(
      request,
      details.signUpCountryCode,
      bearer(details.accessToken),
    );
  }

  /** The profile's save of personal details: no documents, contacts or addresses. */
  async updateCustomerDetails(userDetails: Registration): Promise<CustomerDetails> {
    const details = requireArgument(userDetails, 'userDetails');
    // Reuses the sign-up record with its three lists left unset, which keeps documents, contacts
    // and addresses out of the body.
    const request = new CreateCustomerRequest();
    request.givenName = trimmedArgument(details.firstName, 'givenName');
    request.surname = trimmedArgument(details.surName, 'surname');
    request.gender = requireArgument(details.gender, 'gender').toLowerCase();
    assign(request, 'dateOfBirth', details.dob);
    assign(request, 'occupation', details.occupationCode);
    assign(request, 'language', details.preferredLanguageCode);
    assign(request, 'countryOfOrigin', details.stepOneCountryOriginCode);
    // Added before logging here, unlike at sign-up, so a filled income does appear in the line.
    addIncome(request, details.monthlyIncome);
    addIfFilled(request, 'preferredName', details.preferredName);
    addIfFilled(request, 'additionalNames', details.additionalName);
    this.#log('UpdateCustomerDetailsRequest :   ', request, CreateCustomerRequestCodec.toJson);
    // Refuses an id that isn't a decimal number, such as "2OO1" with two letters, before it can
    // reach the path. The log line has been written by then.
    const customerGuid = canonicalDecimalId(details.customerGuid, 'customerGuid');
    return this.deps.main.updateCustomerDetails(request, customerGuid, bearer(details.accessToken));
  }

  async updateExistingCustomerDetails(
    existingUserDetails: Onboarding,
  ): Promise<CreateCustomerResponse> {
    const details = requireArgument(existingUserDetails, 'existingUserDetails');
    // The guid is checked before the step-up token, so a record lacking both replies is reported
    // for `customerIdentityResponse`. Both checks come before the request is built or logged.
    const customerGuid = foundCustomerGuid(details);
    const authorizationToken = stepUpToken(details);
    const request = new UpdateCustomerRequest();
    request.givenName = trimmedArgument(details.existingFirstName, 'givenName');
    request.surname = trimmedArgument(details.existingSurName, 'surname');
    // Sent as held, "Female" for example, although the identity search sends the same field in
    // lower case.
    assign(request, 'gender', details.existingGender);
    assign(request, 'countryOfOrigin', details.countryCode);
    assign(request, 'dateOfBirth', details.existingDob);
    assign(request, 'language', details.languageCode);
    assign(request, 'occupation', details.occupationCode);
    request.customerType = 'individual';
    this.#log('', request, UpdateCustomerRequestCodec.toJson);
    // Two tokens go along: the step-up token for this change and the login's access token. The
    // step-up token must belong to the same customer and still be valid; the sandbox answers 403
    // for another customer's token and 401 for an expired one.
    return this.deps.main.updateExistingCustomerDetails(
      request,
      customerGuid,
      authorizationToken,
      bearer(details.accessToken),
    );
  }

  /** The profile's save of the home address; the reply is the stored address. */
  async updateCustomerAddress(userDetails: Registration): Promise<CustomerAddress> {
    const details = requireArgument(userDetails, 'userDetails');
    // The same builder as at sign-up, so the four address lines are required here too and a
    // missing one is refused before logging.
    const address = homeAddress(details);
    this.#log('UpdateCustomerAddressRequest :   ', address, CustomerAddressCodec.toJson);
    const customerGuid = canonicalDecimalId(details.customerGuid, 'customerGuid');
    return this.deps.main.updateCustomerAddress(address, customerGuid, bearer(details.accessToken));
  }

  /** The document captured in the upload-document form. */
  async createLegalIdentificationNumber(
    userDetails: Registration,
  ): Promise<CreateLegalIdentificationNumberResponse> {
    const details = requireArgument(userDetails, 'userDetails');
    const request = new CreateLegalIdentificationNumberRequest();
    // Reads the record's `stepFour` fields; the document sent at sign-up comes from its `stepOne`
    // fields.
    assign(request, 'type', details.stepFourIdentificationTypeCode);
    request.documentNumber = trimmedArgument(
      details.stepFourIdentificationNumber,
      'documentNumber',
    );
    assign(request, 'issuedCountryCode', details.stepFourCountryIssueCode);
    assign(request, 'issuedDate', details.stepFourIssueDate);
    // Has its own check because `assign` skips just null and undefined: an empty expiry date would
    // otherwise be sent as an empty string.
    if (details.stepFourExpiryDate !== null && details.stepFourExpiryDate !== '') {
      request.expiryDate = details.stepFourExpiryDate;
    }
    request.captureMethod = captureMethod();
    this.#log('RequestLegal    ', request, CreateLegalIdentificationNumberRequestCodec.toJson);
    return this.deps.main.createLegalIdentificationNumber(
      request,
      details.customerGuid,
      bearer(details.accessToken),
    );
  }

  /** An existing customer's re-captured document number, always without dates. */
  async updateExistingLegalIdentificationNumber(
    existingUserDetails: Onboarding,
  ): Promise<CreateLegalIdentificationNumberResponse> {
    const details = requireArgument(existingUserDetails, 'existingUserDetails');
    // Needs the identity search's reply for the customer, but sends no step-up token, unlike
    // `updateExistingCustomerDetails`.
    const customerGuid = foundCustomerGuid(details);
    const request = new UpdateLegalIdentificationNumberRequest();
    request.documentNumber = trimmedArgument(
      details.existingIdentificationNumber,
      'documentNumber',
    );
    assign(request, 'issuedCountryCode', details.existingCountryIssueCode);
    assign(request, 'type', details.existingIdentificationTypeCode);
    request.captureMethod = captureMethod();
    this.#log('RequestLegal    ', request, UpdateLegalIdentificationNumberRequestCodec.toJson);
    return this.deps.main.updateLegalIdentificationNumber(
      request,
      customerGuid,
      bearer(details.accessToken),
    );
  }

  #log<T extends object>(
    label: string,
    body: T,
    toJson: (record: T) => Record<string, unknown>,
  ): void {
    // The codec's `toJson` is passed along so the line shows the fields under the names they are
    // sent with. An empty label leaves the body text alone.
    logRequestBody(label, body, toJson, this.deps.log);
  }
}

/** Sets a record field from a working-record text; a missing one stays absent. */
function assign<T extends object, K extends keyof T>(
  target: T,
  key: K,
  value: (T[K] & string) | null | undefined,
): void {
  // An empty string is a value here and is set. Callers that want it left out have to check for it
  // themselves, as `addIfFilled` does.
  if (value !== null && value !== undefined) target[key] = value;
}

/** Optional names go out trimmed, and only when something is left. */
function addIfFilled(
  request: CreateCustomerRequest,
  key: 'additionalNames' | 'preferredName',
  value: string | null,
): void {
  // Null and blank text both end up as "", so "  " leaves the field absent while " Jay " is sent
  // as "Jay".
  const trimmed = value?.trim() ?? '';
  if (trimmed !== '') request[key] = trimmed;
}

/** An income text that leaves no number after stripping throws toDouble's FormatError. */
function addIncome(request: CreateCustomerRequest, income: string | null): void {
  if (income === null || income.trim() === '') return;
  const monthlyIncome = new MonthlyIncome();
  monthlyIncome.amount = toDouble(income);
  monthlyIncome.currencyCode = 'ZAR';
  // Attached after the amount has been read, so a text such as "R 1.2.3" throws without leaving a
  // half-filled income on the request.
  request.monthlyIncome = monthlyIncome;
}

// The home address's country is the country of origin, as the service has always been sent it.
function homeAddress(details: UserDetails): CustomerAddress {
  const address = new CustomerAddress();
  address.type = 'home';
  address.streetAddress = trimmedArgument(details.streetAddress, 'streetAddress');
  address.suburb = trimmedArgument(details.suburb, 'suburb');
  address.city = trimmedArgument(details.city, 'city');
  address.postalCode = trimmedArgument(details.postalCode, 'postalCode');
  // The country is the one optional part of the address: a missing code leaves the field absent
  // instead of refusing the request.
  assign(address, 'countryCode', details.stepOneCountryOriginCode);
  return address;
}

/**
 * Both document calls send this same fixed description, whatever the document type; a new object
 * is made each time, so no two requests share it.
 */
function captureMethod(): CreateLegalIdentificationNumberItem {
  const item = new CreateLegalIdentificationNumberItem();
  item.type = 'mrz';
  item.fields = ['documentNumber'];
  return item;
}

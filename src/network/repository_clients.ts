/*
 * Declares, as types alone, the calls that repository code makes on its REST clients, split by
 * subject so that code can depend on just the part it uses. Nothing here runs: a call goes
 * straight to whichever object is handed in, and each method answers with a promise. Tokens and
 * customer identifiers are passed per call, not kept in these interfaces. Arguments are positional
 * and many neighbours share a type, so a swapped pair still compiles. Paging order differs too:
 * page first for reference lists, page size first for orders and messages.
 */
import type {
  CreateCustomerRequest,
  CreateCustomerResponse,
} from '../models/network_data_models/customer/create_customer';
import type { CustomerAddress } from '../models/network_data_models/customer/customer_address';
import type { CustomerDetails } from '../models/network_data_models/customer/customer_details';
import type { NotificationResponse } from '../models/network_data_models/notification/notification_response';
import type {
  OrdersItem,
  OrdersResponse,
} from '../models/network_data_models/order/orders_response';
import type { CalculationResponse } from '../models/network_data_models/product/calculation_response';
import type { CardDetailResponse } from '../models/network_data_models/product/cart_detail_response';
import type { CreateOrder } from '../models/network_data_models/product/create_order';
import type {
  PaymentIntent,
  PaymentIntentsResponse,
} from '../models/network_data_models/product/payment_intent';
import type { CustomerIdentityResponse } from '../models/network_data_models/recipient/customer_identity_response';
import type {
  AuthorizationRequest,
  AuthorizationResponse,
} from '../models/network_data_models/verification/authorization';
import type { GenericTokenResponse } from '../models/network_data_models/verification/generic_token_response';
import type {
  CreateLegalIdentificationNumberRequest,
  CreateLegalIdentificationNumberResponse,
  UpdateLegalIdentificationNumberRequest,
} from '../models/network_data_models/verification/legal_identification_number';
import type { OtpRequest } from '../models/network_data_models/verification/otp_request';
import type {
  TermConditionRequest,
  TermConditionResponse,
} from '../models/network_data_models/verification/term_condition';
import type {
  UpdateContactRequest,
  UpdateContactResponse,
} from '../models/network_data_models/verification/update_contact';
import type { UpdateCustomerRequest } from '../models/network_data_models/verification/update_customer_request';
import type { RawBody } from './operation';
import type { CheckRateCountryResponse } from '../models/network_data_models/check_rate/check_rate_country_response';
import type { CheckRatePriceCheckResponse } from '../models/network_data_models/check_rate/check_rate_price_check_response';
import type { LoginRequest } from '../models/network_data_models/login/login_request';
import type { LoginResponse } from '../models/network_data_models/login/login_response';
import type { ProductResponse } from '../models/network_data_models/product/product_response';
import type { RequiredFieldResponse } from '../models/network_data_models/recipient/required_field_response';
import type { RefreshTokenRequest } from '../models/network_data_models/refresh_token/refresh_token_request';
import type { FootPrintPartnerResponse } from '../models/network_data_models/resources/foot_print_partner_response';
import type { LegalIdentificationTypeResponse } from '../models/network_data_models/resources/legal_identification_type_response';
import type { ResourcesResponse } from '../models/network_data_models/resources/resources_response';
import type { SecurityQuestionsResponse } from '../models/network_data_models/resources/security_questions_response';
import type { CallOptions } from './operation';

// What the repository's token and reference-list code needs of the two REST clients. The full
// generated client satisfies these; tests hand in small fakes. Arguments may be empty: the
// client refuses an empty one by name before anything is sent.
type Arg<T> = T | null | undefined;

/** The identity provider's two token grants. */
export interface IdentityClient {
  /**
   * Both grants resolve to the same response model, so a caller can handle a refreshed login just
   * as it handles a first one.
   */
  getAccessToken(loginRequest: LoginRequest): Promise<LoginResponse>;
  refreshToken(refreshTokenRequest: RefreshTokenRequest): Promise<LoginResponse>;
}

/** Reference lists, partners and price checks on the main API. */
export interface ReferenceClient {
  /**
   * The page number comes before the page size. Both are numbers, so the compiler misses a swap:
   * (2, 50) asks for page 2 at 50 per page, (50, 2) for page 50 at 2 per page.
   */
  getCountryResponse(
    orderBy: string,
    page: number,
    pageSize: number,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<ResourcesResponse>;
  /**
   * Takes neither a sort order nor a language, unlike the country list above, so its arguments
   * start at the page.
   */
  getCountryLanguageResponse(
    page: number,
    pageSize: number,
    options?: CallOptions,
  ): Promise<ResourcesResponse>;
  getOccupationResponse(
    page: number,
    pageSize: number,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<ResourcesResponse>;
  getSecurityQuestionsResponse(
    page: number,
    pageSize: number,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<SecurityQuestionsResponse>;
  /**
   * With no language argument, `options` is third here; in the occupation list that place belongs
   * to `acceptLanguage`.
   */
  getPurposeOfFundsApi(
    page: number,
    pageSize: number,
    options?: CallOptions,
  ): Promise<ResourcesResponse>;
  getSourceOfFundsApi(
    page: number,
    pageSize: number,
    options?: CallOptions,
  ): Promise<ResourcesResponse>;
  getRelationShips(
    page: number,
    pageSize: number,
    options?: CallOptions,
  ): Promise<ResourcesResponse>;
  /**
   * Shares its parameters and result type with `getLegalIdentificationResponse`, so the compiler
   * cannot notice a call to the wrong one of the two.
   */
  getDocumentTypes(
    page: number,
    pageSize: number,
    country: string,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<LegalIdentificationTypeResponse>;
  getLegalIdentificationResponse(
    page: number,
    pageSize: number,
    country: string,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<LegalIdentificationTypeResponse>;
  /**
   * Three strings in a row with the token in the middle: a mix-up compiles and would send the
   * token in the place of a country code or sales channel.
   */
  getFieldRequirement(
    countryCode: string,
    token: string,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<RequiredFieldResponse>;
  /**
   * The pay-in and pay-out lists have one signature, so the method name alone chooses the side.
   */
  getFootPrintPayInPartnersResponse(
    orderBy: string,
    page: number,
    pageSize: number,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse>;
  getFootPrintPayOutPartnersResponse(
    orderBy: string,
    page: number,
    pageSize: number,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse>;
  /**
   * `payInAmount` may be empty but sits before the paging arguments, so it has to be passed as
   * null or undefined to keep the later ones in their places.
   */
  footPrintPayInApiPartners(
    country: string,
    orderBy: string,
    payInAmount: Arg<number>,
    page: number,
    pageSize: number,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse>;
  /**
   * Takes a currency where the pay-in method takes an amount, and takes it before `orderBy`, so an
   * argument list cannot be carried over from one to the other.
   */
  footPrintPayOutApiPartners(
    country: Arg<string>,
    currency: Arg<string>,
    orderBy: string,
    page: number,
    pageSize: number,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse>;
  /**
   * The last string is a token here, in the place where the partner lists above take the sales
   * channel.
   */
  recipientCountryApi(
    country: string,
    orderBy: string,
    page: number,
    pageSize: number,
    token: string,
    options?: CallOptions,
  ): Promise<ProductResponse>;
  getCheckRateCountryResponse(
    orderBy: string,
    page: number,
    pageSize: number,
    salesChannel: string,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<CheckRateCountryResponse>;
  /**
   * The fifth argument is the pay-out amount here and the pay-in amount in the method below. All
   * other positions and types match, so choosing the wrong method compiles and prices the other
   * side.
   */
  checkPriceForPayOutAmount(
    payInCountryCode: Arg<string>,
    payOutCountryCode: Arg<string>,
    payInCurrencyCode: Arg<string>,
    payOutCurrencyCode: Arg<string>,
    payOutAmount: Arg<number>,
    salesChannel: string,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<CheckRatePriceCheckResponse>;
  checkPriceForPayInAmount(
    payInCountryCode: Arg<string>,
    payOutCountryCode: Arg<string>,
    payInCurrencyCode: Arg<string>,
    payOutCurrencyCode: Arg<string>,
    payInAmount: Arg<number>,
    salesChannel: string,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<CheckRatePriceCheckResponse>;
}

/** Integer arguments: a safe integer, or its decimal text (identifiers can pass 2^53). */
type Id = Arg<number | string>;

/** Products of a corridor, quotes, orders, payment intents and cards. */
export interface SendMoneyClient {
  /**
   * Countries come before currencies, the pay-in side first in each pair, and the customer comes
   * before the beneficiary. Each pair shares a type, so order is all that keeps the two sides
   * apart.
   */
  getProductApi(
    payInCountryCode: Arg<string>,
    payOutCountryCode: Arg<string>,
    payInCurrencyCode: Arg<string>,
    payOutCurrencyCode: Arg<string>,
    customerGuid: Id,
    beneficiaryGuid: Id,
    token: Arg<string>,
  ): Promise<ProductResponse>;
  /**
   * The request goes in as a `RawBody`, not as a request model like that of `createOrderApi`, so
   * the caller has to build the body beforehand.
   */
  amountCalculation(
    calculationRequest: RawBody,
    productGuid: Id,
    token: Arg<string>,
  ): Promise<CalculationResponse>;
  createOrderApi(createOrder: CreateOrder, token: Arg<string>): Promise<OrdersItem>;
  /**
   * Page size comes before page, the reverse of the reference lists: (10, 3) is page 3 at ten per
   * page. Both are `Id`, so decimal text fits as well as a number.
   */
  getOrdersApi(
    customerGuid: Id,
    pageSize: Id,
    page: Id,
    token: Arg<string>,
  ): Promise<OrdersResponse>;
  /**
   * The request id is a plain string while the order and the token may be empty, so the caller
   * must have one ready before calling.
   */
  getOrderPaymentIntents(
    orderGuid: Arg<string>,
    xQelRequestId: string,
    token: Arg<string>,
  ): Promise<PaymentIntentsResponse>;
  /**
   * The intent sent and the intent answered have the same type, so a caller has to keep track of
   * which of them it holds.
   */
  orderPaymentIntent(
    orderGuid: Arg<string>,
    paymentIntent: Arg<PaymentIntent>,
    xQelRequestId: string,
    token: Arg<string>,
  ): Promise<PaymentIntent>;
  getCardDetails(customerGuid: Id, token: Arg<string>): Promise<CardDetailResponse>;
  getCardAuthorizationsApi(
    authorizationRequest: AuthorizationRequest,
    cardGuid: Id,
    token: Arg<string>,
  ): Promise<AuthorizationResponse>;
}

/** The customer record: identity search, sign-up, updates, address and identity numbers. */
export interface CustomerClient {
  /**
   * There is no token parameter, so a caller that has not signed in can search. Seven plain
   * strings come before the country, and only their order separates the given name from the
   * surname.
   */
  getCustomerIdentities(
    salesChannel: string,
    givenName: string,
    surname: string,
    gender: string,
    dateOfBirth: string,
    mobile: string,
    documentNumber: string,
    country: Arg<string>,
  ): Promise<CustomerIdentityResponse>;
  /**
   * A large identifier has to be given as text: as a number, 9007199254740993 is rounded to
   * 9007199254740992 and would name another customer.
   */
  getCustomerDetails(customerGuid: Id, token: Arg<string>): Promise<CustomerDetails>;
  createCustomer(
    createCustomerRequest: CreateCustomerRequest,
    country: Arg<string>,
    token: Arg<string>,
  ): Promise<CreateCustomerResponse>;
  /**
   * Takes the same body model as `createCustomer` but resolves to `CustomerDetails`, so the two
   * replies cannot be handled alike.
   */
  updateCustomerDetails(
    customerDetailsRequest: CreateCustomerRequest,
    customerGuid: Id,
    token: Arg<string>,
  ): Promise<CustomerDetails>;
  /**
   * Two tokens of the same type stand side by side, `authorizationToken` before `token`; swapped,
   * they still compile. The customer identifier is text only here, so a number that fits the
   * method above is refused by the compiler.
   */
  updateExistingCustomerDetails(
    updateCustomer: UpdateCustomerRequest,
    customerGuid: Arg<string>,
    authorizationToken: Arg<string>,
    token: Arg<string>,
  ): Promise<CreateCustomerResponse>;
  updateCustomerAddress(
    customerAddressRequest: CustomerAddress,
    customerGuid: Id,
    token: Arg<string>,
  ): Promise<CustomerAddress>;
  createLegalIdentificationNumber(
    createLegalIdentificationNumberRequest: CreateLegalIdentificationNumberRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<CreateLegalIdentificationNumberResponse>;
  /**
   * The parameter name matches that of the create method, but its type is the update request, and
   * the type decides what a caller may pass.
   */
  updateLegalIdentificationNumber(
    createLegalIdentificationNumberRequest: UpdateLegalIdentificationNumberRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<CreateLegalIdentificationNumberResponse>;
}

/** Contacts, one-time PINs, step-up authorizations, terms and messages of a customer. */
export interface ContactClient {
  /**
   * Has the same signature as `updateExistingContact`, so nothing but the name tells the two apart
   * at a call site.
   */
  addContact(
    updateContactRequest: UpdateContactRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<UpdateContactResponse>;
  updateExistingContact(
    updateContactRequest: UpdateContactRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<UpdateContactResponse>;
  /**
   * The customer comes before the contact; both are text, so a swap compiles.
   */
  updateContact(
    updateContactRequest: UpdateContactRequest,
    customerGuid: Arg<string>,
    contactGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<UpdateContactResponse>;
  /**
   * The sales channel precedes the body here and follows it in `sendOtpToContact`. This call takes
   * a token and no contact; that one takes a contact and no token.
   */
  sendPrimaryContactOtp(
    salesChannel: string,
    otpRequest: OtpRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<GenericTokenResponse>;
  sendOtpToContact(
    otpRequest: RawBody,
    salesChannel: string,
    customerGuid: Arg<string>,
    contactGuid: Arg<string>,
  ): Promise<GenericTokenResponse>;
  /**
   * No access token is taken: what proves the caller's right travels in the body.
   */
  getAuthorizationToken(
    authorizationRequest: RawBody,
    customerGuid: Arg<string>,
  ): Promise<AuthorizationResponse>;
  acceptTermCondition(
    otpRequest: TermConditionRequest,
    customerGuid: Arg<string>,
    token: Arg<string>,
  ): Promise<TermConditionResponse>;
  /**
   * The escalation token comes before the access token, and the compiler cannot tell them apart.
   */
  acceptTsCsWithEscalationToken(
    otpRequest: TermConditionRequest,
    customerGuid: Arg<string>,
    escalationToken: Arg<string>,
    token: Arg<string>,
  ): Promise<TermConditionResponse>;
  /**
   * Page size before page, as for orders.
   */
  getNotificationList(
    customerGuid: Id,
    pageSize: Id,
    page: Id,
    token: Arg<string>,
  ): Promise<NotificationResponse>;
}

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
  getAccessToken(loginRequest: LoginRequest): Promise<LoginResponse>;
  refreshToken(refreshTokenRequest: RefreshTokenRequest): Promise<LoginResponse>;
}

/** Reference lists, partners and price checks on the main API. */
export interface ReferenceClient {
  getCountryResponse(
    orderBy: string,
    page: number,
    pageSize: number,
    acceptLanguage: string,
    options?: CallOptions,
  ): Promise<ResourcesResponse>;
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
  getFieldRequirement(
    countryCode: string,
    token: string,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<RequiredFieldResponse>;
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
  footPrintPayInApiPartners(
    country: string,
    orderBy: string,
    payInAmount: Arg<number>,
    page: number,
    pageSize: number,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse>;
  footPrintPayOutApiPartners(
    country: Arg<string>,
    currency: Arg<string>,
    orderBy: string,
    page: number,
    pageSize: number,
    salesChannel: string,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse>;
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

/*
 * Reads reference lists and price checks through one API client, filling in the fixed arguments
 * such as page size, language and sales channel. A list method either calls the client directly or
 * wraps that call in a function and hands it to the response cache, which runs it only when it has
 * no fresh reply. Replies, rejections and the caller's options pass through unchanged, and no
 * state is kept here beyond the injected dependencies. The price check is the one method that
 * chooses between two client calls, depending on the amounts in the item.
 */
import { CheckRateCountryResponse } from '../models/network_data_models/check_rate/check_rate_country_response';
import type { CheckRatePriceCheckResponse } from '../models/network_data_models/check_rate/check_rate_price_check_response';
import type { CheckRateResponseItem } from '../models/network_data_models/check_rate/check_rate_response_item';
import type { ProductResponse } from '../models/network_data_models/product/product_response';
import type { RequiredFieldResponse } from '../models/network_data_models/recipient/required_field_response';
import type { FootPrintPartnerResponse } from '../models/network_data_models/resources/foot_print_partner_response';
import type { LegalIdentificationTypeResponse } from '../models/network_data_models/resources/legal_identification_type_response';
import { ResourcesResponse } from '../models/network_data_models/resources/resources_response';
import type { SecurityQuestionsResponse } from '../models/network_data_models/resources/security_questions_response';
import type { NetworkCache, ReplyType } from './cache/network_cache';
import type { CallOptions } from './operation';
import type { ReferenceClient } from './repository_clients';
import { bearer, requireArgument } from './repository_arguments';

const ENG = 'ENG';
const SALES_CHANNEL = 'customer_app';
/**
 * Sort key, sent as `order_by`.
 */
const NAME = 'name';
/**
 * Fixed as the pay-in country for partners and products, and as the country whose document types
 * are listed.
 */
const ZA = 'ZA';
/**
 * The methods using this ask for page 1 alone, so it also bounds how many entries a caller
 * receives. `getRecipientCountryApi` shares it, so a change reaches the product list as well.
 */
const PARTNER_PAGE_SIZE = 256;

export interface ReferenceDependencies {
  main: ReferenceClient;
  /** The opened response cache; set once the repository's set-up has finished. */
  cache: () => NetworkCache;
  /**
   * Only `priceCheckResponse` writes here.
   */
  log: (...values: unknown[]) => void;
}

/**
 * The read-only lists behind the pickers and information pages. Seven of them are kept for a day
 * in the response cache, each page of a paged list under its own entry (page 1 under the list's
 * original one): one stored reply answering every page hid every entry past the first page.
 */
export class RepositoryReference {
  /**
   * The dependencies are kept as one object and `cache` stays a function, so the class can be
   * built before the cache has been opened.
   */
  constructor(private readonly deps: ReferenceDependencies) {}

  countryResponse(page: number, options?: CallOptions): Promise<ResourcesResponse> {
    // The page goes in twice, once for the cache entry and once for the request. The two must
    // agree, or a page would be stored under another page's entry.
    return this.#cachedPage('countries', page, ResourcesResponse, () =>
      this.deps.main.getCountryResponse(NAME, page, 240, ENG, options),
    );
  }

  countryLanguageResponse(page: number, options?: CallOptions): Promise<ResourcesResponse> {
    // The key must be unique among the lists, because a shared one would let one list answer for
    // another.
    return this.#cachedPage('country_language', page, ResourcesResponse, () =>
      this.deps.main.getCountryLanguageResponse(page, 10, options),
    );
  }

  occupationResponse(page: number, options?: CallOptions): Promise<ResourcesResponse> {
    return this.#cachedPage('occupation_response', page, ResourcesResponse, () =>
      this.deps.main.getOccupationResponse(page, 20, ENG, options),
    );
  }

  securityQuestionsResponse(
    page: number,
    options?: CallOptions,
  ): Promise<SecurityQuestionsResponse> {
    // Not cached, so every call reaches the network.
    return this.deps.main.getSecurityQuestionsResponse(page, 20, ENG, options);
  }

  getPurposeOfFundsApi(page: number, options?: CallOptions): Promise<ResourcesResponse> {
    return this.#cachedPage('purpose_of_funds_api', page, ResourcesResponse, () =>
      this.deps.main.getPurposeOfFundsApi(page, 250, options),
    );
  }

  getSourceOfFundsApi(
    page: number,
    pageSize: number,
    options?: CallOptions,
  ): Promise<ResourcesResponse> {
    // `pageSize` shapes the request but not the cache entry. After a call for page 1 with 250
    // entries, a call for page 1 with 10 gets the stored 250-entry reply until the day is over.
    return this.#cachedPage('source_of_funds_api', page, ResourcesResponse, () =>
      this.deps.main.getSourceOfFundsApi(page, pageSize, options),
    );
  }

  getRelationships(pageSize: number, options?: CallOptions): Promise<ResourcesResponse> {
    // As with the source of funds, the size is not part of the key: the first call of the day
    // decides how many entries later callers get.
    return this.#cached('relationships', ResourcesResponse, () =>
      this.deps.main.getRelationShips(1, pageSize, options),
    );
  }

  getDocumentTypes(options?: CallOptions): Promise<LegalIdentificationTypeResponse> {
    return this.deps.main.getDocumentTypes(1, 10, ZA, ENG, options);
  }

  getLegalIdentificationTypes(options?: CallOptions): Promise<LegalIdentificationTypeResponse> {
    return this.deps.main.getLegalIdentificationResponse(1, 10, ZA, ENG, options);
  }

  getFieldRequirement(
    countryCode: string,
    token: string,
    options?: CallOptions,
  ): Promise<RequiredFieldResponse> {
    // Takes the bare token; `bearer` adds the prefix, so a caller must not add it too.
    return this.deps.main.getFieldRequirement(countryCode, bearer(token), SALES_CHANNEL, options);
  }

  getFootPrintPayInPartners(options?: CallOptions): Promise<FootPrintPartnerResponse> {
    return this.deps.main.getFootPrintPayInPartnersResponse(
      NAME,
      1,
      PARTNER_PAGE_SIZE,
      SALES_CHANNEL,
      options,
    );
  }

  getFootPrintPayOutPartners(options?: CallOptions): Promise<FootPrintPartnerResponse> {
    return this.deps.main.getFootPrintPayOutPartnersResponse(
      NAME,
      1,
      PARTNER_PAGE_SIZE,
      SALES_CHANNEL,
      options,
    );
  }

  footPrintPayInApiPartners(
    payInAmount: number | null | undefined,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse> {
    // The client takes its arguments by position, and here the country comes before the sort key
    // and the amount after it. The amount is handed on as it is, null and undefined included.
    return this.deps.main.footPrintPayInApiPartners(
      ZA,
      NAME,
      payInAmount,
      1,
      PARTNER_PAGE_SIZE,
      SALES_CHANNEL,
      options,
    );
  }

  footPrintPayOutApiPartners(
    country: string | null | undefined,
    currency: string | null | undefined,
    options?: CallOptions,
  ): Promise<FootPrintPartnerResponse> {
    return this.deps.main.footPrintPayOutApiPartners(
      country,
      currency,
      NAME,
      1,
      PARTNER_PAGE_SIZE,
      SALES_CHANNEL,
      options,
    );
  }

  getRecipientCountryApi(token: string, options?: CallOptions): Promise<ProductResponse> {
    // The token follows the paging arguments here and no sales channel is sent, unlike in the
    // partner calls.
    return this.deps.main.recipientCountryApi(
      ZA,
      NAME,
      1,
      PARTNER_PAGE_SIZE,
      bearer(token),
      options,
    );
  }

  checkRateCountryResponse(options?: CallOptions): Promise<CheckRateCountryResponse> {
    // `options` reach only the network request, so when a stored reply answers, an abort signal
    // has nothing to act on.
    return this.#cached('check_rate_country', CheckRateCountryResponse, () =>
      this.deps.main.getCheckRateCountryResponse(NAME, 1, 240, SALES_CHANNEL, ENG, options),
    );
  }

  /** A pay-out amount above 0 asks what the recipient gets; anything else, what the sender pays. */
  async priceCheckResponse(item: CheckRateResponseItem): Promise<CheckRatePriceCheckResponse> {
    const { main, log } = this.deps;
    // Runs before anything is logged or sent. As the method is async, a missing amount gives a
    // rejected promise, not a synchronous throw. 0 passes, since it is a value.
    const payOutAmount = requireArgument(item.payOutAmount, 'payOutAmount');
    // The order must match the leading parameters of both client calls: countries first, then
    // currencies. `as const` makes this a fixed-length tuple, which TypeScript needs to spread it
    // into positional parameters.
    const corridor = [
      item.payInCountryCode,
      item.payOutCountryCode,
      item.payInCurrencyCode,
      item.payOutCurrencyCode,
    ] as const;
    // With 500 in and 20 out, the 20 is asked and the 500 ignored; with 500 in and 0 out, the 500
    // is asked. Negative amounts and NaN fail this test and also go the pay-in way.
    if (payOutAmount > 0) {
      log('payout');
      return main.checkPriceForPayOutAmount(...corridor, payOutAmount, SALES_CHANNEL, ENG);
    }
    log('payin');
    // The pay-in amount is not checked in this method. A missing one is refused by the client
    // call, after the label has been logged.
    return main.checkPriceForPayInAmount(...corridor, item.payInAmount, SALES_CHANNEL, ENG);
  }

  /**
   * For lists without a page in their key. `networkRequest` is a function and not a promise, so
   * that a stored reply costs no request.
   */
  #cached<T extends object>(
    cacheKey: string,
    replyType: ReplyType<T>,
    networkRequest: () => Promise<T>,
  ): Promise<T> {
    // The cache is fetched anew for each call, because it is not available until set-up has
    // finished.
    return this.deps.cache().getOrUpdate({ cacheKey, replyType, networkRequest });
  }

  #cachedPage<T extends object>(
    cacheKey: string,
    page: number,
    replyType: ReplyType<T>,
    networkRequest: () => Promise<T>,
  ): Promise<T> {
    return this.deps.cache().getOrUpdate({ cacheKey, replyType, networkRequest, page });
  }
}

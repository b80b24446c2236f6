// Test support only: a repository that answers every reference-list call of the start-up with
// an empty reply and remembers the calls, in order.
import { CheckRateCountryResponse } from '../src/models/network_data_models/check_rate/check_rate_country_response';
import { ProductResponse } from '../src/models/network_data_models/product/product_response';
import { FootPrintPartnerResponse } from '../src/models/network_data_models/resources/foot_print_partner_response';
import { ResourcesResponse } from '../src/models/network_data_models/resources/resources_response';
import { SecurityQuestionsResponse } from '../src/models/network_data_models/resources/security_questions_response';
import type { KovaniRepository } from '../src/network/kovani_repository';

const replies = {
  countryResponse: () => new ResourcesResponse(),
  countryLanguageResponse: () => new ResourcesResponse(),
  securityQuestionsResponse: () => new SecurityQuestionsResponse(),
  getRelationships: () => new ResourcesResponse(),
  occupationResponse: () => new ResourcesResponse(),
  getFootPrintPayInPartners: () => new FootPrintPartnerResponse(),
  getFootPrintPayOutPartners: () => new FootPrintPartnerResponse(),
  getSourceOfFundsApi: () => new ResourcesResponse(),
  getPurposeOfFundsApi: () => new ResourcesResponse(),
  checkRateCountryResponse: () => new CheckRateCountryResponse(),
  getRecipientCountryApi: () => new ProductResponse(),
  getAccessToken: () => '',
};

export interface FakeListRepository {
  readonly repository: KovaniRepository;
  /** Each call: the method's name, then its arguments. */
  readonly calls: unknown[][];
}

export function fakeListRepository(): FakeListRepository {
  const calls: unknown[][] = [];
  const methods = Object.fromEntries(
    Object.entries(replies).map(([name, reply]) => [
      name,
      (...args: unknown[]) => {
        // The logic components' call options (their abort signal) are no part of the request.
        const last = args.at(-1);
        if (typeof last === 'object' && last !== null && 'signal' in last) args.pop();
        calls.push([name, ...args]);
        return Promise.resolve(reply());
      },
    ]),
  );
  return { repository: methods as unknown as KovaniRepository, calls };
}

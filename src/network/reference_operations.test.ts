// @vitest-environment node
import { CheckRateCountryResponse } from '../models/network_data_models/check_rate/check_rate_country_response';
import { ProductResponse } from '../models/network_data_models/product/product_response';
import { LegalIdentificationTypeResponse } from '../models/network_data_models/resources/legal_identification_type_response';
import { ResourcesResponse } from '../models/network_data_models/resources/resources_response';
import { SecurityQuestionsResponse } from '../models/network_data_models/resources/security_questions_response';
import { httpStatusOf } from './http_error';
import { createKovaniRestClients } from './kovani_rest_client';
import type { MainRestClient } from './kovani_rest_client';
import { startSandbox } from '../../test-support/sandbox_harness';
import type { SandboxHarness } from '../../test-support/sandbox_harness';

// The sandbox's replies, read by the app's own records: a key the records do not read would
// leave a field empty here.
let sandbox: SandboxHarness;
/**
 * Assigned in `beforeAll` and shared by all the tests, so it may be read only inside callbacks
 * that run later.
 */
let main: MainRestClient;
beforeAll(async () => {
  sandbox = await startSandbox();
  // The sandbox must be running first, because its base URL is known only then. Only the main
  // client's address is overridden.
  main = createKovaniRestClients({ deviceId: 'd', appVersion: '1', appBuild: '1' }, { main: sandbox.mainBaseUrl }).main;
});
// The arrow puts off reading `sandbox` until the tests are over; it is still unassigned when this
// hook is registered.
afterAll(() => sandbox.close());

describe('reference lists', () => {
  it('pages the countries A to Z with their codes, ISO-3 codes and calling codes', async () => {
    const first = await main.getCountryResponse('name', 1, 240, 'ENG');
    const second = await main.getCountryResponse('name', 2, 240, 'ENG');
    expect(first).toBeInstanceOf(ResourcesResponse);
    expect(first).toMatchObject({ pageSize: 240, totalPages: 2 });
    expect(first.items).toHaveLength(240);
    // A full first page of 240 plus the second must add up to `totalItems`, so no country is lost
    // or counted twice in the total.
    expect((first.items?.length ?? 0) + (second.items?.length ?? 0)).toBe(first.totalItems);
    const names = [...(first.items ?? []), ...(second.items ?? [])].map((item) => item?.name ?? '');
    // Sorts a copy, since `sort` works in place and would otherwise make the list agree with
    // itself. The two pages are joined first, so the order must also hold across the page break.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')));
    expect(first.items?.find((item) => item?.code === 'ZA')).toMatchObject({ name: 'South Africa', iso3: 'ZAF', callingCode: '27' });
  });

  // The calls are wrapped in arrows because this table is built while tests are collected, before
  // `beforeAll` has set `main`.
  it.each([
    ['languages', () => main.getCountryLanguageResponse(1, 10)],
    ['occupations', () => main.getOccupationResponse(1, 20, 'ENG')],
    ['purposes', () => main.getPurposeOfFundsApi(1, 250)],
    ['sources of funds', () => main.getSourceOfFundsApi(1, 50)],
    ['relationships', () => main.getRelationShips(1, 50)],
  ])('serves the %s with names and codes', async (_list, call) => {
    const reply = await call();
    // Without this check an empty or absent list would pass, as the loop below would have nothing
    // to test.
    expect(reply.items?.length).toBeGreaterThan(0);
    for (const item of reply.items ?? []) expect([typeof item?.name, typeof item?.code]).toEqual(['string', 'string']);
  });

  it('serves security questions by category and the document types of a country', async () => {
    const questions = await main.getSecurityQuestionsResponse(1, 20, 'ENG');
    expect(questions).toBeInstanceOf(SecurityQuestionsResponse);
    const question = questions.items?.[0]?.questions?.[0];
    expect([typeof question?.code, typeof question?.question]).toEqual(['string', 'string']);
    const documents = await main.getDocumentTypes(1, 10, 'ZA', 'ENG');
    const legal = await main.getLegalIdentificationResponse(1, 10, 'ZA', 'ENG');
    for (const reply of [documents, legal]) {
      expect(reply).toBeInstanceOf(LegalIdentificationTypeResponse);
      expect(reply.items?.[0]?.countryCode).toBe('ZA');
      // One type that can expire is enough, and it need not be the first; the country code above
      // is checked on the first item only.
      expect(reply.items?.[0]?.types?.some((type) => type?.canExpire === true)).toBe(true);
    }
  });
});

describe('partners, recipient countries and the price check', () => {
  it('lists the pay-in partners of every kind and keeps those whose limits fit the amount', async () => {
    const all = await main.getFootPrintPayInPartnersResponse('name', 1, 256, 'customer_app');
    // Sets compare without regard to order or repeats. `cash` and `Cash` are separate members, so
    // a reply that unified their case would fail here.
    expect(new Set(all.items?.map((partner) => partner?.type))).toEqual(new Set(['cash', 'Cash', 'kovani-card', 'bank', 'instant-eft']));
    expect(all.items?.[0]?.limits?.[0]?.currencyCode).toBe('ZAR');
    expect(all.items?.[0]?.limits?.[0]?.upperLimit).toBeGreaterThan(0);
    const forAmount = await main.footPrintPayInApiPartners('ZA', 'name', 4000, 1, 256, 'customer_app');
    // An exact list, so it pins the name order as well as which partners accept 4000.
    expect(forAmount.items?.map((partner) => partner?.name)).toEqual(['Bank transfer', 'Instant EFT', 'Kovani Card', 'Shoprite']);
    // The footprint page's 0 asks for the whole directory, whatever the limits.
    const directory = await main.footPrintPayInApiPartners('ZA', 'name', 0, 1, 256, 'customer_app');
    expect(directory.items?.length).toBe(all.items?.length);
    const payOut = await main.footPrintPayOutApiPartners('ZW', 'USD', 'name', 1, 256, 'customer_app');
    // The pay-out lookup takes a currency as well as a country, and this pins its answer for ZW in
    // USD.
    expect(payOut.items?.map((partner) => partner?.name)).toEqual(['EcoCash', 'Steward Bank']);
  });

  it('gives the recipient countries to a signed-in customer only', async () => {
    const products = await main.recipientCountryApi('ZA', 'name', 1, 256, sandbox.bearerFor('1001'));
    expect(products).toBeInstanceOf(ProductResponse);
    expect(products.items?.[0]).toMatchObject({ payInCountryCode: 'ZA', payInCurrencyCode: 'ZAR', minPayInAmount: 50 });
    // One pay-out country is offered in two currencies, for the pickers that list each country once.
    const zimbabwe = products.items?.filter((product) => product?.payOutCountryCode === 'ZW').map((product) => product?.payOutCurrencyCode);
    // A `Set` keeps the order of first appearance, so this also requires the first USD product to
    // come before the first ZAR one.
    expect([...new Set(zimbabwe)]).toEqual(['USD', 'ZAR']);
    // The same call with an unknown bearer must reject, and the status is read from the error
    // through `httpStatusOf`, not from a reply.
    await expect(main.recipientCountryApi('ZA', 'name', 1, 256, 'Bearer nope')).rejects.toSatisfy((e) => httpStatusOf(e) === 401);
  });

  it('lists the corridors and quotes a pay-out or a pay-in amount', async () => {
    const corridors = await main.getCheckRateCountryResponse('name', 1, 240, 'customer_app', 'ENG');
    expect(corridors).toBeInstanceOf(CheckRateCountryResponse);
    expect(corridors.items?.find((item) => item?.payOutCountryCode === 'ZW')).toMatchObject({ payInCurrencyCode: 'ZAR', payOutCurrencyCode: 'USD' });
    const payOut = await main.checkPriceForPayOutAmount('ZA', 'ZW', 'ZAR', 'USD', 100, 'customer_app', 'ENG');
    expect(payOut.items?.[0]?.payOutAmount).toBe(100);
    // The fixed side comes back unchanged and the other is worked out: 100 USD must cost more than
    // 100 in ZAR. A reply that merely echoed 100 on both sides would fail.
    expect(payOut.items?.[0]?.payInAmount).toBeGreaterThan(100);
    const payIn = await main.checkPriceForPayInAmount('ZA', 'ZW', 'ZAR', 'USD', 1000, 'customer_app', 'ENG');
    expect(payIn.items?.[0]?.payInAmount).toBe(1000);
    expect(payIn.items?.[0]?.rateDescription).toContain('USD');
    // The journal covers the whole sandbox, including calls from earlier tests, so only the last
    // three entries belong to this one. Another request added to this test after the corridors
    // call would shift that window.
    const ops = sandbox.journal().slice(-3).map((entry) => entry.operation);
    expect(ops).toEqual(['getCheckRateCountryResponse', 'checkPriceForPayOutAmount', 'checkPriceForPayInAmount']);
  });
});

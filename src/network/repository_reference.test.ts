// @vitest-environment node
import { CheckRateResponseItem } from '../models/network_data_models/check_rate/check_rate_response_item';
import type { KovaniRepository } from './kovani_repository';
import { repositoryOnSandbox } from '../../test-support/repository_on_sandbox';

/**
 * Tests below count journal entries from the first one, so they rely on starting with an empty
 * journal and nothing cached. The repository is read as `t.repository` at the moment of use, not
 * taken out here, so a call goes to whichever instance `t` holds then.
 */
const { sandbox, t } = repositoryOnSandbox();

const BASE = '/quillo/v1';
/**
 * The pair order matters, because queries are compared as ordered arrays. Rows below also slice
 * this list by position: `slice(1)` drops `order_by`, and `slice(0, 2)` keeps `order_by` and
 * `page` so that another page size can follow. Inserting or moving a pair changes those rows too.
 */
const partners = [
  ['order_by', 'name'],
  ['page', '1'],
  ['page_size', '256'],
  ['sales_channel', 'customer_app'],
];

/**
 * `path` leaves out `BASE`. `headers` works in both directions: a header named here must be sent,
 * while leaving out `authorization` or `accept-language` makes the test check that the operation
 * set none.
 */
type Row = [
  name: string,
  call: (r: KovaniRepository, bearer: string) => Promise<unknown>,
  path: string,
  query: string[][],
  headers: Record<string, string>,
];

/**
 * Page numbers mostly come from the call, but sizes such as 240 for countries or 20 for
 * occupations are fixed inside the repository. A changed size there has to be changed here as
 * well.
 */
const rows: Row[] = [
  [
    'countryResponse',
    (r) => r.countryResponse(3),
    '/resources/countries',
    [
      ['order_by', 'name'],
      ['page', '3'],
      ['page_size', '240'],
    ],
    { 'accept-language': 'ENG' },
  ],
  [
    'countryLanguageResponse',
    (r) => r.countryLanguageResponse(2),
    '/resources/languages',
    [
      ['page', '2'],
      ['page_size', '10'],
    ],
    {},
  ],
  [
    'occupationResponse',
    (r) => r.occupationResponse(1),
    '/resources/occupations',
    [
      ['page', '1'],
      ['page_size', '20'],
    ],
    { 'accept-language': 'ENG' },
  ],
  [
    'securityQuestionsResponse',
    (r) => r.securityQuestionsResponse(2),
    '/resources/security-questions',
    [
      ['page', '2'],
      ['page_size', '20'],
    ],
    { 'accept-language': 'ENG' },
  ],
  [
    'getPurposeOfFundsApi',
    (r) => r.getPurposeOfFundsApi(1),
    '/resources/order-purposes',
    [
      ['page', '1'],
      ['page_size', '250'],
    ],
    {},
  ],
  [
    'getSourceOfFundsApi',
    (r) => r.getSourceOfFundsApi(2, 10),
    '/resources/source-of-funds',
    [
      ['page', '2'],
      ['page_size', '10'],
    ],
    {},
  ],
  [
    'getRelationships',
    (r) => r.getRelationships(100),
    '/resources/relationships',
    [
      ['page', '1'],
      ['page_size', '100'],
    ],
    {},
  ],
  [
    'getDocumentTypes',
    (r) => r.getDocumentTypes(),
    '/resources/document-types',
    [
      ['page', '1'],
      ['page_size', '10'],
      ['country_code', 'ZA'],
    ],
    { 'accept-language': 'ENG' },
  ],
  [
    'getLegalIdentificationTypes',
    (r) => r.getLegalIdentificationTypes(),
    '/resources/legal-identification-types',
    [
      ['page', '1'],
      ['page_size', '10'],
      ['country_code', 'ZA'],
    ],
    { 'accept-language': 'ENG' },
  ],
  [
    'getFieldRequirement',
    (r, bearer) => r.getFieldRequirement('ZW', bearer),
    '/resources/countries/requirements/ZW',
    [['sales_channel', 'customer_app']],
    { authorization: 'Bearer ' },
  ],
  [
    'getFootPrintPayInPartners',
    (r) => r.getFootPrintPayInPartners(),
    '/resources/pay-in-partners',
    partners,
    {},
  ],
  [
    'getFootPrintPayOutPartners',
    (r) => r.getFootPrintPayOutPartners(),
    '/resources/pay-out-partners',
    partners,
    {},
  ],
  [
    'footPrintPayInApiPartners',
    (r) => r.footPrintPayInApiPartners(100),
    '/resources/pay-in-partners',
    [['country', 'ZA'], ['order_by', 'name'], ['pay_in_amount', '100.0'], ...partners.slice(1)],
    {},
  ],
  [
    'footPrintPayOutApiPartners',
    (r) => r.footPrintPayOutApiPartners('ZW', 'USD'),
    '/resources/pay-out-partners',
    [['country', 'ZW'], ['currency', 'USD'], ...partners],
    {},
  ],
  [
    'getRecipientCountryApi',
    (r, bearer) => r.getRecipientCountryApi(bearer),
    '/products',
    [
      ['pay_in_country', 'ZA'],
      ['order_by', 'name'],
      ['page', '1'],
      ['page_size', '256'],
    ],
    { authorization: 'Bearer ' },
  ],
  [
    'checkRateCountryResponse',
    (r) => r.checkRateCountryResponse(),
    '/products/price-check',
    [...partners.slice(0, 2), ['page_size', '240'], ['sales_channel', 'customer_app']],
    { 'accept-language': 'ENG' },
  ],
];

describe('reference-list operations', () => {
  it.each(rows)(
    '%s sends its path, query in order and headers',
    async (_name, call, path, query, headers) => {
      // A live token for the two authenticated lists; the header must carry it after "Bearer ".
      const token = sandbox.bearerFor('1001').slice('Bearer '.length);
      // The call gets the bare token, since the repository adds the "Bearer " prefix itself.
      // Passing the full header value would double the prefix.
      await call(t.repository, token);

      // Collecting the rest in `more` proves that exactly one request went out, so an extra call
      // or a retry fails the test.
      const [entry, ...more] = sandbox.journal();
      expect(more).toEqual([]);
      expect([entry?.method, entry?.path, entry?.status]).toEqual(['GET', BASE + path, 200]);
      // `toEqual` on nested arrays also checks order, so the same pairs in another sequence fail.
      expect(entry?.query).toEqual(query);
      // The token exists only at run time, so a row can hold just the prefix. With the token
      // "abc", the row value "Bearer " becomes "Bearer abc"; other headers keep their value.
      const expected = Object.fromEntries(
        Object.entries(headers).map(([name, value]) => [
          name,
          name === 'authorization' ? value + token : value,
        ]),
      );
      // `toMatchObject` ignores headers it was not given, so it cannot notice an unwanted one. The
      // two conditional checks that follow cover that side.
      expect(entry?.headers).toMatchObject(expected);
      if (!('authorization' in headers)) expect(entry?.headers.authorization).toBeUndefined();
      // Where the operation names no language, fetch itself asks for any ("*"; a browser puts
      // its own languages there).
      if (!('accept-language' in headers)) expect(entry?.headers['accept-language']).toBe('*');
    },
  );

  // A separate table is needed because `options` is the last parameter of each operation and its
  // position varies. The token 't' is never judged by the sandbox, as no request leaves.
  it.each<[string, (r: KovaniRepository, options: { signal: AbortSignal }) => Promise<unknown>]>([
    ['countryResponse', (r, o) => r.countryResponse(3, o)],
    ['countryLanguageResponse', (r, o) => r.countryLanguageResponse(2, o)],
    ['occupationResponse', (r, o) => r.occupationResponse(1, o)],
    ['securityQuestionsResponse', (r, o) => r.securityQuestionsResponse(1, o)],
    ['getPurposeOfFundsApi', (r, o) => r.getPurposeOfFundsApi(1, o)],
    ['getSourceOfFundsApi', (r, o) => r.getSourceOfFundsApi(1, 250, o)],
    ['getRelationships', (r, o) => r.getRelationships(100, o)],
    ['getDocumentTypes', (r, o) => r.getDocumentTypes(o)],
    ['getLegalIdentificationTypes', (r, o) => r.getLegalIdentificationTypes(o)],
    ['getFieldRequirement', (r, o) => r.getFieldRequirement('KE', 't', o)],
    ['getFootPrintPayInPartners', (r, o) => r.getFootPrintPayInPartners(o)],
    ['getFootPrintPayOutPartners', (r, o) => r.getFootPrintPayOutPartners(o)],
    ['footPrintPayInApiPartners', (r, o) => r.footPrintPayInApiPartners(100, o)],
    ['footPrintPayOutApiPartners', (r, o) => r.footPrintPayOutApiPartners('KE', 'KES', o)],
    ['getRecipientCountryApi', (r, o) => r.getRecipientCountryApi('t', o)],
    ['checkRateCountryResponse', (r, o) => r.checkRateCountryResponse(o)],
  ])(
    "%s hands its caller's signal to the call: an aborted one sends nothing",
    async (_name, call) => {
      const controller = new AbortController();
      // Aborting before the call makes the outcome certain: `fetch` rejects at once on a signal
      // that is already aborted. If an operation dropped its `options`, the request would go
      // through and both expectations would fail.
      controller.abort();
      await expect(call(t.repository, { signal: controller.signal })).rejects.toThrow();
      expect(sandbox.journal()).toEqual([]);
    },
  );

  it('sends an empty token as "Bearer " alone', async () => {
    await expect(t.repository.getRecipientCountryApi('')).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The fetch standard strips trailing whitespace from header values, so "Bearer " arrives as
    // "Bearer". The request is still sent, and the 401 comes from the server, not from an argument
    // check.
    expect(sandbox.journal()[0]?.headers.authorization).toBe('Bearer');
  });
});

describe('the day-long cache', () => {
  // The first call fills the entry and the second must be answered from it. For sources (250, then
  // 10) and relationships (100, then 20) the page size differs on purpose: it is not part of the
  // cache key, so the later call gets the reply stored for the earlier size.
  const cached: [
    string,
    (r: KovaniRepository) => Promise<unknown>,
    (r: KovaniRepository) => Promise<unknown>,
  ][] = [
    ['countries', (r) => r.countryResponse(2), (r) => r.countryResponse(2)],
    ['languages', (r) => r.countryLanguageResponse(1), (r) => r.countryLanguageResponse(1)],
    ['occupations', (r) => r.occupationResponse(1), (r) => r.occupationResponse(1)],
    ['purposes', (r) => r.getPurposeOfFundsApi(1), (r) => r.getPurposeOfFundsApi(1)],
    ['sources', (r) => r.getSourceOfFundsApi(1, 250), (r) => r.getSourceOfFundsApi(1, 10)],
    ['relationships', (r) => r.getRelationships(100), (r) => r.getRelationships(20)],
    ['corridors', (r) => r.checkRateCountryResponse(), (r) => r.checkRateCountryResponse()],
  ];

  it.each(cached)(
    'answers %s from the stored reply for a day, then asks again',
    async (_name, first, later) => {
      const stored = await first(t.repository);
      // 86,400 seconds is 24 × 60 × 60. At exactly that age the entry still answers, so the limit
      // is inclusive.
      t.clock.advanceSeconds(86_400);
      expect(await later(t.repository)).toEqual(stored);
      expect(sandbox.journal()).toHaveLength(1);

      // One millisecond past the day is enough to expire the entry and cause the second request.
      // The clock belongs to the test, so nothing really waits.
      t.clock.advanceSeconds(0.001);
      await later(t.repository);
      expect(sandbox.journal()).toHaveLength(2);
    },
  );

  // One stored reply answering every page hid every entry past the first page for a day: the
  // countries from "Venezuela", the languages past the tenth, the occupation "Other" (21st).
  it.each([
    [
      'countries',
      (r: KovaniRepository, page: number) => r.countryResponse(page),
      240,
      9,
      'Zimbabwe',
    ],
    [
      'languages',
      (r: KovaniRepository, page: number) => r.countryLanguageResponse(page),
      10,
      2,
      undefined,
    ],
    [
      'occupations',
      (r: KovaniRepository, page: number) => r.occupationResponse(page),
      20,
      1,
      'Other',
    ],
  ])(
    'fetches and keeps page 2 of the %s beside page 1',
    async (_name, read, firstLength, secondLength, onSecond) => {
      const page1 = await read(t.repository, 1);
      const page2 = await read(t.repository, 2);
      // Page 2 is read again before page 1, so that a page overwriting the other would show up.
      // `toBe` compares identity: the cache must hand back the very object it returned before.
      expect(await read(t.repository, 2)).toBe(page2);
      expect(await read(t.repository, 1)).toBe(page1);
      // Four reads leave two journal entries, one for each page, in the order they were first
      // asked for.
      expect(
        sandbox.journal().map((entry) => entry.query.find(([key]) => key === 'page')?.[1]),
      ).toEqual(['1', '2']);
      // A full first page and a short second one show that the list really crosses the page limit:
      // countries come to 240 + 9 = 249, languages to 10 + 2 = 12 and occupations to 20 + 1 = 21.
      expect(page1.items).toHaveLength(firstLength);
      expect(page2.items).toHaveLength(secondLength);
      // The languages row gives no name to look for, so only its lengths are checked.
      if (onSecond !== undefined)
        expect(page2.items?.map((item) => item?.name)).toContain(onSecond);
    },
  );

  it.each([
    ['purposes', (r: KovaniRepository, page: number) => r.getPurposeOfFundsApi(page)],
    ['sources', (r: KovaniRepository, page: number) => r.getSourceOfFundsApi(page, 10)],
  ])('asks page 2 of the %s for itself, once a day', async (_name, read) => {
    const first = await read(t.repository, 1);
    const second = await read(t.repository, 2);
    // Differing objects alone would not prove that page 2 was fetched. The request count at the
    // end does: three reads, two requests.
    expect(second).not.toBe(first);
    expect(await read(t.repository, 2)).toBe(second);
    expect(sandbox.journal()).toHaveLength(2);
  });

  it('keeps the lists apart and passes a failed fetch on without storing it', async () => {
    // The failure is set by operation name and used up by one call, so the later country calls
    // succeed.
    await sandbox.failNext('getCountryResponse', 503, { message: 'down' });
    await expect(t.repository.countryResponse(1)).rejects.toMatchObject({
      response: { status: 503 },
    });
    // This runs while no countries are stored. If the two lists shared an entry, the next country
    // call would be answered with languages and the third journal entry would be absent.
    await t.repository.countryLanguageResponse(1);
    await t.repository.countryResponse(1);
    // The fourth call adds no journal entry, because the successful reply before it was stored.
    // The 503 was not, or the third call would have sent nothing either.
    await t.repository.countryResponse(1);
    expect(sandbox.journal().map((entry) => entry.operation)).toEqual([
      'getCountryResponse',
      'getCountryLanguageResponse',
      'getCountryResponse',
    ]);
  });
});

describe('priceCheckResponse', () => {
  const corridor = {
    payInCountryCode: 'ZA',
    payInCurrencyCode: 'ZAR',
    payOutCountryCode: 'ZW',
    payOutCurrencyCode: 'USD',
  };
  // The query puts both countries before both currencies, unlike the fields of `corridor`, which
  // go side by side.
  const base = [
    ['pay_in_country', 'ZA'],
    ['pay_out_country', 'ZW'],
    ['pay_in_currency', 'ZAR'],
    ['pay_out_currency', 'USD'],
  ];

  // Amounts are sent with at least one decimal: 500 becomes "500.0" and 250.5 stays "250.5". NaN
  // lands on the pay-in side because any comparison with it is false.
  it.each([
    [
      'pay-out amount 0 asks with the pay-in amount',
      { payInAmount: 500, payOutAmount: 0 },
      ['pay_in_amount', '500.0'],
      'payin',
    ],
    [
      'both amounts set ask with the pay-out amount only',
      { payInAmount: 500, payOutAmount: 20 },
      ['pay_out_amount', '20.0'],
      'payout',
    ],
    [
      'a negative pay-out amount counts as none',
      { payInAmount: 250.5, payOutAmount: -1 },
      ['pay_in_amount', '250.5'],
      'payin',
    ],
    [
      'a pay-out amount that is not a number counts as none',
      { payInAmount: 300, payOutAmount: Number.NaN },
      ['pay_in_amount', '300.0'],
      'payin',
    ],
  ])('%s', async (_case, amounts, amountPair, label) => {
    await t.repository.priceCheckResponse(new CheckRateResponseItem({ ...corridor, ...amounts }));
    const [entry] = sandbox.journal();
    // The full comparison also shows that the other amount is not sent: for 500 and 20 the query
    // holds `pay_out_amount` alone.
    expect(entry?.query).toEqual([...base, amountPair, ['sales_channel', 'customer_app']]);
    expect(entry?.headers['accept-language']).toBe('ENG');
    // `t.logged` keeps one array of arguments for each log call, hence the nested brackets.
    expect(t.logged).toEqual([[label]]);
  });

  // The second row uses a pay-out amount of 0 because 0 counts as given. It passes the first check
  // and takes the pay-in branch, where the lacking pay-in amount is refused.
  it.each([
    ['payOutAmount', { payInAmount: 500 }],
    ['payInAmount', { payOutAmount: 0 }],
  ])('refuses an item without %s before sending', async (parameter, amounts) => {
    await expect(
      t.repository.priceCheckResponse(new CheckRateResponseItem({ ...corridor, ...amounts })),
    ).rejects.toMatchObject({
      name: 'ArgumentError',
      parameter,
    });
    expect(sandbox.journal()).toEqual([]);
  });
});

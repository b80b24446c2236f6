import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { loadFixture } from '../fixtures';
import { apiError } from '../http_error';
import { defineOperation } from '../operation';
import { defineSharedPath } from '../shared_path';

type Query = Record<string, string | undefined>;
type Entry = Record<string, unknown>;
/** A group of items the service requires: "allOf" the keys in `items`. */
export interface Requirement {
  required: string;
  items: string[];
  type: string;
}

export function queryOf(request: FastifyRequest): Query {
  return request.query as Query;
}

function badQuery(field: string, issue: string) {
  return apiError(400, 'INVALID_REQUEST', 'Request is not well-formed or is invalid.', [
    { field, location: 'query', issue },
  ]);
}

/** A positive whole number from the query, or the fallback when the key is absent. */
export function positiveInteger(query: Query, key: string, fallback: number): number {
  const text = query[key];
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw badQuery(key, `${key} must be a positive integer`);
  return Number(text);
}

/** A decimal amount from the query (as the app writes it, "100.0"), or undefined when absent. */
export function amountOf(query: Query, key: string): number | undefined {
  const text = query[key];
  if (text === undefined) return undefined;
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || value < 0) {
    throw badQuery(key, `${key} must be a non-negative number`);
  }
  return value;
}

/** One page in the shape of every paged reply: totalPages, pageSize, totalItems, items. */
export function paged<T>(items: readonly T[], query: Query, defaultPageSize = 10) {
  const page = positiveInteger(query, 'page', 1);
  const pageSize = positiveInteger(query, 'page_size', defaultPageSize);
  const start = (page - 1) * pageSize;
  return {
    totalPages: Math.ceil(items.length / pageSize),
    pageSize,
    totalItems: items.length,
    items: items.slice(start, start + pageSize),
  };
}

export function orderedByName<T extends { name?: unknown }>(items: readonly T[], query: Query): T[] {
  if (query.order_by !== 'name') return [...items];
  return [...items].sort((a, b) => String(a.name).localeCompare(String(b.name), 'en'));
}

/** Countries come as "ZA|ZAF|27|South Africa": ISO-2 code, ISO-3 code, calling code, name. */
function countries(): Entry[] {
  return (loadFixture('resources/countries.json') as string[]).map((row) => {
    const [code, iso3, callingCode, name] = row.split('|');
    return { name, code, iso3, callingCode };
  });
}

export function countryName(code: string): string | undefined {
  const name = countries().find((country) => country.code === code)?.name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * What a country requires of a recipient besides names, gender, relationship and number: the
 * fixture has one country asking for the date of birth only, one for it and an identity document,
 * and every other asks for neither.
 */
export function beneficiaryRequirement(countryCode: string): Requirement {
  const requirements = lists().fieldRequirements;
  return requirements[countryCode] ?? requirements.default;
}

interface Lists {
  languages: Entry[];
  occupations: Entry[];
  relationships: Entry[];
  purposes: Entry[];
  sources: Entry[];
  securityQuestions: Entry[];
  documentTypes: { countryCode: string }[];
  legalIdentificationTypes: { countryCode: string }[];
  fieldRequirements: Record<string, Requirement> & { default: Requirement };
}

interface Partner {
  name: string;
  countryCodes: string[];
  currencies: string[];
  limits: { currencyCode: string; upperLimit: number; lowerLimit: number }[];
}

const lists = () => loadFixture('resources/lists.json') as Lists;
const partners = () => loadFixture('resources/partners.json') as { payIn: Partner[]; payOut: Partner[] };
// Counters only the public directory lists (never an order's gateway): a kind in capitals, two
// names that differ only in case, and one without a name.
const directoryOnly = () => loadFixture('resources/pay_in_directory.json') as Partner[];

function simpleList(app: FastifyInstance, id: string, path: string, items: () => Entry[]): void {
  defineOperation(app, {
    id,
    method: 'GET',
    url: `/quillo/v1/resources/${path}`,
    handler: (request) => paged(orderedByName(items(), queryOf(request)), queryOf(request)),
  });
}

function byCountry<T extends { countryCode: string }>(items: T[], query: Query) {
  const country = query.country_code;
  return paged(country === undefined ? items : items.filter((item) => item.countryCode === country), query);
}

/**
 * An amount of 0 asks for the whole directory (the footprint page), whatever the limits; an
 * order's amount asks for its gateways, which the directory-only counters never are.
 */
function payInPartners(query: Query) {
  const amount = amountOf(query, 'pay_in_amount');
  const country = query.country;
  const directory = amount === undefined || amount === 0;
  const fits = (partner: Partner) =>
    (country === undefined || partner.countryCodes.includes(country)) &&
    (amount === undefined || amount === 0 || partner.limits.some((l) => amount >= l.lowerLimit && amount <= l.upperLimit));
  const listed = directory ? [...partners().payIn, ...directoryOnly()] : partners().payIn;
  return paged(orderedByName(listed.filter(fits), query), query);
}

function payOutPartners(query: Query) {
  const { country, currency } = query;
  const fits = (partner: Partner) =>
    (country === undefined || partner.countryCodes.includes(country)) &&
    (currency === undefined || partner.currencies.includes(currency));
  return paged(orderedByName(partners().payOut.filter(fits), query), query);
}

/** The reference lists, a recipient country's required fields, and the partner directories. */
export function resourceRoutes(app: FastifyInstance): void {
  simpleList(app, 'getCountryResponse', 'countries', countries);
  simpleList(app, 'getCountryLanguageResponse', 'languages', () => lists().languages);
  simpleList(app, 'getOccupationResponse', 'occupations', () => lists().occupations);
  simpleList(app, 'getPurposeOfFundsApi', 'order-purposes', () => lists().purposes);
  simpleList(app, 'getSourceOfFundsApi', 'source-of-funds', () => lists().sources);
  simpleList(app, 'getRelationShips', 'relationships', () => lists().relationships);
  defineOperation(app, {
    id: 'getSecurityQuestionsResponse',
    method: 'GET',
    url: '/quillo/v1/resources/security-questions',
    handler: (request) => paged(lists().securityQuestions, queryOf(request)),
  });
  defineOperation(app, {
    id: 'getDocumentTypes',
    method: 'GET',
    url: '/quillo/v1/resources/document-types',
    handler: (request) => byCountry(lists().documentTypes, queryOf(request)),
  });
  defineOperation(app, {
    id: 'getLegalIdentificationResponse',
    method: 'GET',
    url: '/quillo/v1/resources/legal-identification-types',
    handler: (request) => byCountry(lists().legalIdentificationTypes, queryOf(request)),
  });
  defineOperation(app, {
    id: 'getFieldRequirement',
    method: 'GET',
    url: '/quillo/v1/resources/countries/requirements/:countryCode',
    handler: (request) => {
      requireUser(request);
      const { countryCode } = request.params as { countryCode: string };
      if (countryName(countryCode) === undefined) {
        throw apiError(404, 'RESOURCE_NOT_FOUND', `No country with the code "${countryCode}".`);
      }
      return { beneficiary: beneficiaryRequirement(countryCode) };
    },
  });
  defineSharedPath(app, {
    method: 'GET',
    url: '/quillo/v1/resources/pay-in-partners',
    ids: ['getFootPrintPayInPartnersResponse', 'footPrintPayInApiPartners'],
    pick: (request) =>
      queryOf(request).pay_in_amount === undefined ? 'getFootPrintPayInPartnersResponse' : 'footPrintPayInApiPartners',
    handler: (request) => payInPartners(queryOf(request)),
  });
  defineSharedPath(app, {
    method: 'GET',
    url: '/quillo/v1/resources/pay-out-partners',
    ids: ['getFootPrintPayOutPartnersResponse', 'footPrintPayOutApiPartners'],
    pick: (request) =>
      queryOf(request).country === undefined ? 'getFootPrintPayOutPartnersResponse' : 'footPrintPayOutApiPartners',
    handler: (request) => payOutPartners(queryOf(request)),
  });
}

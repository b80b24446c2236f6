import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import type { LegalIdentificationTypeResponse } from '../../../models/network_data_models/resources/legal_identification_type_response';

// The reference lists the profile pages name their codes from, and how a page keeps them.

/** The pages the profile pages ask for: countries by name, 240 a page; languages; occupations. */
export const PROFILE_LIST_REQUESTS = {
  countries: { orderBy: 'name', page: 1, pageSize: 240 },
  languages: { page: 1, pageSize: 10 },
  occupations: { page: 1, pageSize: 20 },
  documentTypes: { page: 1, pageSize: 10, countryCode: 'ZA' },
} as const;

type Entry = ResourcesResponseDetails;
const entries = (items: readonly (Entry | null)[] | undefined): Entry[] =>
  (items ?? []).filter((item): item is Entry => item !== null);

const sameEntry = (a: Entry, b: Entry) => a.code === b.code && a.name === b.name;

/**
 * The page's list after a loaded page of the list component. A page whose first entry the list
 * already holds is not added again; entries are compared by code and name, so a reply the cache
 * hands out as a new object, or one another page asked for, does not pile up duplicates.
 * `occupations` takes a page only while the list holds fewer than two entries.
 */
export function withLoadedPage(
  list: readonly Entry[],
  items: readonly (Entry | null)[] | undefined,
  kind: 'countries' | 'languages' | 'occupations',
): Entry[] {
  const page = entries(items);
  const [first] = page;
  if (first === undefined) return [...list];
  const fresh =
    kind === 'occupations'
      ? list.length < 2
      : list.length < 2 || !list.some((entry) => sameEntry(entry, first));
  return fresh ? [...list, ...page] : [...list];
}

/** While a list holds fewer than two entries the page asks for it (after a connectivity check). */
export function needsList(list: readonly Entry[]): boolean {
  return list.length < 2;
}

/** The first entry of the list with this code; none while the list is not loaded. */
export function entryOfCode(
  list: readonly Entry[],
  code: string | null | undefined,
): Entry | undefined {
  if (code === null || code === undefined) return undefined;
  return list.find((entry) => entry.code === code);
}

/**
 * The document types of a document-type reply: those of its first country. Undefined when the
 * reply has no country of types at all, which the documents page treats as a failed load.
 */
export function documentTypesOf(
  reply: LegalIdentificationTypeResponse | null | undefined,
): Entry[] | undefined {
  const first = reply?.items?.[0];
  if (first === null || first === undefined) return undefined;
  return entries(first.types);
}

/** The name of a document type code; undefined when the code is not (or not yet) among the types. */
export function documentTypeName(
  types: readonly Entry[],
  code: string | undefined,
): string | undefined {
  return code === undefined ? undefined : types.find((type) => type.code === code)?.name;
}

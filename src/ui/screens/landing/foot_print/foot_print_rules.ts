import type { CountryModel } from '../../../../models/local_data_models/country_model';
import type { FootPrintPartners } from '../../../../models/network_data_models/resources/foot_print_partner_response';
import { byCharacterCodes } from '../../../../utils/helper/text_order';

// What the footprint page and its two views decide, apart from the screen.

export const sendingCountryName = 'South Africa';
export const sendingCountryCode = 'ZA';

type Named = FootPrintPartners & { name: string };

const hasName = (partner: FootPrintPartners | null): partner is Named =>
  partner !== null && typeof partner.name === 'string' && partner.name !== '';

const byName = (a: Named, b: Named) => byCharacterCodes(a.name, b.name);

/** The cash tab: partners of the kind "cash" in any letter case that have a name, by name. */
export function cashPartners(items: readonly (FootPrintPartners | null)[] | undefined): Named[] {
  return (items ?? [])
    .filter(hasName)
    .filter((partner) => partner.type?.toLowerCase() === 'cash')
    .sort(byName);
}

/**
 * The receive view: every partner of the reply, of any kind, by name. A partner without a name
 * gets no row: a blank line would tell the visitor nothing.
 */
export function receivePartners(items: readonly (FootPrintPartners | null)[] | undefined): Named[] {
  return (items ?? []).filter(hasName).sort(byName);
}

/** What the page shows and what it last asked for (keys start empty at each visit). */
export interface FootPrintTriggerInput {
  readonly isPayView: boolean;
  /** The chosen receiving country, null before a choice. */
  readonly receiving: CountryModel | null;
  readonly lastPayIn: string;
  readonly lastPayOut: string;
}

export type DueRequest =
  | { readonly kind: 'payIn'; readonly key: string }
  | {
      readonly kind: 'payOut';
      readonly key: string;
      readonly country: string | null;
      readonly currency: string | null;
    };

/**
 * The one country a receiving choice is remembered by. The name alone would leave a country
 * without a name (a code the country list lacks) unasked and showing the last country's list.
 */
export function receivingKey(country: CountryModel): string {
  return `${country.name ?? ''}|${country.code ?? ''}`;
}

/**
 * The request the page's drawing makes due, if any: the sending country's directory while "How
 * to Pay" shows, the chosen country's partners while "How to Receive" shows, each only when it
 * differs from the last one asked. The caller stores the key before it checks the connection, so
 * a country is asked for once per visit whatever the outcome.
 */
export function dueRequest(input: FootPrintTriggerInput): DueRequest | null {
  if (input.isPayView) {
    return input.lastPayIn === sendingCountryName
      ? null
      : { kind: 'payIn', key: sendingCountryName };
  }
  const country = input.receiving;
  if (country === null) return null;
  const key = receivingKey(country);
  if (key === input.lastPayOut) return null;
  return { kind: 'payOut', key, country: country.code, currency: country.currencyCode };
}

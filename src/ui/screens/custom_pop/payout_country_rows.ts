import { CountryResourceRestState } from '../../../bloc/resource/country_rest/country_rest_bloc';
import { CountryModel } from '../../../models/local_data_models/country_model';
import type { ProductResponse } from '../../../models/network_data_models/product/product_response';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';

/** Orders texts by their Unicode code points, with no locale rules: capitals before small letters. */
export function compareCodePoints(a: string, b: string): number {
  const left = Array.from(a, (char) => char.codePointAt(0) ?? 0);
  const right = Array.from(b, (char) => char.codePointAt(0) ?? 0);
  for (let i = 0; i < Math.min(left.length, right.length); i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return left.length - right.length;
}

/**
 * The countries of every page of the country list this page has received, in page order. The
 * list comes in pages of 240 and the service pays out in countries past the first page
 * ("Zimbabwe"), so a product is named from any page seen; a later page's reply is then given the
 * earlier rows, as the country picker hands its rows back, so the list component never holds a
 * later page alone.
 */
export class SeenCountries {
  readonly countries: ResourcesResponseDetails[] = [];
  readonly #held = new Set<ResourcesResponseDetails>();
  #loaded = false;

  /** Takes a state of the country list; false when it is not a loaded one. */
  take(state: unknown): boolean {
    if (!(state instanceof CountryResourceRestState)) return false;
    this.#loaded = true;
    for (const country of state.response.items ?? []) {
      if (country === null || this.#held.has(country)) continue;
      this.#held.add(country);
      this.countries.push(country);
    }
    if (state.page > 1) {
      const items = (state.response.items ??= []);
      items.splice(0, items.length, ...this.countries);
    }
    return true;
  }

  /** The rows of the products, or undefined while no country list has arrived. */
  rowsFor(products: ProductResponse): CountryModel[] | undefined {
    return this.#loaded ? preparePayOutCountriesList(this.countries, products) : undefined;
  }

  /** The next page of the country list when a product's country is not among those seen. */
  missingPage(state: unknown, products: ProductResponse): number | undefined {
    if (!(state instanceof CountryResourceRestState)) return undefined;
    const { totalPages } = state.response;
    if (totalPages === undefined || state.page >= totalPages) return undefined;
    const codes = new Set(this.countries.map((country) => country.code));
    const missing = (products.items ?? []).some(
      (product) => product !== null && !codes.has(product.payOutCountryCode),
    );
    return missing ? state.page + 1 : undefined;
  }
}

/**
 * The recipient-country rows: each product's pay-out country, named from the country list (an
 * exact code match), once per country with the first product's currency, in code-point order of
 * the names.
 */
export function preparePayOutCountriesList(
  known: readonly (ResourcesResponseDetails | null)[],
  products: ProductResponse,
): CountryModel[] {
  const countries: CountryModel[] = [];
  for (const product of products.items ?? []) {
    if (product === null) continue;
    const country = known.find(
      (entry) => entry !== null && entry.code === product.payOutCountryCode,
    );
    if (country === undefined || country === null) continue;
    const row = new CountryModel({
      image: '',
      name: country.name,
      code: product.payOutCountryCode,
      callingCode: country.callingCode,
      currencyCode: product.payOutCurrencyCode,
    });
    if (!countries.some((held) => held.equals(row))) countries.push(row);
  }
  return countries.sort((a, b) => compareCodePoints(a.name ?? '', b.name ?? ''));
}

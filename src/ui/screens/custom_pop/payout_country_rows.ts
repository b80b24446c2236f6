import { CountryPages } from '../../../bloc/resource/country_rest/country_pages';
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

/** The country pages seen by the recipient-country picker, and its rows from them. */
export class SeenCountries extends CountryPages {
  /** The rows of the products, or undefined while no country list has arrived. */
  rowsFor(products: ProductResponse): CountryModel[] | undefined {
    return this.loaded ? preparePayOutCountriesList(this.countries, products) : undefined;
  }

  /** The next page of the country list when a product's country is not among those seen. */
  missingPageFor(state: unknown, products: ProductResponse): number | undefined {
    const codes = (products.items ?? []).flatMap((product) =>
      product === null ? [] : [product.payOutCountryCode],
    );
    return this.missingPage(state, codes);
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

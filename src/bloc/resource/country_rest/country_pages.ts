import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { CountryResourceRestState } from './country_rest_bloc';

/**
 * The countries of every page of the country list a screen has received, in page order. The
 * list comes in pages of 240 and the service serves countries past the first page ("Zimbabwe"),
 * so a screen that names countries by code asks the pages it needs and names them from all it
 * has seen. A later page's reply is then given the earlier rows, as the country picker hands its
 * rows back, so the list component never holds a later page alone.
 */
export class CountryPages {
  readonly countries: ResourcesResponseDetails[] = [];
  readonly #held = new Set<ResourcesResponseDetails>();
  #loaded = false;

  /** Some page of the list has come in. */
  get loaded(): boolean {
    return this.#loaded;
  }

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

  /** The next page of the list while one of `codes` is not among the countries seen. */
  missingPage(state: unknown, codes: Iterable<unknown>): number | undefined {
    if (!(state instanceof CountryResourceRestState)) return undefined;
    const { totalPages } = state.response;
    if (totalPages === undefined || state.page >= totalPages) return undefined;
    const known = new Set<unknown>(this.countries.map((country) => country.code));
    for (const code of codes) if (!known.has(code)) return state.page + 1;
    return undefined;
  }
}

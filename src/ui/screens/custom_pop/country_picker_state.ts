import { CountryResourceRestState } from '../../../bloc/resource/country_rest/country_rest_bloc';
import { CountryModel } from '../../../models/local_data_models/country_model';
import type { UserModel } from '../../../models/local_data_models/user_model';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { countrySlotOf } from './country_picker_slots';

export const alphabetListChar: readonly string[] = Array.from({ length: 26 }, (_, place) =>
  String.fromCharCode(65 + place),
);

export const countryPageSize = 240;

function popular(name: string, code: string, callingCode: string): CountryModel {
  return new CountryModel({
    image: `assets/images/country_flag/${code}.png`,
    name,
    code,
    callingCode,
  });
}

function itemPopularCountriesList(): CountryModel[] {
  return [
    popular('Lesotho', 'LS', '266'),
    popular('Mozambique', 'MZ', '258'),
    popular('Malawi', 'MW', '265'),
    popular('Pakistan', 'PK', '92'),
    popular('South Africa', 'ZA', '27'),
    popular('Zimbabwe', 'ZW', '263'),
    popular('Bangladesh', 'BD', '880'),
    popular('Democratic Republic of the Congo', 'CD', '243'),
  ];
}

/** Absent and negative positions both mean no choice. */
export function isChosen(position: number | null): position is number {
  return position !== null && position >= 0;
}

function codeText(code: unknown): string {
  if (typeof code === 'string') return code;
  if (code === null || code === undefined) return '';
  return typeof code === 'number' || typeof code === 'boolean'
    ? String(code)
    : JSON.stringify(code);
}

/** What "Submit" did: wrote and closes, or found its remembered row missing and stays. */
export type SubmitOutcome = 'closes' | 'stays';

/**
 * Everything the open country picker holds, apart from its view: the countries received so far,
 * their letter sections, the search results and the current choice. The page keeps one for as
 * long as it is open and redraws after each change.
 */
export class CountryPickerState {
  readonly popularCountries = itemPopularCountriesList();
  readonly loadedCountries: ResourcesResponseDetails[] = [];
  readonly #held = new Set<ResourcesResponseDetails>();
  /** Letter → its countries in list order; a letter is present once a country begins with it. */
  readonly countrySections = new Map<string, ResourcesResponseDetails[]>();
  searchSections = new Map<string, ResourcesResponseDetails[]>();
  searchLetters: string[] = [];
  popularPosition: number | null = -1;
  outerPosition: number | null = -1;
  innerPosition: number | null = -1;
  lastCountryState: CountryResourceRestState | undefined;
  lastCountryResponse: ResourcesResponse | undefined;
  countryPage = 1;
  searchText = '';
  /** Pages asked and not answered yet. */
  readonly #asking = new Set<number>();
  /** A page failed to load: the list offers to ask again instead of spinning. */
  pageFailed = false;

  /** Marks again the choice submitted earlier with the same record. */
  setInitialPosition(model: UserModel): void {
    const slot = countrySlotOf(model);
    if (slot === undefined) return;
    this.outerPosition = model[slot.outer];
    this.innerPosition = model[slot.inner];
    this.popularPosition = model[slot.popular];
  }

  get showsSearchResults(): boolean {
    return this.searchText !== '' || this.searchSections.size > 0;
  }

  get canSubmit(): boolean {
    return isChosen(this.popularPosition) || isChosen(this.outerPosition);
  }

  /**
   * Takes a loaded state of the countries component. Tells whether anything changed. A page that
   * comes in while a search is shown joins the sections too, and the search takes it in: the
   * search looks at every page, not only at those scrolled to before typing.
   */
  takeState(state: unknown): boolean {
    if (!(state instanceof CountryResourceRestState)) return false;
    if (state === this.lastCountryState) return false;
    this.lastCountryState = state;
    this.lastCountryResponse = state.response;
    this.countryPage = state.page;
    this.#asking.delete(state.page);
    this.getDictionaryOrderCountryList(state.response);
    if (this.searchText !== '') this.#findMatches();
    return true;
  }

  /**
   * Adds a reply's countries and rebuilds the letter sections up to the letter of the last
   * country held. A country already held (the very record) is not added twice, so a reply that
   * was merged before, or one that now also carries rows handed back earlier, adds only what is
   * new.
   */
  getDictionaryOrderCountryList(reply: ResourcesResponse): void {
    let added = false;
    for (const country of reply.items ?? []) {
      if (country === null || this.#held.has(country)) continue;
      this.#held.add(country);
      this.loadedCountries.push(country);
      added = true;
    }
    if (!added) return;
    const lastName = this.loadedCountries.at(-1)?.name ?? '';
    const limit = alphabetListChar.indexOf(lastName.charAt(0)) + 1;
    const byLetter = new Map<string, ResourcesResponseDetails[]>();
    for (const country of this.loadedCountries) {
      const letter = (country.name ?? '').charAt(0);
      const place = alphabetListChar.indexOf(letter);
      if (place < 0 || place >= limit) continue;
      const section = byLetter.get(letter);
      if (section === undefined) byLetter.set(letter, [country]);
      else section.push(country);
    }
    for (const letter of alphabetListChar.slice(0, limit)) {
      const section = byLetter.get(letter);
      if (section !== undefined) this.countrySections.set(letter, section);
    }
  }

  /** The next page to ask for when the list reaches its end, if any; counts it as asked. */
  loadMore(): number | undefined {
    return this.searchText === '' ? this.#nextPage() : undefined;
  }

  /**
   * The next page a search still needs while countries are missing, if any; counts it as asked.
   * Pages are asked one after the other, so they come in name order.
   */
  pageForSearch(): number | undefined {
    return this.searchText === '' ? undefined : this.#nextPage();
  }

  get asking(): boolean {
    return this.#asking.size > 0;
  }

  #nextPage(): number | undefined {
    const reply = this.lastCountryState?.response;
    if (reply === undefined) return undefined;
    const { totalPages, totalItems } = reply;
    if (totalPages === undefined || totalItems === undefined) return undefined;
    if (this.countryPage > totalPages || this.loadedCountries.length >= totalItems)
      return undefined;
    if (this.#asking.size > 0) return undefined;
    this.countryPage += 1;
    this.#asking.add(this.countryPage);
    this.pageFailed = false;
    return this.countryPage;
  }

  /**
   * A page failed to load. Counted as asked, it would have lost every country from it on for
   * the whole session: the next end of the list, search or tap asks it again.
   */
  failed(page: number): void {
    this.#asking.delete(page);
    if (this.countryPage === page) this.countryPage = page - 1;
    this.pageFailed = true;
  }

  searchOperation(text: string): void {
    this.searchText = text;
    this.outerPosition = -1;
    this.innerPosition = -1;
    this.#findMatches();
  }

  /**
   * The search results for the text, from every country held. The choice stays: pages come in
   * name order, so a page that arrives during a search only adds results after those shown.
   */
  #findMatches(): void {
    const text = this.searchText;
    this.searchSections = new Map();
    this.searchLetters = [];
    if (text === '') return;
    const needle = text.toLowerCase();
    for (const [letter, section] of this.sectionsInLetterOrder()) {
      const matches = section
        .filter((country) => (country.name ?? '').toLowerCase().includes(needle))
        .map((country) =>
          Object.assign(new ResourcesResponseDetails(), {
            name: country.name,
            code: country.code,
            iso3: country.iso3,
            callingCode: country.callingCode,
          }),
        );
      if (matches.length > 0) {
        this.searchSections.set(letter, matches);
        this.searchLetters.push(letter);
      }
    }
  }

  choosePopular(place: number): void {
    this.popularPosition = place;
    this.outerPosition = -1;
  }

  chooseSectionRow(letterPlace: number, row: number): void {
    this.popularPosition = -1;
    this.outerPosition = letterPlace;
    this.innerPosition = row;
  }

  chooseResultRow(resultPlace: number, row: number): void {
    this.popularPosition = -1;
    this.outerPosition = resultPlace;
    this.innerPosition = row;
  }

  /**
   * Writes the choice into the record's question. A section or row that is not loaded (a
   * position remembered from a longer list) writes nothing, and the page stays open.
   */
  submitCountry(model: UserModel): SubmitOutcome {
    const slot = countrySlotOf(model);
    if (slot === undefined) return 'closes';
    if (isChosen(this.popularPosition)) {
      const country = this.popularCountries[this.popularPosition];
      if (country === undefined) return 'stays';
      this.#writePositions(model);
      model[slot.value] = country.name;
      model[slot.code] = country.code;
      return 'closes';
    }
    if (!isChosen(this.outerPosition)) return 'stays';
    if (this.showsSearchResults && !this.#resolveResultToSection()) return 'stays';
    const letter = alphabetListChar[this.outerPosition];
    const country =
      letter === undefined
        ? undefined
        : this.countrySections.get(letter)?.[this.innerPosition ?? -1];
    if (country === undefined) return 'stays';
    this.#writePositions(model);
    model[slot.value] = country.name ?? null;
    model[slot.code] = codeText(country.code);
    return 'closes';
  }

  /** Puts every country loaded here into the held reply, so the next reader finds them all. */
  resetCountryList(): boolean {
    const reply = this.lastCountryResponse;
    if (reply === undefined) return false;
    const items = (reply.items ??= []);
    items.splice(0, items.length, ...this.loadedCountries);
    return true;
  }

  #writePositions(model: UserModel): void {
    const slot = countrySlotOf(model);
    if (slot === undefined) return;
    model[slot.outer] = this.outerPosition;
    model[slot.inner] = this.innerPosition;
    model[slot.popular] = this.popularPosition;
  }

  #resolveResultToSection(): boolean {
    const letter = this.searchLetters[this.outerPosition ?? -1];
    const chosen =
      letter === undefined
        ? undefined
        : this.searchSections.get(letter)?.[this.innerPosition ?? -1];
    if (chosen === undefined) return false;
    const name = (chosen.name ?? '').toLowerCase();
    for (const [sectionLetter, section] of this.sectionsInLetterOrder()) {
      const row = section.findIndex((country) => (country.name ?? '').toLowerCase() === name);
      if (row >= 0) {
        this.outerPosition = alphabetListChar.indexOf(sectionLetter);
        this.innerPosition = row;
        return true;
      }
    }
    return false;
  }

  private *sectionsInLetterOrder(): Generator<[string, ResourcesResponseDetails[]]> {
    for (const letter of alphabetListChar) {
      const section = this.countrySections.get(letter);
      if (section !== undefined) yield [letter, section];
    }
  }
}

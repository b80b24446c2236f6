import type {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';

/** A loaded state of a reference list: the reply as the repository returned it, and its page. */
export interface LoadedList {
  readonly response: ResourcesResponse;
  readonly page: number;
}

/** How a picker asks for more when its list is scrolled to the end. */
export type MoreRule =
  /** Always page 2, whatever page is shown, while the reply has more than one page. */
  | { readonly kind: 'secondPage' }
  /** The page after the counter, counting up as it goes. */
  | { readonly kind: 'nextPage' }
  | { readonly kind: 'none' };

export type ListRow = ResourcesResponseDetails | null;

/** A list entry's code as the text the records keep. */
export function codeText(code: unknown): string | null {
  if (code === null || code === undefined) return null;
  if (typeof code === 'string') return code;
  return typeof code === 'number' || typeof code === 'boolean'
    ? String(code)
    : JSON.stringify(code);
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * What one opening of a single-choice list picker holds: its selection and the rows received so
 * far. A later page's entries follow the rows held: were they to replace them, as the pickers
 * once did, the first page's entries would vanish and the list would end in an activity row for
 * good, since it never again holds every entry.
 */
export class ListPickerState {
  /** -1 for none; absent when the record held no position. */
  selectedPosition: number | null = -1;
  rows: ListRow[] = [];
  lastState: LoadedList | undefined;
  response: ResourcesResponse | undefined;
  page = 1;
  // One "more" request per reply shown: the end of the list is often reached by several scroll
  // events in a row, and a counting picker would skip pages.
  #moreAsked = false;
  /** The last "more" request failed: the list offers to ask again instead of spinning. */
  moreFailed = false;

  constructor(
    private readonly isLoaded: (state: unknown) => state is LoadedList,
    private readonly more: MoreRule,
  ) {}

  /** Takes a state of the list component; true when it was a loaded one and the rows changed. */
  takeState(state: unknown): boolean {
    if (!this.isLoaded(state)) return false;
    const items = state.response.items ?? [];
    if (this.lastState === undefined || state.page <= 1) {
      this.rows = [...items];
    } else {
      // A reply already taken, or one that now also carries rows handed back, adds only what
      // is new (the very records).
      const held = new Set(this.rows);
      this.rows = [...this.rows, ...items.filter((row) => row === null || !held.has(row))];
    }
    this.lastState = state;
    this.response = state.response;
    if (this.more.kind !== 'none') this.page = state.page;
    this.#moreAsked = false;
    this.moreFailed = false;
    return true;
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** The trailing activity row: alone while empty, after the rows while some are still to come. */
  get showsLoadingRow(): boolean {
    return this.isEmpty || this.rows.length < countOf(this.response?.totalItems);
  }

  select(position: number): void {
    this.selectedPosition = position;
  }

  get canSubmit(): boolean {
    return this.selectedPosition !== null && this.selectedPosition >= 0;
  }

  /**
   * The row "Submit" writes, with its position; undefined while the selection is no row of the
   * list (a stored position beyond a shorter list, or one kept from before the list arrived).
   */
  chosen(): { position: number; row: ListRow } | undefined {
    const position = this.selectedPosition;
    if (position === null || position < 0 || position >= this.rows.length) return undefined;
    return { position, row: this.rows[position] ?? null };
  }

  /** The page to ask for when the list is scrolled to its end, or undefined for none. */
  loadMore(): number | undefined {
    const { response } = this;
    if (this.lastState === undefined || response === undefined || this.#moreAsked) return undefined;
    const totalItems = countOf(response.totalItems);
    if (this.rows.length >= totalItems) return undefined;
    if (this.more.kind === 'secondPage') {
      if (countOf(response.totalPages) <= 1) return undefined;
      this.#moreAsked = true;
      return 2;
    }
    if (this.more.kind === 'nextPage') {
      if (this.page > countOf(response.totalPages)) return undefined;
      this.page += 1;
      this.#moreAsked = true;
      return this.page;
    }
    return undefined;
  }

  /** The "more" request for `page` failed: the next end of the list, or a tap, asks it again. */
  pageFailed(page: number): void {
    if (this.more.kind === 'nextPage' && this.page === page) this.page = page - 1;
    this.#moreAsked = false;
    this.moreFailed = true;
  }

  /**
   * Writes the rows shown into the held reply's own item list, which the list component and the
   * day-long cache hand out again. False when no reply was ever held.
   */
  handBack(): boolean {
    const { response } = this;
    if (response === undefined) return false;
    if (response.items === undefined) response.items = [...this.rows];
    else response.items.splice(0, response.items.length, ...this.rows);
    return true;
  }
}

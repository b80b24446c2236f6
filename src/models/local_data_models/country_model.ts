import { Equatable } from '../../lib/bloc';

export interface CountryModelFields {
  image?: string | null;
  name?: string | null;
  code?: string | null;
  callingCode?: string | null;
  currencyCode?: string | null;
}

/** One country row of the pickers. Rows are equal when name and code are. */
export class CountryModel extends Equatable {
  /** "assets/images/country_flag/" + ISO-2 code + ".png"; "" for a row built from a product. */
  image: string | null = null;
  name: string | null = null;
  /** ISO-2. */
  code: string | null = null;
  /** Without "+", e.g. "27". */
  callingCode: string | null = null;
  /** Pay-out currency of the product the row came from. */
  currencyCode: string | null = null;

  constructor(fields: CountryModelFields = {}) {
    super();
    this.image = fields.image ?? null;
    this.name = fields.name ?? null;
    this.code = fields.code ?? null;
    this.callingCode = fields.callingCode ?? null;
    this.currencyCode = fields.currencyCode ?? null;
  }

  props(): readonly unknown[] {
    return [this.name, this.code];
  }
}

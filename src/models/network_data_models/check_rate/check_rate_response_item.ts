import { field, recordCodec } from '../../../lib/codec';

export interface CheckRateResponseItemFields {
  description?: string;
  payInCountryCode?: string;
  payInCurrencyCode?: string;
  payInAmount?: number;
  payOutCountryCode?: string;
  payOutCurrencyCode?: string;
  payOutAmount?: number;
  rateDescription?: string;
  uspMessage?: string;
}

type FieldName = keyof CheckRateResponseItemFields;

/** The nine fields in writing order, which is also the order of equality, hash and binary indices. */
export const checkRateResponseItemFieldNames: readonly FieldName[] = [
  'description',
  'payInCountryCode',
  'payInCurrencyCode',
  'payInAmount',
  'payOutCountryCode',
  'payOutCurrencyCode',
  'payOutAmount',
  'rateDescription',
  'uspMessage',
];

function hashText(hash: number, text: string): number {
  let h = hash;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** One corridor of a price check, with its amounts. The one API record with value equality. */
export class CheckRateResponseItem implements CheckRateResponseItemFields {
  description?: string;
  payInCountryCode?: string;
  payInCurrencyCode?: string;
  payInAmount?: number;
  payOutCountryCode?: string;
  payOutCurrencyCode?: string;
  payOutAmount?: number;
  rateDescription?: string;
  uspMessage?: string;

  constructor(fields: CheckRateResponseItemFields = {}) {
    for (const name of checkRateResponseItemFieldNames) {
      const value = fields[name];
      if (value !== undefined) (this as Record<FieldName, unknown>)[name] = value;
    }
  }

  /** Same record type and the nine fields equal in order (two empty fields are equal). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof CheckRateResponseItem) || other.constructor !== this.constructor) return false;
    return checkRateResponseItemFieldNames.every((name) => (this[name] ?? null) === (other[name] ?? null));
  }

  hashCode(): number {
    let hash = 17;
    for (const name of checkRateResponseItemFieldNames) {
      const value = this[name];
      hash = Math.imul(hash, 31) | 0;
      if (value !== undefined) hash = hashText(hash, typeof value === 'number' ? `n${value}` : `t${value}`);
    }
    return hash;
  }

  /** A new item with these values, taking the amounts that are given; an empty argument keeps the old one. */
  copyWith(amounts: { payInAmount?: number | null; payOutAmount?: number | null } = {}): CheckRateResponseItem {
    const copy = new CheckRateResponseItem(this);
    if (amounts.payInAmount != null) copy.payInAmount = amounts.payInAmount;
    if (amounts.payOutAmount != null) copy.payOutAmount = amounts.payOutAmount;
    return copy;
  }
}

export const CheckRateResponseItemCodec = recordCodec(CheckRateResponseItem, [
  field('description', 'text'),
  field('payInCountryCode', 'text'),
  field('payInCurrencyCode', 'text'),
  field('payInAmount', 'number'),
  field('payOutCountryCode', 'text'),
  field('payOutCurrencyCode', 'text'),
  field('payOutAmount', 'number'),
  field('rateDescription', 'text'),
  field('uspMessage', 'text'),
]);

import { field, recordCodec } from '../../../lib/codec';
import type { IntegerIdRequest } from '../integer_id_body';
import { toJsonBodyText } from '../integer_id_body';

/**
 * The quote request; one of the two amounts is set, never both. The service reads both
 * identifiers as JSON integers: they are held as their decimal text and written as bare integers
 * by {@link CalculationRequest.toBodyText}, which refuses a text that is not decimal.
 */
export class CalculationRequest implements IntegerIdRequest {
  payOutAmount?: number;
  payInAmount?: number;
  payInCountryCode?: string;
  payInCurrencyCode?: string;
  payOutCountryCode?: string;
  payOutCurrencyCode?: string;
  /** Decimal text of the customer's identifier. */
  customerGuid?: string;
  /** Decimal text of the recipient's identifier. */
  beneficiaryGuid?: string;

  get integerIdKeys(): readonly string[] {
    return ['customerGuid', 'beneficiaryGuid'];
  }

  /** The request body as JSON text; throws DecimalIdFormatError before anything is sent. */
  toBodyText(): string {
    return toJsonBodyText(CalculationRequestCodec.toJson(this), this.integerIdKeys);
  }
}

// The identifiers are declared as text: the record's map holds them as text, and only the body
// text turns them into JSON integers.
export const CalculationRequestCodec = recordCodec(CalculationRequest, [
  field('payOutAmount', 'number', 'whenSet'),
  field('payInAmount', 'number', 'whenSet'),
  field('payInCountryCode', 'text'),
  field('payInCurrencyCode', 'text'),
  field('payOutCountryCode', 'text'),
  field('payOutCurrencyCode', 'text'),
  field('customerGuid', 'text'),
  field('beneficiaryGuid', 'text'),
]);

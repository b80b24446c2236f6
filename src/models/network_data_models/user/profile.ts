import { DecimalIdFormatError, field, recordCodec, requireDecimalId } from '../../../lib/codec';

/** A link from the user to a customer. Both values are kept exactly as the server sent them. */
export class Profile {
  countryCode?: unknown;
  customerGuid?: unknown;

  /**
   * The linked customer's identifier as decimal text, whether the server sent it as text or as a
   * JSON integer. Anything else throws {@link DecimalIdFormatError} rather than yield a wrong id.
   */
  customerIdText(): string {
    const id = this.customerGuid;
    if (typeof id === 'number') {
      if (Number.isSafeInteger(id) && id >= 0) return String(id);
      throw new DecimalIdFormatError('customerGuid');
    }
    return requireDecimalId(typeof id === 'string' ? id : undefined, 'customerGuid');
  }
}

export const ProfileCodec = recordCodec(Profile, [
  field('countryCode', 'any'),
  field('customerGuid', 'any'),
]);

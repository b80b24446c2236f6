import { recordCodec } from '../../../lib/codec';
import { CustomerContacts, CustomerContactsCodec } from '../customer/customer_contacts';

/** Adds or changes a contact of the customer; written as a `CustomerContacts`. */
export class UpdateContactRequest extends CustomerContacts {}

export const UpdateContactRequestCodec = recordCodec(
  UpdateContactRequest,
  CustomerContactsCodec.fields,
);

/** The stored contact (also the reply to a recipient's new contact). */
export class UpdateContactResponse extends CustomerContacts {}

export const UpdateContactResponseCodec = recordCodec(
  UpdateContactResponse,
  CustomerContactsCodec.fields,
);

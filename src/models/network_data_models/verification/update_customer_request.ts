import { field, recordCodec } from '../../../lib/codec';

/** Corrects an existing customer's personal data; sent with the step-up token. */
export class UpdateCustomerRequest {
  givenName?: string;
  surname?: string;
  gender?: string;
  countryOfOrigin?: string;
  /** "yyyy-MM-dd". */
  dateOfBirth?: string;
  language?: string;
  /** "individual" in what the app sends. */
  customerType?: string;
  occupation?: string;
}

export const UpdateCustomerRequestCodec = recordCodec(UpdateCustomerRequest, [
  field('givenName', 'text'),
  field('surname', 'text'),
  field('gender', 'text'),
  field('countryOfOrigin', 'text'),
  field('dateOfBirth', 'text'),
  field('language', 'text'),
  field('customerType', 'text'),
  field('occupation', 'text', 'whenSet'),
]);

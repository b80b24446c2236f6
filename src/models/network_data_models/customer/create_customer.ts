/*
 * Defines the body sent to create a customer and the reply to it, which share a base class and one
 * field list. The request codec uses that list unchanged, while the reply codec puts it first and
 * appends its own fields, so editing the shared list alters both directions. A new property has to
 * be declared on the class and also given a field entry for its codec to carry it. Nested records
 * such as contacts and addresses go through their own codecs.
 */
import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import type { FieldSpec } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';
import { CustomerAddressCodec } from './customer_address';
import type { CustomerAddress } from './customer_address';
import { contactSecretKeys, CustomerContactsCodec } from './customer_contacts';
import type { CustomerContacts } from './customer_contacts';
import { CustomerServicesCodec } from './customer_services';
import type { CustomerServices } from './customer_services';
import { LegalIdentificationsCodec } from './legal_identifications';
import type { LegalIdentifications } from './legal_identifications';
import { MonthlyIncomeCodec } from './monthly_income';
import type { MonthlyIncome } from './monthly_income';

/** The common base of the sign-up request and its reply; never sent by itself. */
export class CreateCustomerRequestResponse implements SensitiveRecord {
  givenName?: string;
  surname?: string;
  additionalNames?: string;
  preferredName?: string;
  gender?: string;
  countryOfOrigin?: string;
  dateOfBirth?: string;
  occupation?: string;
  language?: string;
  legalIdentifications?: (LegalIdentifications | null)[];
  contacts?: (CustomerContacts | null)[];
  addresses?: (CustomerAddress | null)[];
  monthlyIncome?: MonthlyIncome;

  /**
   * Contacts nest one-time PINs and their tokens, so the record holding them names the same keys
   * as the contacts do.
   */
  get sensitiveKeys(): readonly string[] {
    return contactSecretKeys;
  }
}

/**
 * The getter is part of `keyof` but holds no data, so it is excluded; otherwise a field spec for
 * 'sensitiveKeys' would type-check.
 */
type BaseProp = Exclude<keyof CreateCustomerRequestResponse, 'sensitiveKeys'>;

/**
 * Fields without 'whenSet' are written even when empty: a request with no surname still has the
 * surname key, as null.
 */
export const createCustomerRequestResponseFields: readonly FieldSpec<BaseProp>[] = [
  field('givenName', 'text'),
  field('surname', 'text'),
  field('additionalNames', 'text', 'whenSet'),
  field('preferredName', 'text', 'whenSet'),
  field('gender', 'text'),
  field('countryOfOrigin', 'text'),
  field('dateOfBirth', 'text'),
  field('occupation', 'text', 'whenSet'),
  field('language', 'text'),
  field(
    'legalIdentifications',
    listOf(() => LegalIdentificationsCodec),
    'whenSet',
  ),
  field(
    'contacts',
    listOf(() => CustomerContactsCodec),
    'whenSet',
  ),
  field(
    'addresses',
    listOf(() => CustomerAddressCodec),
    'whenSet',
  ),
  field(
    'monthlyIncome',
    recordOf(() => MonthlyIncomeCodec),
    'whenSet',
  ),
];

/** The sign-up body, and the body of the profile update. */
export class CreateCustomerRequest extends CreateCustomerRequestResponse {}

export const CreateCustomerRequestCodec = recordCodec(
  CreateCustomerRequest,
  createCustomerRequestResponseFields,
);

/** The created (or, for an existing customer, updated) customer. */
export class CreateCustomerResponse extends CreateCustomerRequestResponse {
  services?: (CustomerServices | null)[];
  employmentType?: string;
  /**
   * Text here, whereas the guid inside an entry of `services` is an integer.
   */
  guid?: string;
  customerNumber?: string;
  /** A token the reply carries for the customer. */
  authorizationToken?: string;
  customerType?: string;

  override get sensitiveKeys(): readonly string[] {
    // Replaces the inherited list instead of adding to it, so the contact keys are spread in
    // again: otp, token, authorizationToken.
    return [...contactSecretKeys, 'authorizationToken'];
  }
}

export const CreateCustomerResponseCodec = recordCodec(CreateCustomerResponse, [
  ...createCustomerRequestResponseFields,
  field(
    'services',
    listOf(() => CustomerServicesCodec),
  ),
  field('employmentType', 'text'),
  field('guid', 'text'),
  field('customerNumber', 'text'),
  field('authorizationToken', 'text'),
  field('customerType', 'text'),
]);

/*
 * Models a customer's profile as one record with nested lists and maps it to and from JSON through
 * a single codec. Contacts, addresses, identity documents, services and income reuse the record
 * types of the sign-up models, and beneficiaries are recipient records, so a change to one of
 * those codecs takes effect here too. The class does not extend the sign-up base, so a property
 * they share, such as language, has to be changed in both places.
 */
import { field, listOf, recordCodec, recordOf } from '../../../lib/codec';
import type { SensitiveRecord } from '../log_safety';
import type { Recipient } from '../recipient/recipient';
import { RecipientCodec } from '../recipient/recipient';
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

/** The customer as the API returns it, for the profile and the dashboard. */
export class CustomerDetails implements SensitiveRecord {
  guid?: string;
  title?: string;
  givenName?: string;
  surname?: string;
  additionalNames?: string;
  preferredName?: string;
  gender?: string;
  countryOfOrigin?: string;
  /** "yyyy-MM-dd" when the app set it. */
  dateOfBirth?: string;
  customerType?: string;
  occupation?: string;
  language?: string;
  employmentType?: string;
  customerNumber?: string;
  contacts?: (CustomerContacts | null)[];
  legalIdentifications?: (LegalIdentifications | null)[];
  addresses?: (CustomerAddress | null)[];
  /**
   * Entries can be null, as in the other lists of this class, so check each one before reading its
   * properties.
   */
  beneficiaries?: (Recipient | null)[];
  services?: (CustomerServices | null)[];
  monthlyIncome?: MonthlyIncome;

  get sensitiveKeys(): readonly string[] {
    // These keys sit inside the contacts, not on this class. The list is fixed, so a new secret
    // property needs its key added.
    return contactSecretKeys;
  }
}

/**
 * Not interchangeable with the sign-up list: occupation is written here even when empty but is
 * 'whenSet' there, and title exists only here.
 */
export const CustomerDetailsCodec = recordCodec(CustomerDetails, [
  field('guid', 'text', 'whenSet'),
  field('title', 'text', 'whenSet'),
  field('givenName', 'text'),
  field('surname', 'text'),
  field('additionalNames', 'text', 'whenSet'),
  field('preferredName', 'text', 'whenSet'),
  field('gender', 'text'),
  field('countryOfOrigin', 'text'),
  field('dateOfBirth', 'text'),
  field('customerType', 'text', 'whenSet'),
  field('occupation', 'text'),
  field('language', 'text'),
  field('employmentType', 'text', 'whenSet'),
  field('customerNumber', 'text', 'whenSet'),
  field(
    'contacts',
    listOf(() => CustomerContactsCodec),
    'whenSet',
  ),
  field(
    'legalIdentifications',
    listOf(() => LegalIdentificationsCodec),
    'whenSet',
  ),
  field(
    'addresses',
    listOf(() => CustomerAddressCodec),
    'whenSet',
  ),
  field(
    'beneficiaries',
    listOf(() => RecipientCodec),
    'whenSet',
  ),
  field(
    'services',
    listOf(() => CustomerServicesCodec),
    'whenSet',
  ),
  field(
    'monthlyIncome',
    recordOf(() => MonthlyIncomeCodec),
    'whenSet',
  ),
]);

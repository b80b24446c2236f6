import { isValid, format, parse } from 'date-fns';
import type { ServiceHelperModel } from '../../../models/local_data_models/service_helper_model';
import type { UserDetails } from '../../../models/local_data_models/user_details';
import type { CustomerDetails } from '../../../models/network_data_models/customer/customer_details';
import type { DocumentListResponse } from '../../../models/network_data_models/document/document_list_response';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { formatAmount } from '../../../utils/helper/format_helpers';
import { ServiceHelper } from '../../../utils/service_helper';
import { documentTypeName } from './profile_reference_rules';

// What my profile shows of the loaded customer. Values come raw: the rows title-case them.

export const MY_PROFILE_TITLE = 'My Profile';
export const UPDATE_LIMITS_TITLE = 'Update your limits';
export const LIMITS_SENTENCE = 'You can increase your send limits by\nuploading more documentation';
export const MORE_DOCUMENTS_STRIP = 'Provide more documents to increase your sending limit';
export const INCOME_NOT_SPECIFIED = 'Not Specified';
export const PROFILE_BUTTONS = {
  personal: 'Edit Profile',
  documents: 'Add Documents',
  contact: 'Edit Contact Details',
  address: 'Edit Address',
} as const;

/**
 * The customer's send-limit band. A fresh helper per customer record: the helper's flags, once
 * set, never clear, so a reloaded customer in another band would keep the old band's flags.
 */
export function profileBand(customer: CustomerDetails): ServiceHelperModel {
  return new ServiceHelper().getCurrentBandUiAndLimit(customer.services);
}

/** The limit the banner names for the current band's sequence. */
export function limitDescription(sequence: number): string {
  switch (sequence) {
    case 1:
      return 'currently you can only send up to R2 000 per month.';
    case 2:
      return 'currently you can only send up to R25 000 per month.';
    case 3:
    case 4:
      return 'you can send more than R25 000 per month.';
    default:
      return '';
  }
}

/** The banner's text under its title; undefined when the customer is in the top band (no banner). */
export function limitBanner(band: ServiceHelperModel): string | undefined {
  if (band.isSequenceThreeOrFour) return undefined;
  return `${LIMITS_SENTENCE}, ${limitDescription(band.currentSequence)}`;
}

/** The documents card's orange strip shows unless the next band asks for nothing to upload. */
export function showsMoreDocumentsStrip(band: ServiceHelperModel): boolean {
  return !band.isNextImtSendBandRequirementIsEmpty;
}

/** "R" and the amount as "#,###,###.00", or "Not Specified" without an amount. */
export function monthlyIncomeText(customer: CustomerDetails): string {
  const amount = customer.monthlyIncome?.amount;
  return amount === undefined ? INCOME_NOT_SPECIFIED : `R${formatAmount(amount)}`;
}

/** "12 April 1990" from "1990-04-12"; the empty text for none or a date that does not read. */
export function dateOfBirthText(dateOfBirth: string | undefined): string {
  if (dateOfBirth === undefined) return '';
  const date = parse(dateOfBirth.slice(0, 10), 'yyyy-MM-dd', new Date(2000, 0, 1));
  return isValid(date) ? format(date, 'dd MMMM yyyy') : '';
}

/** The picture block's name, given name and surname (the rows' title-casing applies to each). */
export function profileNameParts(customer: CustomerDetails): [string, string] | undefined {
  return customer.givenName === undefined
    ? undefined
    : [customer.givenName, customer.surname ?? ''];
}

/** The names my profile keeps for the codes, found in the loaded lists. */
export interface ProfileNames {
  countryOfOrigin?: string;
  language?: string;
  occupation?: string;
}

/** Label and value of each row of the personal-details card, in order. */
export function personalRows(customer: CustomerDetails, names: ProfileNames): [string, string][] {
  return [
    ['First Name', customer.givenName ?? ''],
    ['Preferred Name', customer.preferredName ?? ''],
    ['Surname', customer.surname ?? ''],
    ['Gender', customer.gender ?? ''],
    ['Date of Birth', dateOfBirthText(customer.dateOfBirth)],
    ['Country of Origin', names.countryOfOrigin ?? ''],
    ['Preferred Language', names.language ?? ''],
    ['Occupation', names.occupation ?? ''],
    ['Monthly Income', monthlyIncomeText(customer)],
  ];
}

/** A name from a loaded list: only once it holds more than one entry, as the page's lists do. */
export function loadedName(
  list: readonly ResourcesResponseDetails[],
  code: string | undefined,
): string | undefined {
  if (list.length < 2 || code === undefined) return undefined;
  return list.find((entry) => entry.code === code)?.name;
}

/** The documents card's rows: the type name of each listed document; one of an unknown type is left out. */
export function documentRows(
  list: DocumentListResponse | null,
  types: readonly ResourcesResponseDetails[],
): string[] {
  return (list?.items ?? []).flatMap((item) => {
    const name = documentTypeName(types, item?.type);
    return name === undefined ? [] : [name];
  });
}

/**
 * Takes the customer's contacts into the record, as each build of the contact card does: the
 * primary mobile number with the WhatsApp consent of its first consent, and the e-mail address
 * of the last e-mail contact. What the card shows follows.
 */
export function contactCard(
  record: UserDetails,
  customer: CustomerDetails,
): { number: string; whatsApp: boolean; email: string } {
  for (const contact of customer.contacts ?? []) {
    if (contact === null) continue;
    if (contact.type === 'mobile' && contact.primary === true) {
      record.primaryNumber = contact.value ?? null;
      record.isPrimaryNumberSelected = contact.consents?.[0]?.enabled ?? false;
    } else if (contact.type === 'email') {
      record.primaryEmail = contact.value ?? null;
    }
  }
  return {
    number: record.primaryNumber ?? '',
    whatsApp: record.isPrimaryNumberSelected === true,
    email: record.primaryEmail ?? record.customerEmail ?? '',
  };
}

/** The address card's rows from the first address; "Province" shows the city, as it always has. */
export function addressRows(customer: CustomerDetails): [string, string][] {
  const first = customer.addresses?.[0] ?? undefined;
  return [
    ['Street', first?.streetAddress ?? ''],
    ['Suburb', first?.suburb ?? ''],
    ['Province', first?.city ?? ''],
    ['Postal Code', first?.postalCode ?? ''],
  ];
}

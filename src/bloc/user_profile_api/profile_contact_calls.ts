import type { UserDetails } from '../../models/local_data_models/user_details';
import {
  ContactVerification,
  CustomerConsent,
} from '../../models/network_data_models/customer/customer_contacts';
import type { CustomerContacts } from '../../models/network_data_models/customer/customer_contacts';
import type { UpdateContactResponse } from '../../models/network_data_models/verification/update_contact';
import type { KovaniRepository } from '../../network/kovani_repository';
import { formatMobileNumber } from '../../utils/helper/format_helpers';

export type ContactRepository = Pick<KovaniRepository, 'updateContact' | 'addContact'>;

const CALLING_CODE = '+27';

/**
 * The edited number is the customer's current one only when both name the same number once the
 * calling code is in front. A part of the current number (say "82123") is a new number: taking
 * it for the current one would patch that fragment over the primary number.
 */
export function isCurrentNumber(details: UserDetails): boolean {
  const edited = details.updatedPrimaryNumber?.trim() ?? '';
  const current = details.primaryNumber?.trim() ?? '';
  return edited !== '' && current !== '' && formatMobileNumber(edited, CALLING_CODE) === current;
}

/**
 * The e-mail contact a consent save patches: the customer's primary e-mail contact holding the
 * record's e-mail address, as the repository picks it. Undefined when there is none.
 */
export function primaryEmailContact(details: UserDetails): CustomerContacts | undefined {
  const email = details.primaryEmail;
  if (email === null || email === '') return undefined;
  return (details.customerDetailsResponse?.contacts ?? []).find(
    (contact): contact is CustomerContacts =>
      contact !== null &&
      contact.type === 'email' &&
      contact.primary === true &&
      contact.value?.includes(email) === true &&
      contact.guid !== undefined,
  );
}

function consent(type: string, enabled: boolean | null): CustomerConsent {
  const given = new CustomerConsent();
  given.type = type;
  given.enabled = enabled === true;
  return given;
}

/**
 * Saves the consents of the current number (the mobile contact, then the e-mail contact when
 * the customer has a primary one) or adds the edited number as a new primary contact. The reply
 * of the last call made is the result; a failed first call ends it.
 */
export async function addOrUpdateNumber(
  repository: ContactRepository,
  details: UserDetails,
): Promise<UpdateContactResponse> {
  if (!isCurrentNumber(details)) {
    return repository.addContact(
      details.isUpdatedPrimaryNumberSelected,
      details.updatedPrimaryNumber,
      details.customerGuid,
      details.accessToken,
    );
  }
  // A consent save is about the current number: an added but unconfirmed contact is not it.
  details.updatedPrimaryNumberGuid = null;
  const mobile = await repository.updateContact(details, {
    type: 'mobile',
    consents: [consent('whatsapp', details.isUpdatedPrimaryNumberSelected)],
  });
  if (primaryEmailContact(details) === undefined) return mobile;
  return repository.updateContact(details, {
    type: 'email',
    consents: [consent('marketing-email', details.isPrimaryEmailSelected)],
  });
}

/** Makes the added contact primary with the typed PIN, its scope and its token. */
export function setContactAsPrimary(
  repository: ContactRepository,
  details: UserDetails,
): Promise<UpdateContactResponse> {
  const verification = new ContactVerification();
  if (details.primaryContactOtp !== null) verification.otp = details.primaryContactOtp;
  if (details.primaryContactOtpScope !== null) verification.scope = details.primaryContactOtpScope;
  if (details.primaryContactOtpToken !== null) verification.token = details.primaryContactOtpToken;
  return repository.updateContact(details, { type: 'mobile', verification });
}

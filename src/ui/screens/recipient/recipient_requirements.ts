import type { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import type { Recipient } from '../../../models/network_data_models/recipient/recipient';

/** The requirement keys the recipient form looks for. */
export const DATE_OF_BIRTH_KEY = 'dateOfBirth';
export const LEGAL_IDENTIFICATIONS_KEY = 'legalIdentifications';

/**
 * Whether the residence country asks for the field. Without a requirement list (none fetched
 * yet, no `beneficiary` part, no `items`) nothing is required.
 */
export function countryRequires(record: RecipientDetails, key: string): boolean {
  return record.fieldRequirement?.beneficiary?.items?.includes(key) ?? false;
}

export function hasDateOfBirth(recipient: Recipient | null | undefined): boolean {
  return (recipient?.dateOfBirth ?? '') !== '';
}

export function hasLegalIdentification(recipient: Recipient | null | undefined): boolean {
  return (recipient?.legalIdentifications?.length ?? 0) > 0;
}

/** "Date of Birth" is on the form. */
export function showsDateOfBirth(record: RecipientDetails): boolean {
  return countryRequires(record, DATE_OF_BIRTH_KEY);
}

/** "National ID number" is on the form: asked for, or the recipient already has a document. */
export function showsNationalId(record: RecipientDetails): boolean {
  return (
    countryRequires(record, LEGAL_IDENTIFICATIONS_KEY) || hasLegalIdentification(record.recipient)
  );
}

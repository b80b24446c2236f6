import { field, recordCodec, recordOf } from '../../../lib/codec';
import type { FieldSpec } from '../../../lib/codec';

/** How a document number was captured; the app always sends "mrz" with the field "documentNumber". */
export class CreateLegalIdentificationNumberItem {
  type?: string;
  fields?: (string | null)[];
}

export const CreateLegalIdentificationNumberItemCodec = recordCodec(
  CreateLegalIdentificationNumberItem,
  [field('type', 'text'), field('fields', 'textList')],
);

/** The common base of the identity-number records; never sent by itself. */
export class CreateLegalIdentificationNumberRequestResponse {
  type?: string;
  /** Trimmed. */
  documentNumber?: string;
  issuedCountryCode?: string;
  issuedDate?: string;
  expiryDate?: string;
  captureMethod?: CreateLegalIdentificationNumberItem;
}

export const createLegalIdentificationNumberRequestResponseFields: readonly FieldSpec<
  keyof CreateLegalIdentificationNumberRequestResponse
>[] = [
  field('type', 'text'),
  field('documentNumber', 'text'),
  field('issuedCountryCode', 'text'),
  field('issuedDate', 'text', 'whenSet'),
  field('expiryDate', 'text', 'whenSet'),
  field(
    'captureMethod',
    recordOf(() => CreateLegalIdentificationNumberItemCodec),
  ),
];

/** A new customer's identity-document number. */
export class CreateLegalIdentificationNumberRequest extends CreateLegalIdentificationNumberRequestResponse {}

export const CreateLegalIdentificationNumberRequestCodec = recordCodec(
  CreateLegalIdentificationNumberRequest,
  createLegalIdentificationNumberRequestResponseFields,
);

/** An existing customer's identity-document number; built without dates, so they are never written. */
export class UpdateLegalIdentificationNumberRequest extends CreateLegalIdentificationNumberRequestResponse {}

export const UpdateLegalIdentificationNumberRequestCodec = recordCodec(
  UpdateLegalIdentificationNumberRequest,
  createLegalIdentificationNumberRequestResponseFields,
);

/** The stored identification. */
export class CreateLegalIdentificationNumberResponse extends CreateLegalIdentificationNumberRequestResponse {
  guid?: string;
  documentGuid?: string;
}

export const CreateLegalIdentificationNumberResponseCodec = recordCodec(
  CreateLegalIdentificationNumberResponse,
  [
    ...createLegalIdentificationNumberRequestResponseFields,
    field('guid', 'text'),
    field('documentGuid', 'text'),
  ],
);

import { field, recordCodec } from '../../../lib/codec';

/** A group of required items: "allOf" or "anyOf" of field or step names. */
export class CustomerRequirement {
  required?: string;
  items?: (string | null)[];
  /** "information", "documents" or "other". */
  type?: string;
}

export const CustomerRequirementCodec = recordCodec(CustomerRequirement, [
  field('required', 'text'),
  field('items', 'textList'),
  field('type', 'text'),
]);

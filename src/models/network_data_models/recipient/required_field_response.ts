import { field, recordCodec, recordOf } from '../../../lib/codec';
import { CustomerRequirementCodec } from '../customer/customer_requirement';
import type { CustomerRequirement } from '../customer/customer_requirement';

/** What a country requires of a recipient: `beneficiary.items` names the required recipient keys. */
export class RequiredFieldResponse {
  beneficiary?: CustomerRequirement;
}

export const RequiredFieldResponseCodec = recordCodec(RequiredFieldResponse, [
  field(
    'beneficiary',
    recordOf(() => CustomerRequirementCodec),
  ),
]);

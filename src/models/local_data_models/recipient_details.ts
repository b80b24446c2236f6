import type { OrdersResponse } from '../network_data_models/order/orders_response';
import type { Recipient, RecipientResponse } from '../network_data_models/recipient/recipient';
import type { RequiredFieldResponse } from '../network_data_models/recipient/required_field_response';

/**
 * The recipient being shown or edited, and the recipients pages' working data. Identifiers
 * that the service reads as integers are kept as their decimal text.
 */
export class RecipientDetails {
  firstName: string | null = null;
  additionalName: string | null = null;
  surname: string | null = null;
  /** "male" or "female". */
  gender: string | null = null;
  isMale: boolean | null = null;
  /** Without the country prefix. */
  contactNumber: string | null = null;
  residenceCountryName: string | null = null;
  /** Also the issuing country of the identification number. */
  residenceCountryCode: string | null = null;
  residenceCountryCallingCode: string | null = null;
  relationshipName: string | null = null;
  relationshipCode: string | null = null;
  identificationNumber: string | null = null;
  /** "yyyy-MM-dd". */
  dob: string | null = null;
  fieldRequirement: RequiredFieldResponse | null = null;
  /** False on every save from the recipient pages. */
  isFromSendMoneySection: boolean | null = null;
  /** Decimal digits. */
  customerGuid: string | null = null;
  accessToken: string | null = null;
  ordersResponse: OrdersResponse | null = null;
  recipient: Recipient | null = null;
  /** Decimal digits: the recipient that is updated or fetched. */
  updateRecipientBeneficiaryGuid: string | null = null;
  /** Decimal digits: the saved recipient that receives the mobile contact. */
  updateRecipientContactGuid: string | null = null;
  /** The last page of recipients the list page received. */
  recipientResponse: RecipientResponse | null = null;
  /** While true, saving the edit form sends only the contact. */
  isUpdateBeneficiaryApiSuccess: boolean | null = null;
  /** While true, the recipients page keeps a failed call's error dialog to itself. */
  isGetRecipientListApiSuccess: boolean | null = null;
}

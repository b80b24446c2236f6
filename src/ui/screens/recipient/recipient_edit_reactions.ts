import { GetIndividualRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import type { ManageRecipientApiEvent } from '../../../bloc/manage_recipient_api/manage_recipient_api_event';
import {
  AddBeneficiaryContactSuccessState,
  ApiErrorState,
  CreateBeneficiarySuccessState,
  FieldRequirementSuccessState,
  UpdateBeneficiarySuccessState,
} from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { BaseManageRecipientApiState } from '../../../bloc/manage_recipient_api/manage_recipient_api_state';
import type { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import type { ParsedError } from '../../../network/error_helpers';
import { contactStepEvent } from './recipient_save_rules';

/** The route of the send-money recipient chooser: a save from there goes on to send money. */
export const RECIPIENT_POP_UP_ROUTE = '/RecipientPopUp';

/** What the edit page does with a state of the recipient API component. */
export interface EditReaction {
  /** Added to the API component, in order. */
  events: ManageRecipientApiEvent[];
  /**
   * The save is done: close returning the record, or, opened from the chooser, build the order
   * for the recipient (`chooseRecipient`), publish it and replace the page by "/SendMoneyPage".
   */
  finish?: 'close' | 'sendMoney';
  /** Shown in the "Error Message" dialog (`errorMessageOf`); the form stays as it was. */
  error?: ParsedError;
  /** The requirements changed: the date-of-birth and identity fields may come or go. */
  rebuild?: boolean;
}

function submit(record: RecipientDetails, sourceRoute: string | null): EditReaction {
  return {
    // So that a listening page (the profile) reloads the recipient.
    events: [new GetIndividualRecipientApiEvent(record)],
    finish: sourceRoute === RECIPIENT_POP_UP_ROUTE ? 'sendMoney' : 'close',
  };
}

/**
 * The page's reaction to the states it handles; other states need none. The record keeps what
 * was stored, so after an update whose contact step failed a Save sends only the contact.
 */
export function editPageReaction(
  state: BaseManageRecipientApiState,
  record: RecipientDetails,
  sourceRoute: string | null,
): EditReaction {
  if (state instanceof UpdateBeneficiarySuccessState) {
    record.recipient = state.recipient;
    return { events: [contactStepEvent(record)], rebuild: true };
  }
  if (state instanceof AddBeneficiaryContactSuccessState) return submit(record, sourceRoute);
  if (state instanceof FieldRequirementSuccessState) {
    record.fieldRequirement = state.requiredFieldResponse;
    return { events: [], rebuild: true };
  }
  if (state instanceof CreateBeneficiarySuccessState) {
    record.recipient = state.recipient;
    record.updateRecipientBeneficiaryGuid = state.recipient.guid ?? null;
    return submit(record, sourceRoute);
  }
  if (state instanceof ApiErrorState) return { events: [], error: state.error };
  return { events: [] };
}

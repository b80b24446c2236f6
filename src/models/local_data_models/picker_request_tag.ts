import type { CheckRateState } from '../../bloc/check_rate/check_rate_state';
import type { ExistingUserState } from '../../bloc/existing_user/existing_user_state';
import type { FootPrintState } from '../../bloc/foot_print/foot_print_state';
import type { NewUserState } from '../../bloc/new_user/new_user_state';
import type { RecipientState } from '../../bloc/recipient/recipient_state';
import type { SendMoneyRelationshipState, SendMoneyState } from '../../bloc/send_money/send_money_state';
import type { TransactionRelationshipState } from '../../bloc/transaction_details/transaction_details_state';

// A picker request tag is a state object of the journey's picker-result component, stored in the
// value record before the picker opens. Pickers test only its class (`instanceof`).

/** Tag of `UserModel.userState`: registration or onboarding picker and camera uses. */
export type UserPickerTag = NewUserState | ExistingUserState;
/** Tag of `CheckRateModel.checkRateState`: which form opened the country pop-up. */
export type CheckRatePickerTag = CheckRateState;
/** Tag of `SendMoneyModel.sendMoneyState`: purpose or source picker. */
export type SendMoneyPickerTag = SendMoneyState;
/** Tag of `PayOutCountryModel.payoutState`: recipient form, send money or transaction. */
export type PayoutPickerTag = RecipientState | SendMoneyRelationshipState | TransactionRelationshipState;
/** Tag of `PayOutCountryModel.footPrintState`. */
export type FootPrintPickerTag = FootPrintState;

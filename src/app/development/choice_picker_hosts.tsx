// Development builds only: the list, security-question and document-type pickers as the picker
// host page opens them, each with the tags its openers store.
import { useBloc, useBlocState } from '../../lib/bloc';
import {
  StepOneExistingUserIdentificationTypeState,
  StepThreeExistingUserSecurityQuestionOneState,
  StepThreeExistingUserSecurityQuestionTwoState,
} from '../../bloc/existing_user/existing_user_state';
import {
  StepOneNewUserIdentificationTypeState,
  StepOneNewUserOccupationState,
  StepOneNewUserPreferredLanguageState,
  StepTwoNewUserSecurityQuestionOneState,
  StepTwoNewUserSecurityQuestionTwoState,
  UserIdentificationTypeState,
} from '../../bloc/new_user/new_user_state';
import { RecipientRelationshipState } from '../../bloc/recipient/recipient_state';
import {
  CountryLanguageResourceRestState,
  CountryLanguageRestBloc,
} from '../../bloc/resource/country_language_rest/country_language_rest_bloc';
import {
  SendMoneyPurposeState,
  SendMoneyRelationshipState,
  SendMoneySourceState,
} from '../../bloc/send_money/send_money_state';
import { TransactionRelationshipState } from '../../bloc/transaction_details/transaction_details_state';
import type { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import type { SendMoneyModel } from '../../models/local_data_models/send_money_model';
import type { UserModel } from '../../models/local_data_models/user_model';
import {
  openCountryLanguagePopup,
  openDocumentTypePopup,
  openOccupationPopup,
  openPurposePopup,
  openRelationshipsPopup,
  openSecurityQuestionPopup,
  openSourcePopup,
} from '../../ui/screens/custom_pop/choice_picker_routes';
import type { NavigatorState } from '../../ui/navigator/navigator_state';

/**
 * One set of records serves both halves of a picker: a tag function changes the state field of a
 * record, and open then hands that same record to the pop-up.
 */
export interface HostRecords {
  user: UserModel;
  payout: PayOutCountryModel;
  sendMoney: SendMoneyModel;
}

interface HostedPicker {
  label: string;
  /** Tag name → stores a new tag of that kind, made with the record, in the record. */
  tags: Record<string, (records: HostRecords) => void>;
  /**
   * Resolves to whatever the pop-up returns, or to undefined. Only the document-type picker uses
   * `legal`; the others leave the parameter out.
   */
  open: (
    navigator: NavigatorState,
    records: HostRecords,
    legal: boolean,
  ) => Promise<object | undefined>;
}

/**
 * Builds a map from class name to a function that stores that class's tag. For example,
 * userTags(UserIdentificationTypeState) gives one key, "UserIdentificationTypeState". The keys are
 * read from the classes at run time, so renaming a class renames its tag, and two classes of the
 * same name would collapse into one entry.
 */
const userTags = (...kinds: (new (model: UserModel) => UserModel['userState'] & object)[]) =>
  Object.fromEntries(
    kinds.map((Kind) => [
      Kind.name,
      (records: HostRecords) => {
        // Made anew on each call from the record passed in, so no tag is shared between two sets
        // of records.
        records.user.userState = new Kind(records.user);
      },
    ]),
  );

/**
 * The language and occupation pickers share this map, so each can also be opened with the other's
 * tag.
 */
const languageTags = userTags(StepOneNewUserPreferredLanguageState, StepOneNewUserOccupationState);
/**
 * Covers both sign-up and existing-user flows, with separate tags for the first and second
 * question.
 */
const securityTags = userTags(
  StepTwoNewUserSecurityQuestionOneState,
  StepTwoNewUserSecurityQuestionTwoState,
  StepThreeExistingUserSecurityQuestionOneState,
  StepThreeExistingUserSecurityQuestionTwoState,
);
const documentTags = userTags(
  StepOneNewUserIdentificationTypeState,
  UserIdentificationTypeState,
  StepOneExistingUserIdentificationTypeState,
);
/**
 * Tags from three different blocs that all go into payoutState. They need their own map because
 * userTags writes only to the user record's userState.
 */
const payoutTags = Object.fromEntries(
  [RecipientRelationshipState, SendMoneyRelationshipState, TransactionRelationshipState].map(
    (Kind) => [
      Kind.name,
      (records: HostRecords) => {
        records.payout.payoutState = new Kind(records.payout);
      },
    ],
  ),
);
/**
 * The same pattern for the send-money record; the purpose and source pickers share it.
 */
const sendMoneyTags = Object.fromEntries(
  [SendMoneyPurposeState, SendMoneySourceState].map((Kind) => [
    Kind.name,
    (records: HostRecords) => {
      records.sendMoney.sendMoneyState = new Kind(records.sendMoney);
    },
  ]),
);

/**
 * Keyed by a plain string, so the compiler does not catch a misspelt key, and looking one up gives
 * undefined at run time. Each entry must pair its tags with the record its open function passes
 * on: payoutTags with r.payout, for instance, since a tag stored on another record would not be on
 * the one the pop-up receives.
 */
export const choicePickers: Record<string, HostedPicker> = {
  language: {
    label: 'Language picker',
    tags: languageTags,
    open: (n, r) => openCountryLanguagePopup(n, r.user),
  },
  occupation: {
    label: 'Occupation picker',
    tags: languageTags,
    open: (n, r) => openOccupationPopup(n, r.user),
  },
  relationship: {
    label: 'Relationship picker',
    tags: payoutTags,
    open: (n, r) => openRelationshipsPopup(n, r.payout),
  },
  purpose: {
    label: 'Purpose picker',
    tags: sendMoneyTags,
    open: (n, r) => openPurposePopup(n, r.sendMoney),
  },
  source: {
    label: 'Source picker',
    tags: sendMoneyTags,
    open: (n, r) => openSourcePopup(n, r.sendMoney),
  },
  security: {
    label: 'Security-question picker',
    tags: securityTags,
    open: (n, r) => openSecurityQuestionPopup(n, r.user),
  },
  document: {
    label: 'Document-type picker',
    tags: documentTags,
    // The one picker whose behaviour depends on a third input, so `legal` is passed through
    // unchanged.
    open: (n, r, legal) => openDocumentTypePopup(n, r.user, legal),
  },
};

/** Which page the language list last answered for and how many rows it holds. */
export function LanguageListReadout() {
  // Reads the bloc's current state and keeps none of its own.
  const state = useBlocState(useBloc(CountryLanguageRestBloc));
  // With page 2, 40 items held and a total of 95, this reads "page 2, 40 of 95". Missing items or
  // a missing total count as 0, and every state other than a loaded resource reads "not loaded",
  // whatever the reason.
  const text =
    state instanceof CountryLanguageResourceRestState
      ? `page ${String(state.page)}, ${String(state.response.items?.length ?? 0)} of ${String(state.response.totalItems ?? 0)}`
      : 'not loaded';
  return <output aria-label="Language list">{text}</output>;
}

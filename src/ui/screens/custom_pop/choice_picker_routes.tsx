import type { ReactNode } from 'react';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import type { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import type { UserModel } from '../../../models/local_data_models/user_model';
import { lazyPage } from '../../navigator/lazy_page';
import type { NavigatorState } from '../../navigator/navigator_state';
import { pageRoute } from '../../navigator/route';

// The pickers are pushed as unnamed full-screen pages; each one's code loads when first opened.

const CountryLanguagePopup = lazyPage(() =>
  import('./country_language_popup').then((m) => m.CountryLanguagePopup),
);
const OccupationPopup = lazyPage(() => import('./occupation_popup').then((m) => m.OccupationPopup));
const RelationshipsPopup = lazyPage(() =>
  import('./relationships_popup').then((m) => m.RelationshipsPopup),
);
const PurposePopup = lazyPage(() => import('./purpose_popup').then((m) => m.PurposePopup));
const SourcePopup = lazyPage(() => import('./source_popup').then((m) => m.SourcePopup));
const SecurityQuestionPopup = lazyPage(() =>
  import('./security_question_popup').then((m) => m.SecurityQuestionPopup),
);
const DocumentTypePopup = lazyPage(() =>
  import('./document_type_popup').then((m) => m.DocumentTypePopup),
);

function push<T>(navigator: NavigatorState, page: () => ReactNode): Promise<T | undefined> {
  return navigator.push<T>(pageRoute(page));
}

// Store a new tag made with the record in it before opening; each settles with the record after
// "Submit", else with undefined.

export function openCountryLanguagePopup(navigator: NavigatorState, userModel: UserModel) {
  return push<UserModel>(navigator, () => <CountryLanguagePopup userModel={userModel} />);
}

export function openOccupationPopup(navigator: NavigatorState, userModel: UserModel) {
  return push<UserModel>(navigator, () => <OccupationPopup userModel={userModel} />);
}

export function openRelationshipsPopup(
  navigator: NavigatorState,
  payoutCountryModel: PayOutCountryModel,
) {
  return push<PayOutCountryModel>(navigator, () => (
    <RelationshipsPopup payoutCountryModel={payoutCountryModel} />
  ));
}

/** Settles with nothing: the send-money page learns the choice from `SendMoneyBloc`. */
export function openPurposePopup(navigator: NavigatorState, sendMoneyModel: SendMoneyModel) {
  return push<undefined>(navigator, () => <PurposePopup sendMoneyModel={sendMoneyModel} />);
}

/** Settles with nothing: the send-money page learns the choice from `SendMoneyBloc`. */
export function openSourcePopup(navigator: NavigatorState, sendMoneyModel: SendMoneyModel) {
  return push<undefined>(navigator, () => <SourcePopup sendMoneyModel={sendMoneyModel} />);
}

/** Fetches the security-question picker's code ahead of its first opening. */
export const preloadSecurityQuestionPopup = (): Promise<void> => SecurityQuestionPopup.preload();

export function openSecurityQuestionPopup(navigator: NavigatorState, userModel: UserModel) {
  return push<UserModel>(navigator, () => <SecurityQuestionPopup userModel={userModel} />);
}

export function openDocumentTypePopup(
  navigator: NavigatorState,
  userModel: UserModel,
  loadLegalIdentificationTypes: boolean,
) {
  return push<UserModel>(navigator, () => (
    <DocumentTypePopup
      userModel={userModel}
      loadLegalIdentificationTypes={loadLegalIdentificationTypes}
    />
  ));
}

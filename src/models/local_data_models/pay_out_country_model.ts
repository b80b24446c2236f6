import type { CountryModel } from './country_model';
import type { PickerTag } from './picker_tag';

/** Handed to and returned by the pay-out country picker and the relationship picker. */
export class PayOutCountryModel {
  residenceCountryName: string | null = null;
  residenceCountryCode: string | null = null;
  residenceCountryCallingCode: string | null = null;
  countrySelectedIndex: number | null = null;
  relationshipName: string | null = null;
  relationshipCode: string | null = null;
  recipientRelationshipPosition: number | null = null;
  sendMoneyRelationshipPosition: number | null = null;
  transactionRelationshipPosition: number | null = null;
  payoutState: PickerTag | null = null;
  /** Chosen on the footprint and check-rate pop-ups. */
  countryModel: CountryModel | null = null;
  /** While true the check-rate country pop-up does not fetch the pay-out partners. */
  isHowToPaySelected: boolean | null = null;
  footPrintState: PickerTag | null = null;
}

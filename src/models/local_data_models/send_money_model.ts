import type { PickerTag } from './picker_tag';

/** Purpose and source of funds of the order under construction. */
export class SendMoneyModel {
  sendMoneyState: PickerTag | null = null;
  purposeSelectedPosition: number | null = null;
  orderPurposeValue: string | null = null;
  orderPurposeCode: string | null = null;
  /** The calculation asks for a purpose. */
  isOrderPurposeCodeRequired: boolean | null = false;
  sourceSelectedPosition: number | null = null;
  sourceOfFundsValue: string | null = null;
  sourceOfFundsCode: string | null = null;
  /** The calculation asks for a source of funds. */
  isSourceOfFundsCodeRequired: boolean | null = false;
}

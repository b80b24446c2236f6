import {
  CheckRateCountryState,
  DashboardCheckRateCountryState,
  SendMoneyCheckRateCountryState,
} from '../../../bloc/check_rate/check_rate_state';
import { FootPrintPayOutCountryState } from '../../../bloc/foot_print/foot_print_state';
import type { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { CountryModel } from '../../../models/local_data_models/country_model';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import type { CountryData } from './country_data';

// What the corridor pop-up decides from its opener's records, apart from the screen.

export type PopupMode = 'checkRates' | 'dashboard' | 'sendMoney' | 'footprint' | 'none';

/** The opener tells which screen it is by the marker it stored; the first match wins. */
export function popupModeOf(
  checkRateModel: CheckRateModel,
  payoutCountryModel: PayOutCountryModel | undefined,
): PopupMode {
  const marker = checkRateModel.checkRateState;
  if (marker instanceof CheckRateCountryState) return 'checkRates';
  if (marker instanceof DashboardCheckRateCountryState) return 'dashboard';
  if (marker instanceof SendMoneyCheckRateCountryState) return 'sendMoney';
  if (payoutCountryModel?.footPrintState instanceof FootPrintPayOutCountryState) return 'footprint';
  return 'none';
}

/** A row and a currency within it; row -1 is no choice. */
export interface Selection {
  readonly row: number;
  readonly currency: number;
}

export const noSelection: Selection = { row: -1, currency: 0 };

/** What the opener's record says was chosen at an earlier visit. */
export function initialSelection(
  mode: PopupMode,
  checkRateModel: CheckRateModel,
  payoutCountryModel: PayOutCountryModel | undefined,
): Selection {
  if (mode === 'footprint') {
    return { row: payoutCountryModel?.countrySelectedIndex ?? -1, currency: 0 };
  }
  if (mode === 'none') return noSelection;
  return {
    row: checkRateModel.countryOuterPosition ?? -1,
    currency: checkRateModel.countryInnerPosition ?? 0,
  };
}

/**
 * The selection as it can be used on these rows: a row outside the list (a restored position
 * from a list that has changed since) selects nothing, and a currency beyond its row's
 * corridors becomes the first one, so Submit always hands over a corridor that exists.
 */
export function clampSelection(rows: readonly CountryData[], selection: Selection): Selection {
  const row = rows[selection.row];
  if (!Number.isInteger(selection.row) || row === undefined) return noSelection;
  const { currency } = selection;
  const inRange =
    Number.isInteger(currency) && currency >= 0 && currency < row.payOutCurrencyCountries.length;
  return { row: selection.row, currency: inRange ? currency : 0 };
}

/**
 * Send money with a corridor already chosen: only that country is offered, with the chosen
 * currency selected (or the one held when the row lacks it). Undefined when the row is missing.
 */
export function narrowToSendMoneyCorridor(
  rows: readonly CountryData[],
  checkRateModel: CheckRateModel,
  selection: Selection,
): { rows: CountryData[]; selection: Selection } | undefined {
  const corridor = checkRateModel.checkRateResponseItem;
  const country = corridor?.payOutCountryCode;
  if (corridor === null || country === undefined) return undefined;
  const row = rows.find((candidate) => candidate.countryCode === country);
  if (row === undefined) return undefined;
  const position = row.payOutCurrencyCountries.findIndex(
    (held) => held.payOutCurrencyCode === corridor.payOutCurrencyCode,
  );
  return {
    rows: [row],
    selection: { row: 0, currency: position >= 0 ? position : selection.currency },
  };
}

/** Writes the choice into the opener's record. False when nothing was stored. */
export function writeChoice(
  mode: PopupMode,
  rows: readonly CountryData[],
  selection: Selection,
  checkRateModel: CheckRateModel,
  payoutCountryModel: PayOutCountryModel | undefined,
): boolean {
  const { row: index, currency } = clampSelection(rows, selection);
  const row = rows[index];
  if (row === undefined || mode === 'none') return false;
  if (mode === 'footprint') {
    if (payoutCountryModel === undefined) return false;
    payoutCountryModel.countrySelectedIndex = index;
    // The row's own currency (its first corridor's), whichever currency the drawer shows.
    payoutCountryModel.countryModel = new CountryModel({
      image: '',
      name: row.countryName,
      code: row.countryCode,
      callingCode: '',
      currencyCode: row.currencyCode,
    });
    return true;
  }
  checkRateModel.countryOuterPosition = index;
  checkRateModel.countryInnerPosition = currency;
  checkRateModel.checkRateResponseItem = row.payOutCurrencyCountries[currency] ?? null;
  return true;
}

/** The record the pop-up closes with. */
export function popupResult(
  mode: PopupMode,
  checkRateModel: CheckRateModel,
  payoutCountryModel: PayOutCountryModel | undefined,
): CheckRateModel | PayOutCountryModel {
  return mode === 'footprint' && payoutCountryModel !== undefined
    ? payoutCountryModel
    : checkRateModel;
}

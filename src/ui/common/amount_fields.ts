import { useCallback, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { CheckRateModel } from '../../models/local_data_models/check_rate_model';
import { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';
import { formatAmount } from '../../utils/helper/format_helpers';
import { FormatError, toDouble } from '../../utils/operation_safety';

// The two amount fields of the rate checkers ("You Pay" in rand, "They Receive" in the pay-out
// currency): the check-rates page, the dashboard panel and the send-money page share them.

const MAX_WHOLE_DIGITS = 10;
const MAX_DECIMALS = 2;
const amountShape = /^([0-9,]*)(?:\.([0-9]*))?$/;

/**
 * Whether a field may hold this text: digits, grouping commas and one ".", at most ten digits
 * before the point and two after. Anything else (letters, blanks, "-", an eleventh digit) is
 * refused as a whole, so no negative or oversized amount can be typed or pasted in.
 */
export function acceptsAmountText(text: string): boolean {
  const match = amountShape.exec(text);
  if (match === null) return false;
  const whole = (match[1] ?? '').replace(/,/g, '');
  return whole.length <= MAX_WHOLE_DIGITS && (match[2] ?? '').length <= MAX_DECIMALS;
}

/** The amount a field holds ("1,234.50" is 1234.5, "" is 0); undefined when it does not read. */
export function readAmount(text: string): number | undefined {
  try {
    return toDouble(text);
  } catch (error) {
    if (error instanceof FormatError) return undefined;
    throw error;
  }
}

export const selectCountryText = 'Select Country';
export const invalidAmountText = 'Invalid Amount';
export const enterAmountText = 'Enter Amount';

/** What Calculate does with the fields: a message to show, or the item to price. */
export type CalculateDecision =
  | { readonly kind: 'message'; readonly text: string }
  | { readonly kind: 'request'; readonly item: CheckRateResponseItem };

/**
 * The checks of Calculate, in their order: a corridor first, then an amount that reads. "They
 * Receive" counts untrimmed here, as the service's own rule has it; it is read as 0 when blank.
 */
export function decideCalculate(
  corridor: CheckRateResponseItem | null,
  youPay: string,
  theyReceive: string,
): CalculateDecision {
  if (
    corridor === null ||
    (corridor.payInCountryCode === undefined && corridor.payOutCountryCode === undefined)
  ) {
    return { kind: 'message', text: selectCountryText };
  }
  const payInAmount = readAmount(youPay);
  const payOutAmount = readAmount(theyReceive);
  if (youPay.trim() === '' && theyReceive === '')
    return { kind: 'message', text: invalidAmountText };
  if (payInAmount === undefined || payOutAmount === undefined)
    return { kind: 'message', text: invalidAmountText };
  const item = new CheckRateResponseItem({
    payInCountryCode: corridor.payInCountryCode,
    payOutCountryCode: corridor.payOutCountryCode,
    payInCurrencyCode: corridor.payInCurrencyCode,
    payOutCurrencyCode: corridor.payOutCurrencyCode,
    payInAmount,
    payOutAmount,
  });
  return { kind: 'request', item };
}

/** Enabled with a corridor and an amount; "They Receive" untrimmed, as Calculate reads it. */
export function calculateEnabled(
  corridor: CheckRateResponseItem | null,
  youPay: string,
  theyReceive: string,
): boolean {
  return corridor !== null && (youPay.trim() !== '' || theyReceive !== '');
}

/** The "They Receive" hint: pick a corridor first; none while "You Pay" holds the amount. */
export function theyReceiveHint(corridor: CheckRateResponseItem | null, youPay: string): string {
  if (corridor === null) return selectCountryText;
  return youPay.trim() !== '' ? '' : enterAmountText;
}

/** Empties the held quote's items, so no rate shows for amounts it was not made for. */
export function dropQuote(model: CheckRateModel): void {
  const quote = model.priceCheckResponse;
  if (quote !== null && (quote.items?.length ?? 0) > 0) quote.items = [];
}

export interface AmountFields {
  readonly youPay: string;
  readonly theyReceive: string;
  /** A keystroke or paste in "You Pay"; refused texts change nothing. */
  editYouPay(text: string): void;
  editTheyReceive(text: string): void;
  /** Both fields from a quote, when Calculate asked for one; true when they were rewritten. */
  takeQuote(quoted: CheckRateResponseItem | null | undefined): boolean;
  /** Both fields emptied by the page (opening the pop-up with a quote held). */
  clear(): void;
  /** Both texts as the page sets them (a pre-selected corridor's amount): no user edit. */
  write(youPay: string, theyReceive: string): void;
}

/**
 * The fields' texts over the form's working record. A user edit of one field empties the other
 * and drops the quote's items; a text the page writes is no edit. Any change of a text, by the
 * user or the page, clears `calculatePressed`, so a quote rewrites the fields once.
 */
export function useAmountFields(
  modelRef: RefObject<CheckRateModel>,
  /** Runs after a user edit was taken, e.g. to hide the dropped quote. */
  onEdited?: () => void,
): AmountFields {
  const [texts, setTexts] = useState({ youPay: '', theyReceive: '' });
  const current = useRef(texts);
  const write = useCallback(
    (next: { youPay: string; theyReceive: string }) => {
      const before = current.current;
      if (next.youPay === before.youPay && next.theyReceive === before.theyReceive) return;
      modelRef.current.calculatePressed = false;
      current.current = next;
      setTexts(next);
    },
    [modelRef],
  );
  const edit = useCallback(
    (field: 'youPay' | 'theyReceive', text: string) => {
      if (!acceptsAmountText(text) || text === current.current[field]) return;
      dropQuote(modelRef.current);
      write(
        field === 'youPay' ? { youPay: text, theyReceive: '' } : { youPay: '', theyReceive: text },
      );
      onEdited?.();
    },
    [modelRef, write, onEdited],
  );
  return {
    youPay: texts.youPay,
    theyReceive: texts.theyReceive,
    editYouPay: (text) => {
      edit('youPay', text);
    },
    editTheyReceive: (text) => {
      edit('theyReceive', text);
    },
    takeQuote: (quoted) => {
      if (quoted === null || quoted === undefined || modelRef.current.calculatePressed !== true)
        return false;
      write({
        youPay: formatAmount(quoted.payInAmount ?? 0),
        theyReceive: formatAmount(quoted.payOutAmount ?? 0),
      });
      // A rewrite to the very same texts is no change, yet the quote has been taken.
      modelRef.current.calculatePressed = false;
      return true;
    },
    clear: () => {
      write({ youPay: '', theyReceive: '' });
    },
    write: (youPay, theyReceive) => {
      write({ youPay, theyReceive });
    },
  };
}

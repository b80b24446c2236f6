/*
 * Draws the two amount inputs of a transfer, rand above the receiving currency, and the controls
 * that open the country pop-up. It keeps no amounts itself: the text and the edit handlers come in
 * through `fields`, and each keystroke goes back there before it shows. Each box takes its dimmed
 * look from the text of the other one. Until a receiving country is known the lower input gives up
 * its focus, so an amount in an unknown currency can't be typed there by tapping into it.
 */
import { IonIcon } from '../../ionic/ion_icon';
import { chevronDown } from 'ionicons/icons';
import { useId } from 'react';
import type { CSSProperties, RefObject } from 'react';
import type { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { enterAmountText, theyReceiveHint } from '../../common/amount_fields';
import type { AmountFields } from '../../common/amount_fields';
import { CountryFlagImage } from './country_flag_image';
import './check_rates.css';

export interface AmountBoxesProps {
  corridor: CheckRateResponseItem | null;
  fields: AmountFields;
  /**
   * Both refs are made by the caller and attached to the inputs here, which gives the page direct
   * access to the two elements.
   */
  youPayInput: RefObject<HTMLInputElement | null>;
  theyReceiveInput: RefObject<HTMLInputElement | null>;
  /**
   * Called by the flag and arrow button, by the currency code in send-money mode, and in
   * check-rates mode by focusing the receiving input while no country is known.
   */
  onOpenCountryPopup: () => void;
  /**
   * The send-money page's boxes: the corridor comes with the recipient, so without one the
   * receiving field takes no focus and the pop-up does not open; with one, its currency code
   * opens the pop-up too. The check-rates page's by default.
   */
  mode?: 'checkRates' | 'sendMoney';
}

const white = AppColors.white;
// A dimmed box is light grey with dark text: white would be too faint to read there.
const onDimmed = AppColors.darkText;

/**
 * The 85% width matches the one in Label, which keeps each caption in line with its box;
 * border-box counts the side padding inside that width.
 */
function boxStyle(dimmed: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '85%',
    boxSizing: 'border-box',
    height: 52,
    padding: '0 14px',
    borderRadius: 6,
    background: dimmed ? AppColors.lightGrey : AppColors.darkText,
  };
}

/**
 * The input takes the space left between the currency code and the flag. minWidth 0 lets it shrink
 * below its natural width, which would otherwise push the flag out of a narrow box.
 */
function inputStyle(dimmed: boolean): CSSProperties {
  const color = dimmed ? onDimmed : white;
  return {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    ...TextStyles.getMediumText(undefined, color, 2),
  };
}

function codeStyle(dimmed: boolean): CSSProperties {
  return TextStyles.getMediumText(undefined, dimmed ? onDimmed : white, 1);
}

/**
 * Spread this first in a style object: the entries after it add to the reset or override it.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
};

/**
 * htmlFor must equal the id of the input below, or a tap on the caption no longer focuses the
 * field and the input loses its accessible name.
 */
function Label({ text, htmlFor }: { text: string; htmlFor: string }) {
  return (
    <label
      htmlFor={htmlFor}
      style={{ width: '85%', padding: '0 0 8px', ...TextStyles.getSmallText(undefined, white, 1) }}
    >
      {text}
    </label>
  );
}

/** "You Pay" in rand over "They Receive" in the corridor's currency, with its flag and arrow. */
export function AmountBoxes({
  corridor,
  fields,
  youPayInput,
  theyReceiveInput,
  onOpenCountryPopup,
  mode = 'checkRates',
}: AmountBoxesProps) {
  // A corridor with a missing or empty country code counts as none here. The currency button and
  // the disabled state further down test for null alone.
  const needsCorridor = corridor === null || (corridor.payOutCountryCode ?? '') === '';
  const sendMoney = mode === 'sendMoney';
  // Unique per boxes: two pages with these boxes may be mounted at once, one covering the other.
  const ids = useId();
  const currencyCode = corridor?.payOutCurrencyCode ?? '';
  // The dimming is crossed: with "100" in You Pay and nothing in They Receive, youPayDimmed is
  // false and theyReceiveDimmed is true. Text of spaces alone counts as empty.
  const youPayDimmed = fields.theyReceive.trim() !== '';
  const theyReceiveDimmed = fields.youPay.trim() !== '';
  return (
    <>
      <Label text="You Pay" htmlFor={`${ids}-you-pay`} />
      <div style={boxStyle(youPayDimmed)}>
        <span style={codeStyle(youPayDimmed)}>ZAR</span>
        <input
          id={`${ids}-you-pay`}
          ref={youPayInput}
          inputMode="decimal"
          autoComplete="off"
          placeholder={enterAmountText}
          value={fields.youPay}
          onChange={(event) => {
            // The raw text is handed over as typed. The input is controlled, so what it shows next
            // is whatever `fields.youPay` then holds.
            fields.editYouPay(event.target.value);
          }}
          style={inputStyle(youPayDimmed)}
          className="kv-amount-input"
        />
        <CountryFlagImage code="ZA" size={28} />
      </div>
      <div style={{ height: '3vh' }} />
      <Label text="They Receive" htmlFor={`${ids}-they-receive`} />
      <div style={boxStyle(theyReceiveDimmed)}>
        {sendMoney && corridor !== null ? (
          <button
            type="button"
            onClick={onOpenCountryPopup}
            data-testid="pay-out-currency"
            style={{ ...plainButton, ...codeStyle(theyReceiveDimmed) }}
          >
            {currencyCode}
          </button>
        ) : (
          <span style={codeStyle(theyReceiveDimmed)} data-testid="pay-out-currency">
            {currencyCode}
          </span>
        )}
        <input
          id={`${ids}-they-receive`}
          ref={theyReceiveInput}
          inputMode="decimal"
          autoComplete="off"
          placeholder={theyReceiveHint(corridor, fields.youPay)}
          value={fields.theyReceive}
          onFocus={(event) => {
            // With a country known, focus stays and typing works as usual. Otherwise the focus is
            // dropped before the pop-up opens, so the caret doesn't remain in a field underneath
            // it; in send-money mode dropping it is all that happens.
            if (!needsCorridor) return;
            event.target.blur();
            if (!sendMoney) onOpenCountryPopup();
          }}
          onChange={(event) => {
            fields.editTheyReceive(event.target.value);
          }}
          style={inputStyle(theyReceiveDimmed)}
          className="kv-amount-input"
        />
        <button
          type="button"
          aria-label="Choose the receiving country"
          onClick={onOpenCountryPopup}
          disabled={sendMoney && corridor === null}
          style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 4 }}
        >
          <CountryFlagImage code={corridor?.payOutCountryCode} size={28} />
          <IonIcon icon={chevronDown} aria-hidden="true" style={{ color: white, fontSize: 18 }} />
        </button>
      </div>
    </>
  );
}

/*
 * Builds small pieces of screen from plain arguments: an exchange-rate quote, the monthly-income
 * field, label-and-value tiles and an app bar. The builders call no hooks and hold no state, so a
 * screen can call them as ordinary functions while drawing. What changes, such as the income text
 * and its focus ref, stays with the caller and comes back in on the next draw. Values in the tiles
 * pass through the same title-casing, whatever their colours and spacing.
 */
import type { RefObject } from 'react';
import type { UserDetails } from '../../models/local_data_models/user_details';
import { AppColors } from '../../resources/colors';
import { TextStyles } from '../../resources/text_styles';
import { formatAmount, titleCase } from '../../utils/helper/format_helpers';
import { CustomTextField } from '../custom_widgets/custom_text_field';
import { StandardAppBar } from './app_bars';

// Small view builders several screens share.

/** The quote block: "Exchange rate", the two amounts, and the note below. */
export function exchangeRateUi(
  firstAmount: number,
  firstCurrency: string,
  secondAmount: number,
  secondCurrency: string,
  note: string,
  width: number,
) {
  // With 1000 ZAR, 53.5 USD and a width of 400, the middle line reads "1,000.00 ZAR = 53.50 USD"
  // and the note is 240 wide. The width argument sizes the note alone.
  const white = AppColors.white;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={TextStyles.getSmallText(undefined, white, 3)}>Exchange rate</span>
      <span style={TextStyles.getSmallText(undefined, white, 1)}>
        {`${formatAmount(firstAmount)} ${firstCurrency} = ${formatAmount(secondAmount)} ${secondCurrency}`}
      </span>
      <span
        style={{
          ...TextStyles.getSmallText(undefined, white, 3),
          width: width * 0.6,
          margin: '8px 0 12px',
          textAlign: 'center',
        }}
      >
        {note}
      </span>
    </div>
  );
}

/**
 * The text drawn is value, while userDetails decides between hint and prefix, so a caller has to
 * keep the two in step.
 */
export interface MonthlyIncomeUiArgs {
  value: string;
  onChanged: (text: string) => void;
  /**
   * Created and kept by the caller; its current element is null while no input is mounted.
   */
  focusNode: RefObject<HTMLInputElement | null>;
  userDetails: UserDetails;
}

/** The optional monthly-income field of registration and the personal details. */
export function monthlyIncomeUi({ value, onChanged, focusNode, userDetails }: MonthlyIncomeUiArgs) {
  // Tests for null and the empty string and not for a number, so an income of "0" counts as held.
  // It is worked out afresh on each draw: typing changes the hint and the "R" once userDetails
  // holds the new text and the caller draws again.
  const held = userDetails.monthlyIncome !== null && userDetails.monthlyIncome !== '';
  return (
    <div style={{ width: '85%' }}>
      <div>
        <span style={TextStyles.getSmallText(undefined, AppColors.white, 1)}>Monthly Income</span>
        <span style={TextStyles.getSmallText(undefined, AppColors.white, 3)}> (optional)</span>
      </div>
      <div style={{ height: 8 }} />
      <CustomTextField
        hint={held ? '' : 'Please capture monthly income'}
        ariaLabel="Monthly Income"
        obscureText={false}
        onChanged={onChanged}
        value={value}
        textInputAction="done"
        keyboardType="number"
        currentFocusNode={focusNode}
        isFocused={held}
        prefixText={held ? 'R' : undefined}
        onFieldSubmitted={() => {
          // Submitting takes the focus off the input and does nothing else; the text has already
          // gone out through onChanged.
          focusNode.current?.blur();
        }}
      />
    </div>
  );
}

/**
 * The first colour is the label's and the second the value's. A null or undefined value goes to
 * titleCase as it is, so callers need no check of their own.
 */
function tile(label: string, value: string | null | undefined, colours: readonly [string, string]) {
  return (
    <div style={{ textAlign: 'left', padding: '0 0 10px 22px' }}>
      <div style={TextStyles.getSmallText(undefined, colours[0], 1)}>{label}</div>
      <div style={{ height: 6 }} />
      <div style={TextStyles.getSmallText(undefined, colours[1], 3)}>{titleCase(value)}</div>
    </div>
  );
}

/** A labelled value on the profile and recipient pages. */
export function listTileUi(label: string, value: string | null | undefined) {
  return tile(label, value, [AppColors.darkText, AppColors.darkText]);
}

/** A labelled value on the card details and the bank details. */
export function listTileCardUi(label: string, value: string | null | undefined) {
  // Laid out apart from tile: the label sits flush left and the value alone is indented, where
  // tile pads the whole block.
  return (
    <div>
      <div style={TextStyles.getSmallText(undefined, AppColors.white, 1)}>{label}</div>
      <div style={{ height: 8 }} />
      <div style={{ ...TextStyles.getSmallText(undefined, AppColors.white, 3), paddingLeft: 18 }}>
        {titleCase(value)}
      </div>
    </div>
  );
}

/** The card pay-in option's label and value. */
export function listTileKovaniCardUi(label: string, value: string | null | undefined) {
  // Differs from the card tile in its larger label text and in spacing the value by margin instead
  // of a separate gap element.
  return (
    <div>
      <div style={TextStyles.getMediumText(undefined, AppColors.white, 1)}>{label}</div>
      <div
        style={{
          ...TextStyles.getSmallText(undefined, AppColors.white, 2),
          textDecoration: 'none',
          margin: '8px 0 0 18px',
        }}
      >
        {titleCase(value)}
      </div>
    </div>
  );
}

/** The standard app bar with a back button, 68 high. */
export function appBarUI(title: string) {
  return <StandardAppBar title={title} height={68} />;
}

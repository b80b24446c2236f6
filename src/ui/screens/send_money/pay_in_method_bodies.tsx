/*
 * Draws the parts of the pay-in method column: the rows to choose from, a note, and one body for
 * each kind of payment. The components hold no state of their own. Selection and PIN come in as
 * props, and taps and typing go back through callbacks, so the page that owns the values must
 * render again before a change shows.
 */
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import type { FootPrintPartners } from '../../../models/network_data_models/resources/foot_print_partner_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { settings } from '../../../utils/settings';
import { RoundedButton } from '../../common/buttons';
import { listTileCardUi, listTileKovaniCardUi } from '../../common/helper_views';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import { IonIcon } from '../../ionic/ion_icon';
import { PopupRadioSelectItem } from '../custom_pop/popup_radio_select_item';
import { cardPanel, PAY_IN_METHODS } from './pay_in_method_rules';

// The pay-in method page's column: the method rows, the note, and the selected method's body.

const white = AppColors.white;
const text = TextStyles.getSmallText(undefined, white, 3);
/**
 * Shared by the two EFT bodies, so both state the same condition.
 */
const personalNameNote = 'Payments must be in your personal name and cannot be a business account.';

/**
 * Has a margin on top only, so a note keeps its distance from what precedes it without adding
 * space below.
 */
function Note({ children }: { children: ReactNode }) {
  return <p style={{ ...text, margin: '12px 0 0' }}>{children}</p>;
}

/**
 * The numbers in methods are indexes into PAY_IN_METHODS, not row positions, and selected and
 * onSelect use the same numbering. With methods [0, 2], tapping the second row reports 2. An index
 * outside the table gives a row without a label.
 */
export function MethodRows({
  methods,
  selected,
  onSelect,
}: {
  methods: readonly number[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div role="radiogroup" aria-label="Pay-in Method">
      {methods.map((index) => (
        <PopupRadioSelectItem
          key={index}
          index={index}
          selectedIndex={selected}
          label={PAY_IN_METHODS[index]?.rowLabel}
          onTap={() => {
            onSelect(index);
          }}
        />
      ))}
    </div>
  );
}

/** Debit and credit cards are not a method yet; the note says so under the rows. */
export function ComingSoonNote() {
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start', padding: '12px 8px' }}>
      <IonIcon
        icon={informationCircleOutline}
        aria-hidden="true"
        style={{ color: white, fontSize: 20, flex: 'none' }}
      />
      <span style={text}>
        Coming Soon! Pay for your order
        <br />
        using your Debit or Credit Card.
      </span>
    </div>
  );
}

/**
 * Here selected and onSelect count rows in the given partners array, unlike MethodRows. The caller
 * must look a row up in the same array in the same order, or the tap resolves to another partner.
 * A partner without a guid falls back to its row number as the React key.
 */
export function CashBody({
  partners,
  selected,
  onSelect,
}: {
  partners: readonly FootPrintPartners[];
  selected: number;
  onSelect: (row: number) => void;
}) {
  return (
    <div>
      <h2 style={{ ...TextStyles.getSmallText(undefined, white, 1), margin: '12px 8px' }}>
        Cash Pay-in Partners:
      </h2>
      <div role="radiogroup" aria-label="Cash Pay-in Partners">
        {partners.map((partner, row) => (
          <PopupRadioSelectItem
            key={partner.guid ?? row}
            index={row}
            selectedIndex={selected}
            label={partner.name}
            onTap={() => {
              onSelect(row);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Reads the PIN from the order but never writes it there: each edit goes to onPinChanged, and
 * storing it is left to the caller.
 */
export function CardBody({
  order,
  onPinChanged,
}: {
  order: DashboardDetails;
  onPinChanged: (pin: string) => void;
}) {
  const panel = cardPanel(order);
  // A missing PIN becomes an empty string, so the field always has a text value; the same value
  // decides isFocused below.
  const pin = order.cardPinNumber ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '12px 8px' }}>
      {listTileKovaniCardUi('Card Number', panel.cardNumber)}
      {listTileKovaniCardUi('Available Balance', panel.balance)}
      <div>
        <div
          style={{ ...TextStyles.getMediumText(undefined, white, 1), marginBottom: 8 }}
          id="card-pin-label"
        >
          Card Pin
        </div>
        <CustomTextField
          hint="Please enter your 4 digit PIN to proceed"
          ariaLabel="Card Pin"
          obscureText
          autoCorrect={false}
          keyboardType="text"
          textInputAction="done"
          maxLength={20}
          value={pin}
          isFocused={pin !== ''}
          onChanged={onPinChanged}
        />
      </div>
      <Note>
        If you would like to setup your card pin (USSD pin), please navigate to the &quot;My Kovani
        Card&quot; function.
      </Note>
    </div>
  );
}

/**
 * Bank name and account type are fixed text here, while account number and branch code come from
 * settings, so a change of account touches both places. The button only calls onCopy: the copied
 * text is put together by the caller and does not follow from these rows.
 */
export function EftBody({ onCopy }: { onCopy: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: '12px 8px' }}>
      <span style={text}>Please Pay into the following account.</span>
      {listTileCardUi('Bank', 'First National Bank')}
      {listTileCardUi('Account Type', 'Cheque Account')}
      {listTileCardUi('Account Number', settings.bankAccountNumber)}
      {listTileCardUi('Branch Code', settings.bankBranchCode)}
      <div style={{ width: 200 }}>
        <RoundedButton text="Copy to clipboard" height={40} onPressed={onCopy} />
      </div>
      <Note>
        Payments after 3pm at FNB will only clear next BUSINESS day. Payments after 3pm on Friday
        will reflect on Tuesday.
        <br />
        <br />
        {personalNameNote}
      </Note>
    </div>
  );
}

/**
 * Text only, with no callback, because this method asks for no further input on the page.
 */
export function InstantEftBody() {
  return (
    <div style={{ padding: '0 8px' }}>
      <Note>
        OZOW EFT is an instant online payment via your banking partner.
        <br />
        <br />
        {personalNameNote}
      </Note>
    </div>
  );
}

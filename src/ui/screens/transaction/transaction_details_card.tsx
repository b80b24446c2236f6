/*
 * Draws one order as a card from its props alone, holding no state and sending no requests. The
 * page passes in the order, the partner name it looked up and a loading flag; the rule helpers
 * turn the order's raw fields into text before the markup is built. Missing data is handled in two
 * ways: a null reference or partner name drops its row, while a null status keeps the label with
 * an empty value.
 */
import type { ReactNode } from 'react';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { titleCase } from '../../../utils/helper/format_helpers';
import { formatServerDate } from '../../../utils/helper/server_dates';
import { progressWidget } from '../../common/dialog_helpers';
import { CountryFlagImage } from '../check_rate/country_flag_image';
import { paymentReference, transactionDetailsTexts } from './transaction_details_rules';
import { amountText, recipientInitials, statusLine, transactionTexts } from './transaction_rules';
import './transaction_details_card.css';

/**
 * Built once when the module loads and shared by the rows below, so a variation is made by
 * spreading, as AmountRow does, and not by changing the object.
 */
const label = TextStyles.getSmallText(undefined, AppColors.darkText, 1);
const value = TextStyles.getMediumText(undefined, AppColors.darkText, 3);

/**
 * The value has to stay the element right after its label: the page tests read a row through the
 * label's next sibling.
 */
function Field({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className="kv-details-field">
      <dt style={label}>{name}</dt>
      <dd style={value}>{children}</dd>
    </div>
  );
}

/**
 * The amount arrives as finished text, for instance "ZAR 350.00" for a pay-in of 350 in ZAR, so no
 * rounding or currency choice happens here.
 */
function AmountRow({
  country,
  name,
  amount,
}: {
  country: string | null | undefined;
  name: string;
  amount: string;
}) {
  return (
    <div className="kv-details-amount">
      <CountryFlagImage code={country} size={28} round />
      <span style={label}>{name}</span>
      <span style={{ ...value, marginLeft: 'auto' }}>{amount}</span>
    </div>
  );
}

export interface TransactionDetailsCardProps {
  order: OrdersItem;
  /** The partner of the order's gateway; null leaves the row out. */
  partnerName: string | null;
  /** The page's own partner request is under way. */
  partnersLoading: boolean;
}

/** One order: who receives it, the two amounts, then its details. */
export function TransactionDetailsCard({
  order,
  partnerName,
  partnersLoading,
}: TransactionDetailsCardProps) {
  // Beneficiary and calculation can both be absent, as in the empty order the page falls back to
  // without an argument, which is why the reads below are optional.
  const recipient = order.beneficiary;
  // The placeholder for an unnamed recipient appears only when both names come out empty; with
  // just one present, that one shows and the other span stays blank.
  const given = titleCase(recipient?.givenName);
  const surname = titleCase(recipient?.surname);
  const calculation = order.calculation;
  // Worked out once here because the row needs both its text and its colour: "pending" reads
  // "Awaiting payment".
  const status = statusLine(order.status);
  const reference = paymentReference(order);
  return (
    <section className="kv-details-card" aria-label={transactionDetailsTexts.title}>
      <div className="kv-details-recipient">
        <span className="kv-details-initials" aria-hidden="true">
          {recipientInitials(recipient)}
        </span>
        <span className="kv-details-names">
          {given === '' && surname === '' ? (
            <span style={value}>{transactionTexts.unnamedRecipient}</span>
          ) : (
            <>
              <span style={TextStyles.getMediumText(undefined, AppColors.darkText, 1)}>
                {given}
              </span>
              <span style={value}>{surname}</span>
            </>
          )}
        </span>
      </div>
      <AmountRow
        country={calculation?.payInCountryCode}
        name="You Pay"
        amount={amountText(calculation?.payInAmount)}
      />
      <AmountRow
        country={calculation?.payOutCountryCode}
        name="They Receive"
        amount={amountText(calculation?.payOutAmount)}
      />
      <div className="kv-details-divider">
        <span aria-hidden="true">-----------</span>
        <span style={label}>Details</span>
        <span aria-hidden="true">-----------</span>
      </div>
      <dl className="kv-details-fields">
        <Field name="Order No">{order.orderNumber ?? ''}</Field>
        <Field name="Transaction Date">
          {formatServerDate(order.createdDate, transactionDetailsTexts.datePattern)}
        </Field>
        <Field name="Transaction Status">
          {status === null ? null : (
            <span
              data-testid="details-status"
              style={TextStyles.getMediumText(undefined, status.color, 1)}
            >
              {status.text}
            </span>
          )}
        </Field>
        <Field name={transactionDetailsTexts.payOutMethodLabel}>
          {transactionDetailsTexts.payOutMethod}
        </Field>
        {reference === null ? null : <Field name="Pay-in Reference Number">{reference}</Field>}
        {partnersLoading ? (
          <div style={{ width: 20, height: 20 }}>{progressWidget('partner-progress')}</div>
        ) : partnerName === null ? null : (
          <Field name="Pay-in Partner">{partnerName}</Field>
        )}
      </dl>
    </section>
  );
}

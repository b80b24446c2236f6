/*
 * Draws the send-money form purely from its props and keeps no state of its own. The order
 * supplies the selector labels and decides whether purpose and source are asked for, while
 * corridor, quote and amount fields drive the amount boxes, the rate line and the Calculate
 * button. Taps go out through the callbacks, and the owner is expected to pass changed props back
 * for the form to show a result.
 */
import type { ReactNode, RefObject } from 'react';
import type { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import type { CalculationResponse } from '../../../models/network_data_models/product/calculation_response';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import type { AmountFields } from '../../common/amount_fields';
import { RoundedButton } from '../../common/buttons';
import { progressWidget } from '../../common/dialog_helpers';
import { exchangeRateUi } from '../../common/helper_views';
import { RetryView } from '../../common/retry_view';
import { CustomSelector } from '../../custom_widgets/custom_selector';
import { SendMoneyLimits } from '../../custom_widgets/send_money_limits';
import { AmountBoxes } from '../check_rate/amount_boxes';
import {
  payInMethodLabel,
  purposeLabel,
  recipientLabel,
  selectPurposeText,
  selectSourceText,
  showsPurpose,
  showsSource,
  sourceLabel,
} from './send_money_order_rules';

/**
 * Identifies the progress widget that takes the Calculate button's place while a quote is loading.
 */
export const sendMoneyQuoteProgressKey = 'send-money-quote-progress';
export const sendMoneyOrderProgressKey = 'send-money-order-progress';

export interface SendMoneyFormProps {
  /**
   * Read during render for the limits, the labels and the optional sections; the form itself never
   * writes to it.
   */
  order: DashboardDetails;
  /**
   * While this is null the Calculate button stays inactive, even when an amount has been typed.
   */
  corridor: CheckRateResponseItem | null;
  /**
   * Null hides the exchange-rate line, and so does a quote without a rate.
   */
  quote: CalculationResponse | null;
  fields: AmountFields;
  /**
   * Both input refs are created by the owner and only passed through to the amount boxes, so the
   * owner can reach the fields directly.
   */
  youPayInput: RefObject<HTMLInputElement | null>;
  theyReceiveInput: RefObject<HTMLInputElement | null>;
  width: number;
  /**
   * Swaps the Calculate button for a progress widget, so a second calculation cannot be started
   * from here while one is running.
   */
  quoteLoading: boolean;
  /** The corridor list failed to load: a tap asks again. */
  onRetryCorridors: (() => void) | undefined;
  onChooseRecipient: () => void;
  onOpenCountryPopup: () => void;
  onCalculate: () => void;
  onChoosePurpose: () => void;
  onChooseSource: () => void;
  onChoosePayIn: () => void;
}

const white = AppColors.white;

/**
 * Stacks a small white label over its control at 85% of the width, the same width as the limits
 * and the Calculate area, so the edges line up.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ width: '85%', margin: '18px 0 0' }}>
      <div style={{ padding: '0 0 8px', ...TextStyles.getSmallText(undefined, white, 1) }}>
        {label}
      </div>
      {children}
    </div>
  );
}

/** The order form under the app bar, from the limit to the pay-in method. */
export function SendMoneyForm(props: SendMoneyFormProps) {
  const { order, corridor, quote, fields } = props;
  // Undefined both without a quote and for a quote lacking a rate; the rate line is drawn only
  // when quote and rate are present. Missing amounts are then shown as 0, and missing currency
  // codes or descriptions as empty text.
  const rate = quote?.rate;
  // One filled box is enough, and spaces alone do not count: "  " with "" gives false, "" with
  // "50" gives true. Nothing checks here that the text is a number. The value both activates
  // Calculate, together with a corridor, and marks the pay-in selector as focused.
  const amountTyped = fields.youPay.trim() !== '' || fields.theyReceive.trim() !== '';
  // The limits appear only once the order has its service helper model, and purpose and source
  // only when the order rules call for them. Those two selectors count as focused when their label
  // differs from the prompt text, so label and prompt must come from the same constants. The
  // receiving method is fixed text without a tap.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '0 0 24px',
      }}
    >
      {order.serviceHelperModel === null ? null : (
        <div style={{ width: '85%' }}>
          <SendMoneyLimits
            serviceHelperModel={order.serviceHelperModel}
            customerDetails={order.customerDetails}
            width={props.width}
            isDashboard={false}
          />
        </div>
      )}
      <Section label="Recipient">
        <CustomSelector
          hintText={recipientLabel(order)}
          isFocused={order.ordersItem !== null}
          tap={props.onChooseRecipient}
        />
      </Section>
      <div style={{ height: 18 }} />
      <AmountBoxes
        mode="sendMoney"
        corridor={corridor}
        fields={fields}
        youPayInput={props.youPayInput}
        theyReceiveInput={props.theyReceiveInput}
        onOpenCountryPopup={props.onOpenCountryPopup}
      />
      {props.onRetryCorridors === undefined ? null : <RetryView onRetry={props.onRetryCorridors} />}
      <div style={{ height: 18 }} />
      {quote === null || rate === undefined
        ? null
        : exchangeRateUi(
            quote.payInAmount?.amount ?? 0,
            quote.payInAmount?.currencyCode ?? '',
            quote.payOutAmount?.amount ?? 0,
            quote.payOutAmount?.currencyCode ?? '',
            rate.rateDescription ?? '',
            props.width,
          )}
      <div style={{ width: '85%', height: 40 }}>
        {props.quoteLoading ? (
          progressWidget(sendMoneyQuoteProgressKey)
        ) : (
          <RoundedButton
            text="Calculate"
            height={40}
            active={corridor !== null && amountTyped}
            onPressed={props.onCalculate}
          />
        )}
      </div>
      {showsPurpose(order) ? (
        <Section label="Order Purpose">
          <CustomSelector
            hintText={purposeLabel(order)}
            isFocused={purposeLabel(order) !== selectPurposeText}
            tap={props.onChoosePurpose}
          />
        </Section>
      ) : null}
      {showsSource(order) ? (
        <Section label="Source of Funds">
          <CustomSelector
            hintText={sourceLabel(order)}
            isFocused={sourceLabel(order) !== selectSourceText}
            tap={props.onChooseSource}
          />
        </Section>
      ) : null}
      <Section label="How they will receive money">
        <div
          style={{
            padding: '12px 16px',
            border: `1px solid ${AppColors.halfWhite}`,
            borderRadius: 24,
            ...TextStyles.getSmallText(undefined, white, 3),
          }}
        >
          Cash
        </div>
      </Section>
      <Section label="How I will pay">
        <CustomSelector
          hintText={payInMethodLabel(order)}
          isFocused={amountTyped}
          tap={props.onChoosePayIn}
        />
      </Section>
    </div>
  );
}

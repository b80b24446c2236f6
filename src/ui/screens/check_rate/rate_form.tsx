import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { CheckRateState } from '../../../bloc/check_rate/check_rate_state';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import {
  calculateEnabled,
  decideCalculate,
  dropQuote,
  selectCountryText,
  useAmountFields,
} from '../../common/amount_fields';
import type { AmountFields } from '../../common/amount_fields';
import { RoundedButton } from '../../common/buttons';
import { progressWidget, showMessage } from '../../common/dialog_helpers';
import { exchangeRateUi } from '../../common/helper_views';
import { useNavigator } from '../../navigator/route_context';
import { AmountBoxes } from './amount_boxes';
import { openCheckRateCountryPopup } from './check_rate_routes';

// What the two rate checkers share (the check-rates page and the dashboard's panel): the record,
// the corridor and quote shown, the amount fields, the corridor pop-up and Calculate's checks.

function firstQuoteItem(model: CheckRateModel): CheckRateResponseItem | undefined {
  return model.priceCheckResponse?.items?.find((item) => item !== null) ?? undefined;
}

export interface RateFormOptions {
  /** The state the record carries into the corridor pop-up, which tells it its opener. */
  readonly popupState: (model: CheckRateModel) => CheckRateState;
  /** Whether opening the pop-up over a quote also empties the amounts. */
  readonly clearsFieldsForPopup: (fields: AmountFields) => boolean;
}

export interface RateForm {
  readonly corridor: CheckRateResponseItem | null;
  readonly quote: CheckRateResponseItem | undefined;
  readonly fields: AmountFields;
  readonly youPayInput: RefObject<HTMLInputElement | null>;
  readonly theyReceiveInput: RefObject<HTMLInputElement | null>;
  /** Draws the record's corridor and quote again, after the record was replaced or changed. */
  showRecord(): void;
  /** Makes `model` the record Calculate and the pop-up work on from now. */
  adoptRecord(model: CheckRateModel): void;
  /** Takes a price reply into the record, the fields and the quote shown. */
  takePrice(reply: CheckRateModel['priceCheckResponse']): void;
  blurFields(): void;
  openCountryPopup(): Promise<void>;
  /** Calculate's checks; `price` sends the request when they pass. */
  calculate(price: (model: CheckRateModel, item: CheckRateResponseItem) => void): void;
}

export function useRateForm(
  initialModel: () => CheckRateModel,
  options: RateFormOptions,
): RateForm {
  const navigator = useNavigator();
  const [firstModel] = useState(initialModel);
  const modelRef = useRef(firstModel);
  const [corridor, setCorridor] = useState<CheckRateResponseItem | null>(null);
  // The quote shown; the model holds the reply, whose items an edit or the pop-up empty.
  const [quote, setQuote] = useState(() => firstQuoteItem(firstModel));
  const showQuote = () => {
    setQuote(firstQuoteItem(modelRef.current));
  };
  const fields = useAmountFields(modelRef, showQuote);
  const youPayInput = useRef<HTMLInputElement>(null);
  const theyReceiveInput = useRef<HTMLInputElement>(null);

  const blurFields = () => {
    youPayInput.current?.blur();
    theyReceiveInput.current?.blur();
  };
  const showRecord = () => {
    setCorridor(modelRef.current.checkRateResponseItem);
    showQuote();
  };

  return {
    corridor,
    quote,
    fields,
    youPayInput,
    theyReceiveInput,
    showRecord,
    adoptRecord: (model) => {
      modelRef.current = model;
    },
    takePrice: (reply) => {
      const model = modelRef.current;
      model.priceCheckResponse = reply;
      fields.takeQuote(firstQuoteItem(model));
      showQuote();
    },
    blurFields,
    openCountryPopup: async () => {
      const model = modelRef.current;
      if (firstQuoteItem(model) !== undefined) {
        dropQuote(model);
        if (options.clearsFieldsForPopup(fields)) fields.clear();
        showQuote();
      }
      model.checkRateState = options.popupState(model);
      const returned = await openCheckRateCountryPopup(navigator, model);
      if (returned instanceof CheckRateModel) modelRef.current = returned;
      showRecord();
    },
    calculate: (price) => {
      blurFields();
      const model = modelRef.current;
      const decision = decideCalculate(
        model.checkRateResponseItem,
        fields.youPay,
        fields.theyReceive,
      );
      if (decision.kind === 'message' && decision.text === selectCountryText) {
        showMessage(decision.text);
        return;
      }
      dropQuote(model);
      showQuote();
      if (decision.kind === 'message') {
        showMessage(decision.text);
        return;
      }
      price(model, decision.item);
    },
  };
}

/** The amount boxes, the quote once priced, and Calculate (a spinner while a price is asked). */
export function RateFormView({
  form,
  width,
  loading,
  progressKey,
  onCalculate,
  gap,
}: {
  form: RateForm;
  width: number;
  loading: boolean;
  progressKey: string;
  onCalculate: () => void;
  gap: string | number;
}) {
  const { corridor, fields, quote } = form;
  return (
    <>
      <AmountBoxes
        corridor={corridor}
        fields={fields}
        youPayInput={form.youPayInput}
        theyReceiveInput={form.theyReceiveInput}
        onOpenCountryPopup={() => void form.openCountryPopup()}
      />
      <div style={{ height: gap }} />
      {quote === undefined
        ? null
        : exchangeRateUi(
            quote.payInAmount ?? 0,
            quote.payInCurrencyCode ?? '',
            quote.payOutAmount ?? 0,
            quote.payOutCurrencyCode ?? '',
            quote.rateDescription ?? '',
            width,
          )}
      <div style={{ width: '85%', height: 40 }}>
        {loading ? (
          progressWidget(progressKey)
        ) : (
          <RoundedButton
            text="Calculate"
            height={40}
            active={calculateEnabled(corridor, fields.youPay, fields.theyReceive)}
            onPressed={onCalculate}
          />
        )}
      </div>
    </>
  );
}

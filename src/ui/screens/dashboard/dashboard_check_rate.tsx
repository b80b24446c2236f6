import { useId, useRef, useState } from 'react';
import { CheckRateBloc } from '../../../bloc/check_rate/check_rate_bloc';
import {
  DashboardCheckRateCountryState,
  ResetCheckRateState,
} from '../../../bloc/check_rate/check_rate_state';
import { CalculatePriceEvent } from '../../../bloc/dashboard_api/dashboard_api_event';
import {
  ApiErrorState,
  CalculatePriceApiLoadingState,
  CalculatePriceSuccessState,
} from '../../../bloc/dashboard_api/dashboard_api_state';
import { useBlocListener, useBlocState } from '../../../lib/bloc';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import {
  calculateEnabled,
  decideCalculate,
  dropQuote,
  selectCountryText,
  useAmountFields,
} from '../../common/amount_fields';
import { useAppComponent } from '../../common/app_components';
import { RoundedButton } from '../../common/buttons';
import { errorDialog, errorMessageTitle, progressWidget, showMessage } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { exchangeRateUi } from '../../common/helper_views';
import { useNavigator } from '../../navigator/route_context';
import { AmountBoxes } from '../check_rate/amount_boxes';
import { openCheckRateCountryPopup } from '../check_rate/check_rate_routes';
import { useDashboardApi } from './dashboard_components';
import { errorText } from './dashboard_rules';

export const dashboardCheckRateProgressKey = 'dashboard-check-rate-progress';

function firstItem(model: CheckRateModel): CheckRateResponseItem | undefined {
  return model.priceCheckResponse?.items?.find((item) => item !== null) ?? undefined;
}

/** "Check Rates" inside the home: priced through the dashboard's API, reset with the dashboard. */
export function DashBoardCheckRate({ width }: { width: number }) {
  const navigator = useNavigator();
  const api = useDashboardApi();
  const apiState = useBlocState(api);
  const checkRate = useAppComponent(CheckRateBloc);
  const modelRef = useRef(new CheckRateModel());
  const [corridor, setCorridor] = useState<CheckRateResponseItem | null>(null);
  const [quote, setQuote] = useState<CheckRateResponseItem | undefined>(undefined);
  const showQuote = () => {
    setQuote(firstItem(modelRef.current));
  };
  const fields = useAmountFields(modelRef, showQuote);
  const youPayInput = useRef<HTMLInputElement>(null);
  const theyReceiveInput = useRef<HTMLInputElement>(null);
  const submit = useGuardedSubmit();
  const titleId = useId();

  const price = useRequests(api, (state) => {
    if (state instanceof CalculatePriceSuccessState) {
      const model = modelRef.current;
      model.priceCheckResponse = state.checkRatePriceCheckResponse;
      fields.takeQuote(firstItem(model));
      showQuote();
    } else if (state instanceof ApiErrorState) {
      // The panel draws Calculate again; the failure is the page's "Error Message".
      const text = errorText(state.error);
      if (text !== null) errorDialog(errorMessageTitle, text);
    }
  });

  useBlocListener(checkRate, (state) => {
    if (state instanceof ResetCheckRateState) {
      modelRef.current = state.checkRateModel ?? new CheckRateModel();
      fields.clear();
      setCorridor(modelRef.current.checkRateResponseItem);
      showQuote();
    } else if (state instanceof DashboardCheckRateCountryState && state.checkRateModel !== null) {
      modelRef.current = state.checkRateModel;
    }
  });

  const blurFields = () => {
    youPayInput.current?.blur();
    theyReceiveInput.current?.blur();
  };

  const openCountryPopup = async () => {
    const model = modelRef.current;
    if (firstItem(model) !== undefined) {
      dropQuote(model);
      if (fields.youPay !== '' && fields.theyReceive !== '') fields.clear();
      showQuote();
    }
    model.checkRateState = new DashboardCheckRateCountryState(model);
    const returned = await openCheckRateCountryPopup(navigator, model);
    if (returned instanceof CheckRateModel) modelRef.current = returned;
    setCorridor(modelRef.current.checkRateResponseItem);
    showQuote();
  };

  const calculate = () => {
    blurFields();
    const model = modelRef.current;
    const decision = decideCalculate(model.checkRateResponseItem, fields.youPay, fields.theyReceive);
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
    submit(() => {
      model.calculatePressed = true;
      if (api.state instanceof CalculatePriceApiLoadingState) return undefined;
      return price.send(new CalculatePriceEvent(decision.item));
    });
  };

  return (
    <section
      aria-labelledby={titleId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}
      onClick={(event) => {
        if (!(event.target instanceof HTMLInputElement)) blurFields();
      }}
    >
      <h2
        id={titleId}
        style={{ width: '85%', margin: '0 0 12px', ...TextStyles.getMediumText(width, AppColors.white, 1) }}
      >
        Check Rates
      </h2>
      <AmountBoxes
        corridor={corridor}
        fields={fields}
        youPayInput={youPayInput}
        theyReceiveInput={theyReceiveInput}
        onOpenCountryPopup={() => void openCountryPopup()}
      />
      <div style={{ height: 16 }} />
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
        {apiState instanceof CalculatePriceApiLoadingState ? (
          progressWidget(dashboardCheckRateProgressKey)
        ) : (
          <RoundedButton
            text="Calculate"
            height={40}
            active={calculateEnabled(corridor, fields.youPay, fields.theyReceive)}
            onPressed={calculate}
          />
        )}
      </div>
    </section>
  );
}

import { useRef, useState } from 'react';
import { CheckRateCountryState } from '../../../bloc/check_rate/check_rate_state';
import { CheckRateApiBloc } from '../../../bloc/check_rate_api/check_rate_api_bloc';
import {
  CalculatePriceEvent,
  InitialCheckRateEvent,
} from '../../../bloc/check_rate_api/check_rate_api_event';
import {
  CalculatePriceApiLoadingState,
  CalculatePriceSuccessState,
} from '../../../bloc/check_rate_api/check_rate_api_state';
import { useBlocState } from '../../../lib/bloc';
import { AppColors } from '../../../resources/colors';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import {
  calculateEnabled,
  decideCalculate,
  dropQuote,
  selectCountryText,
  useAmountFields,
} from '../../common/amount_fields';
import { StandardAppBar } from '../../common/app_bars';
import { RoundedButton } from '../../common/buttons';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { progressWidget, showMessage } from '../../common/dialog_helpers';
import { exchangeRateUi } from '../../common/helper_views';
import { useNavigator, useRouteHandle } from '../../navigator/route_context';
import { AmountBoxes } from './amount_boxes';
import { openCheckRateCountryPopup } from './check_rate_routes';
import { useAppComponent } from '../../common/app_components';

export const checkRatesProgressKey = 'check-rates-progress';

function firstItem(model: CheckRateModel): CheckRateResponseItem | undefined {
  return model.priceCheckResponse?.items?.find((item) => item !== null) ?? undefined;
}

/** Anyone prices a transfer from South Africa: a corridor, one amount, Calculate. */
export function CheckRatesPage() {
  const navigator = useNavigator();
  const route = useRouteHandle();
  const api = useAppComponent(CheckRateApiBloc, (repository) => new CheckRateApiBloc(repository));
  const state = useBlocState(api);
  // A fresh record; the quote a previous visit left, if any, is this page's quote too.
  const [initialModel] = useState(() => {
    const model = new CheckRateModel();
    if (api.state instanceof CalculatePriceSuccessState) {
      model.priceCheckResponse = api.state.checkRatePriceCheckResponse;
    }
    return model;
  });
  const modelRef = useRef(initialModel);
  const [corridor, setCorridor] = useState<CheckRateResponseItem | null>(null);
  // The quote shown; the model holds the reply, whose items an edit or the pop-up empty.
  const [quote, setQuote] = useState(() => firstItem(initialModel));
  const showQuote = () => {
    setQuote(firstItem(modelRef.current));
  };
  const fields = useAmountFields(modelRef, showQuote);
  const youPayInput = useRef<HTMLInputElement>(null);
  const theyReceiveInput = useRef<HTMLInputElement>(null);
  const width = window.innerWidth;

  const submit = useGuardedSubmit();
  const priceCheck = useRequests(api, (next) => {
    if (!(next instanceof CalculatePriceSuccessState)) return;
    const model = modelRef.current;
    model.priceCheckResponse = next.checkRatePriceCheckResponse;
    fields.takeQuote(firstItem(model));
    showQuote();
  });

  const blurFields = () => {
    youPayInput.current?.blur();
    theyReceiveInput.current?.blur();
  };

  const openCountryPopup = async () => {
    const model = modelRef.current;
    if (firstItem(model) !== undefined) {
      dropQuote(model);
      fields.clear();
      showQuote();
    }
    model.checkRateState = new CheckRateCountryState(model);
    const returned = await openCheckRateCountryPopup(navigator, model);
    if (returned instanceof CheckRateModel) modelRef.current = returned;
    setCorridor(modelRef.current.checkRateResponseItem);
    showQuote();
  };

  const calculate = () => {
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
    submit(() => {
      model.calculatePressed = true;
      return priceCheck.send(new CalculatePriceEvent(decision.item));
    });
  };

  const back = () => {
    api.add(new InitialCheckRateEvent());
    route.popSelf();
  };

  const loading = state instanceof CalculatePriceApiLoadingState;
  return (
    <PageScaffold
      header={<StandardAppBar title="Check Rates" onBackPressed={back} />}
      background={AppColors.pageGrey}
      content={{
        onClick: (event) => {
          // A tap beside the fields puts the keyboard away.
          if (!(event.target instanceof HTMLInputElement)) blurFields();
        },
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '4vh 0 24px',
        }}
      >
        <AmountBoxes
          corridor={corridor}
          fields={fields}
          youPayInput={youPayInput}
          theyReceiveInput={theyReceiveInput}
          onOpenCountryPopup={() => void openCountryPopup()}
        />
        <div style={{ height: '3vh' }} />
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
            progressWidget(checkRatesProgressKey)
          ) : (
            <RoundedButton
              text="Calculate"
              height={40}
              active={calculateEnabled(corridor, fields.youPay, fields.theyReceive)}
              onPressed={calculate}
            />
          )}
        </div>
      </div>
    </PageScaffold>
  );
}

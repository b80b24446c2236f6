// Development builds only: the corridor pop-up as the send-money page and the footprint page open
// it, each time with fresh records, so its two modes can be walked before those pages exist.
import { useState } from 'react';
import { SendMoneyCheckRateCountryState } from '../../bloc/check_rate/check_rate_state';
import { FootPrintPayOutCountryState } from '../../bloc/foot_print/foot_print_state';
import { FootPrintPayOutApiBloc } from '../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_bloc';
import {
  FootPrintPayOutApiApiLoadingState,
  FootPrintPayOutApiFailedState,
  FootPrintPayOutApiSuccessState,
} from '../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_state';
import { useBlocState } from '../../lib/bloc';
import { CheckRateModel } from '../../models/local_data_models/check_rate_model';
import { PayOutCountryModel } from '../../models/local_data_models/pay_out_country_model';
import { CheckRateResponseItem } from '../../models/network_data_models/check_rate/check_rate_response_item';
import type { NavigatorState } from '../../ui/navigator/navigator_state';
import { useNavigator } from '../../ui/navigator/route_context';
import { openCheckRateCountryPopup } from '../../ui/screens/check_rate/check_rate_routes';
import { useAppComponent } from '../../ui/common/app_components';

/** The send-money page's record once a recipient has picked its corridor. */
function sendMoneyRecord(country: string, currency: string): CheckRateModel {
  const model = new CheckRateModel();
  const code = country.trim();
  if (code !== '') {
    model.checkRateResponseItem = new CheckRateResponseItem({
      payInCountryCode: 'ZA',
      payInCurrencyCode: 'ZAR',
      payOutCountryCode: code,
      payOutCurrencyCode: currency.trim(),
    });
  }
  model.checkRateState = new SendMoneyCheckRateCountryState(model);
  return model;
}

/** The footprint page's record, on its pay-out tab or on its how-to-pay tab. */
function footprintRecord(howToPay: boolean): PayOutCountryModel {
  const model = new PayOutCountryModel();
  model.isHowToPaySelected = howToPay;
  model.footPrintState = new FootPrintPayOutCountryState(model);
  return model;
}

function openSendMoney(navigator: NavigatorState, country: string, currency: string) {
  return openCheckRateCountryPopup(navigator, sendMoneyRecord(country, currency));
}

function openFootprint(navigator: NavigatorState, howToPay: boolean) {
  // The footprint page always hands over a fresh check-rate record with its own.
  return openCheckRateCountryPopup(navigator, new CheckRateModel(), footprintRecord(howToPay));
}

/** What the pay-out partners last answered, as the footprint page would show it. */
function PartnersReadout() {
  const state = useBlocState(
    useAppComponent(FootPrintPayOutApiBloc, (r) => new FootPrintPayOutApiBloc(r)),
  );
  let text = 'not asked';
  if (state instanceof FootPrintPayOutApiApiLoadingState) text = 'loading';
  else if (state instanceof FootPrintPayOutApiFailedState) text = 'failed';
  else if (state instanceof FootPrintPayOutApiSuccessState) {
    const items = state.response.items ?? [];
    text = `${String(items.length)}: ${items.map((partner) => partner?.name ?? '').join(', ')}`;
  }
  return <output aria-label="Pay-out partners">{text}</output>;
}

/** Buttons that open the corridor pop-up in send-money and footprint mode. */
export function CorridorPopupHost({
  onResult,
}: {
  onResult: (record: CheckRateModel | PayOutCountryModel | undefined) => void;
}) {
  const navigator = useNavigator();
  const [country, setCountry] = useState('MW');
  const [currency, setCurrency] = useState('USD');
  return (
    <fieldset>
      <legend>Corridor pop-up</legend>
      <label>
        Corridor country{' '}
        <input
          value={country}
          size={4}
          onChange={(event) => {
            setCountry(event.target.value);
          }}
        />
      </label>{' '}
      <label>
        Corridor currency{' '}
        <input
          value={currency}
          size={4}
          onChange={(event) => {
            setCurrency(event.target.value);
          }}
        />
      </label>
      <p>
        <button
          type="button"
          onClick={() => {
            void openSendMoney(navigator, country, currency).then(onResult);
          }}
        >
          Send-money mode
        </button>{' '}
        <button
          type="button"
          onClick={() => {
            void openFootprint(navigator, false).then(onResult);
          }}
        >
          Footprint mode, pay-out tab
        </button>{' '}
        <button
          type="button"
          onClick={() => {
            void openFootprint(navigator, true).then(onResult);
          }}
        >
          Footprint mode, how to pay
        </button>
      </p>
      <p>
        Pay-out partners: <PartnersReadout />
      </p>
    </fieldset>
  );
}

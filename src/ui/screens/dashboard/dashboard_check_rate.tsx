/*
 * Draws the rate form inside the home and ties it to two app-wide components. The dashboard API
 * prices the corridor, while the check-rate component announces country choices and resets. A tap
 * on Calculate runs from the form through the guarded submit to a price request, and the reply
 * goes back into the form. The form's record is replaced by the one the check-rate component
 * publishes, so popup and panel work on the same model.
 */
import { useId } from 'react';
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
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { useAppComponent } from '../../common/app_components';
import { errorDialog, errorMessageTitle } from '../../common/dialog_helpers';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { RateFormView, useRateForm } from '../check_rate/rate_form';
import { useDashboardApi } from './dashboard_components';
import { errorText } from './dashboard_rules';

export const dashboardCheckRateProgressKey = 'dashboard-check-rate-progress';

/** "Check Rates" inside the home: priced through the dashboard's API, reset with the dashboard. */
export function DashBoardCheckRate({ width }: { width: number }) {
  const api = useDashboardApi();
  const apiState = useBlocState(api);
  const checkRate = useAppComponent(CheckRateBloc);
  const form = useRateForm(() => new CheckRateModel(), {
    popupState: (model) => new DashboardCheckRateCountryState(model),
    // True when both amounts hold text, as after a quote with 1,000.00 and 95,123.50. With 1000
    // typed and the other field empty it is false.
    clearsFieldsForPopup: (fields) => fields.youPay !== '' && fields.theyReceive !== '',
  });
  const submit = useGuardedSubmit();
  const titleId = useId();

  const price = useRequests(api, (state) => {
    if (state instanceof CalculatePriceSuccessState) {
      form.takePrice(state.checkRatePriceCheckResponse);
    } else if (state instanceof ApiErrorState) {
      // The panel draws Calculate again; the failure is the page's "Error Message".
      const text = errorText(state.error);
      // An error for which errorText gives null opens no dialog.
      if (text !== null) errorDialog(errorMessageTitle, text);
    }
  });

  useBlocListener(checkRate, (state) => {
    if (state instanceof ResetCheckRateState) {
      // The new record is adopted before showRecord runs, so the form is not shown from the old
      // corridor. A reset that carries no model gets a fresh one.
      form.adoptRecord(state.checkRateModel ?? new CheckRateModel());
      form.fields.clear();
      form.showRecord();
    } else if (state instanceof DashboardCheckRateCountryState && state.checkRateModel !== null) {
      // A country state without a model is passed over and the form keeps its present record.
      form.adoptRecord(state.checkRateModel);
    }
  });

  const calculate = () => {
    form.calculate((model, item) => {
      // Runs when the form calls back with a model and an item; the price request is sent from
      // nowhere else in this panel.
      submit(() => {
        model.calculatePressed = true;
        // Read from the component at the moment of submitting, not from the last drawing, so a
        // pricing that has begun since then is noticed and no second request goes out.
        if (api.state instanceof CalculatePriceApiLoadingState) return undefined;
        return price.send(new CalculatePriceEvent(item));
      });
    });
  };

  return (
    <section
      aria-labelledby={titleId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 0' }}
      onClick={(event) => {
        // Clicks bubble up to the section, so a click on anything but an input takes the focus
        // from the amount fields, while a click into a field leaves it there.
        if (!(event.target instanceof HTMLInputElement)) form.blurFields();
      }}
    >
      <h2
        id={titleId}
        style={{
          width: '85%',
          margin: '0 0 12px',
          ...TextStyles.getMediumText(width, AppColors.white, 1),
        }}
      >
        Check Rates
      </h2>
      <RateFormView
        form={form}
        width={width}
        loading={apiState instanceof CalculatePriceApiLoadingState}
        progressKey={dashboardCheckRateProgressKey}
        onCalculate={calculate}
        gap={16}
      />
    </section>
  );
}

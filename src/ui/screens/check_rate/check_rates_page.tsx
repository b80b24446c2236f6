/*
 * Connects the shared rate form to CheckRateApiBloc. A press on Calculate passes the form's own
 * checks, then the submit guard, and leaves as a CalculatePriceEvent; the success state comes back
 * through the request callback into the form, while the loading state swaps the button for a
 * spinner. The form owns the record being priced, and the page reads the bloc's state directly
 * only for that spinner and for the quote it opens with.
 */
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
import { StandardAppBar } from '../../common/app_bars';
import { useGuardedSubmit, useRequests } from '../../common/guarded_submit';
import { PageScaffold } from '../../common/page_scaffold';
import { useRouteHandle } from '../../navigator/route_context';
import { useAppComponent } from '../../common/app_components';
import { useNextPages } from '../../common/next_pages';
import type { NextPages } from '../../common/next_pages';
import { preloadCheckRateCountryPopup } from './check_rate_routes';
import { RateFormView, useRateForm } from './rate_form';

export const checkRatesProgressKey = 'check-rates-progress';

// The corridor pop-up opens from here: its code comes in idle time.
const nextPages: NextPages = { pages: [preloadCheckRateCountryPopup] };

/** Anyone prices a transfer from South Africa: a corridor, one amount, Calculate. */
export function CheckRatesPage() {
  // The list is a module constant, so each render gives the hook the same object.
  useNextPages(nextPages);
  const route = useRouteHandle();
  const api = useAppComponent(CheckRateApiBloc, (repository) => new CheckRateApiBloc(repository));
  const state = useBlocState(api);
  // A fresh record; the quote a previous visit left, if any, is this page's quote too.
  const form = useRateForm(
    () => {
      // Only the first render's record is kept, so later replies reach the form through takePrice
      // and not through here. The quote is carried over but the corridor is not: it starts as null
      // until the pop-up returns one.
      const model = new CheckRateModel();
      if (api.state instanceof CalculatePriceSuccessState) {
        model.priceCheckResponse = api.state.checkRatePriceCheckResponse;
      }
      return model;
    },
    { popupState: (model) => new CheckRateCountryState(model), clearsFieldsForPopup: () => true },
  );
  const width = window.innerWidth;

  const submit = useGuardedSubmit();
  const priceCheck = useRequests(api, (next) => {
    if (next instanceof CalculatePriceSuccessState)
      form.takePrice(next.checkRatePriceCheckResponse);
  });

  // The inner callback runs only when the form's checks pass. With no corridor chosen, for
  // example, the form shows its message and returns, so the guard is not entered and
  // calculatePressed stays as it was.
  const calculate = () => {
    form.calculate((model, item) => {
      submit(() => {
        model.calculatePressed = true;
        return priceCheck.send(new CalculatePriceEvent(item));
      });
    });
  };

  const back = () => {
    // Sent before the page is popped, because a success state the bloc still holds at the next
    // visit becomes that visit's opening quote.
    api.add(new InitialCheckRateEvent());
    route.popSelf();
  };

  return (
    <PageScaffold
      header={<StandardAppBar title="Check Rates" onBackPressed={back} />}
      background={AppColors.pageGrey}
      content={{
        // Clicks on the inputs bubble up to here too; without the test, tapping a field would take
        // away the focus it had just gained.
        onClick: (event) => {
          // A tap beside the fields puts the keyboard away.
          if (!(event.target instanceof HTMLInputElement)) form.blurFields();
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
        <RateFormView
          form={form}
          width={width}
          loading={state instanceof CalculatePriceApiLoadingState}
          progressKey={checkRatesProgressKey}
          onCalculate={calculate}
          gap="3vh"
        />
      </div>
    </PageScaffold>
  );
}

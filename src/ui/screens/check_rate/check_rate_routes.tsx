import { IonContent } from '../../ionic/ion_content';
import { lazy, Suspense } from 'react';
import type { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { LoadingIndicator } from '../../common/loading_indicator';
import type { NavigatorState } from '../../navigator/navigator_state';
import { pageRoute } from '../../navigator/route';

// The page and the pop-up load their code when first shown, so the first screen stays small.
const CheckRatesPageCode = lazy(() =>
  import('./check_rates_page').then((module) => ({ default: module.CheckRatesPage })),
);
const CheckRateCountryPopupCode = lazy(() =>
  import('./check_rate_country_popup').then((module) => ({
    default: module.CheckRateCountryPopup,
  })),
);

function Loading() {
  return (
    <IonContent>
      <LoadingIndicator />
    </IonContent>
  );
}

/** The page of "/CheckRatesPage". */
export function LazyCheckRatesPage() {
  return (
    <Suspense fallback={<Loading />}>
      <CheckRatesPageCode />
    </Suspense>
  );
}

/**
 * Pushes "Remittance Countries" as an unnamed full-screen page over the opener. Store the
 * opener's mode marker in its record first. Settles with the record the pop-up wrote into (the
 * footprint record in footprint mode), or undefined after the system back.
 */
export function openCheckRateCountryPopup(
  navigator: NavigatorState,
  checkRateModel: CheckRateModel,
  payoutCountryModel?: PayOutCountryModel,
): Promise<CheckRateModel | PayOutCountryModel | undefined> {
  return navigator.push<CheckRateModel | PayOutCountryModel>(
    pageRoute(() => (
      <Suspense fallback={<Loading />}>
        <CheckRateCountryPopupCode
          checkRateModel={checkRateModel}
          payoutCountryModel={payoutCountryModel}
        />
      </Suspense>
    )),
  );
}

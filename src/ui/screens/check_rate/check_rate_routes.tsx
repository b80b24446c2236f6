import type { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { lazyPage } from '../../navigator/lazy_page';
import type { NavigatorState } from '../../navigator/navigator_state';
import { pageRoute } from '../../navigator/route';

const CheckRateCountryPopup = lazyPage(() =>
  import('./check_rate_country_popup').then((m) => m.CheckRateCountryPopup),
);

/** Fetches the pop-up's code ahead of its first opening. */
export const preloadCheckRateCountryPopup = (): Promise<void> => CheckRateCountryPopup.preload();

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
      <CheckRateCountryPopup
        checkRateModel={checkRateModel}
        payoutCountryModel={payoutCountryModel}
      />
    )),
  );
}

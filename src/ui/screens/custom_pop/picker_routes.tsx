import type { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import type { UserModel } from '../../../models/local_data_models/user_model';
import { prepareInIdleTime } from '../../common/next_pages';
import { lazyPage } from '../../navigator/lazy_page';
import type { NavigatorState } from '../../navigator/navigator_state';
import { pageRoute } from '../../navigator/route';

// The pickers are pushed as unnamed full-screen pages; their code loads when first opened.
const CountryOriginPopup = lazyPage(() =>
  import('./country_origin_popup').then((m) => m.CountryOriginPopup),
);
// Only the pages that can open the country picker import this module: once the first of them
// has loaded (shown, or fetched ahead by the page before it), the picker's code is fetched and
// its first-time work done in idle time, so the first opening is not one long task.
prepareInIdleTime(() =>
  CountryOriginPopup.preload()
    .then(() => import('./picker_warm_up'))
    .then((warmUp) => warmUp.warmUpPickers()),
);
const PayoutCountryPopup = lazyPage(() =>
  import('./payout_country_popup').then((m) => m.PayoutCountryPopup),
);

/**
 * Opens the country picker for the question the record's `userState` tag names (store a new tag
 * made with the record first). Settles with the record after "Submit", else with undefined.
 */
export function openCountryOriginPopup(
  navigator: NavigatorState,
  userModel: UserModel,
): Promise<UserModel | undefined> {
  return navigator.push<UserModel>(pageRoute(() => <CountryOriginPopup userModel={userModel} />));
}

/** Opens "Recipient Countries"; settles with the record after "Submit", else with undefined. */
export function openPayoutCountryPopup(
  navigator: NavigatorState,
  payoutCountryModel: PayOutCountryModel,
): Promise<PayOutCountryModel | undefined> {
  return navigator.push<PayOutCountryModel>(
    pageRoute(() => <PayoutCountryPopup payoutCountryModel={payoutCountryModel} />),
  );
}

/*
 * Runs the shared checks of itGuardsItsSubmit on two buttons: Calculate on the check-rates page,
 * and Submit in the corridor pop-up opened in footprint mode. Each suite hands over a function
 * that brings the screen to the point where the button can be pressed, one that presses it, and
 * the name of the repository request the press is expected to send. Both suites answer the
 * pop-up's lists from the same stubs, so Malawi is the one row on offer.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import { CheckRatePriceCheckResponse } from '../../../models/network_data_models/check_rate/check_rate_price_check_response';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { FootPrintPayOutCountryState } from '../../../bloc/foot_print/foot_print_state';
import { CheckRateModel } from '../../../models/local_data_models/check_rate_model';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { CheckRateCountryPopup } from './check_rate_country_popup';
import { CheckRatesPage } from './check_rates_page';

/**
 * The pay-in currency has to be ZAR: groupCorridors skips corridors in any other, and the pop-up
 * would have no row to choose.
 */
const malawi = new CheckRateResponseItem({
  payInCountryCode: 'ZA',
  payInCurrencyCode: 'ZAR',
  payOutCountryCode: 'MW',
  payOutCurrencyCode: 'MWK',
  payInAmount: 0,
  payOutAmount: 0,
});

/** The pop-up's two lists: the country names and one corridor, to Malawi. */
const lists = {
  countryResponse: () =>
    Promise.resolve(
      Object.assign(new ResourcesResponse(), {
        items: [Object.assign(new ResourcesResponseDetails(), { code: 'MW', name: 'Malawi' })],
      }),
    ),
  checkRateCountryResponse: () =>
    Promise.resolve(Object.assign(new CheckRateCountryResponse(), { items: [malawi] })),
};

/** The page with Malawi chosen through its pop-up and 100 rand typed, ready for "Calculate". */
async function readyToCalculate() {
  const harness = await renderPage(() => <CheckRatesPage />, {
    repository: {
      ...lists,
      // The corridor item doubles as the quote, since the form takes the first non-null item of
      // the reply as the price.
      priceCheckResponse: () =>
        Promise.resolve(Object.assign(new CheckRatePriceCheckResponse(), { items: [malawi] })),
    },
  });
  fireEvent.click(screen.getByRole('button', { name: 'Choose the receiving country' }));
  const row = await screen.findByTestId('rateCountryItem0');
  fireEvent.click(within(row).getByRole('button', { name: 'Malawi' }));
  fireEvent.click(getByIonLabel('Submit'));
  // The form takes over the corridor only after the pop-up has handed back its record, so the row
  // must be gone before the amount is typed.
  await waitFor(() => {
    expect(screen.queryByTestId('rateCountryItem0')).toBeNull();
  });
  await harness.settle();
  fireEvent.change(screen.getByLabelText('You Pay'), { target: { value: '100' } });
  return harness;
}

describe('CheckRatesPage: Calculate', () => {
  itGuardsItsSubmit({
    open: readyToCalculate,
    tap: () => {
      fireEvent.click(getByIonLabel('Calculate'));
    },
    request: 'priceCheckResponse',
  });
});

describe('CheckRateCountryPopup in footprint mode: "Submit"', () => {
  itGuardsItsSubmit({
    // The CheckRateModel gets no marker of its own, because popupModeOf tests the check-rate
    // markers first and one of them would hide the footprint state stored here.
    open: async () => {
      const footprint = new PayOutCountryModel();
      footprint.isHowToPaySelected = false;
      footprint.footPrintState = new FootPrintPayOutCountryState(footprint);
      const harness = await renderPage(
        () => (
          <CheckRateCountryPopup
            checkRateModel={new CheckRateModel()}
            payoutCountryModel={footprint}
          />
        ),
        {
          repository: {
            ...lists,
            // This promise never settles, so the request stays pending after the tap and no reply
            // moves the pop-up on.
            footPrintPayOutApiPartners: () => new Promise<never>(() => undefined),
          },
        },
      );
      const row = await screen.findByTestId('rateCountryItem0');
      fireEvent.click(within(row).getByRole('button', { name: 'Malawi' }));
      return harness;
    },
    tap: () => {
      fireEvent.click(getByIonLabel('Submit'));
    },
    request: 'footPrintPayOutApiPartners',
  });
});

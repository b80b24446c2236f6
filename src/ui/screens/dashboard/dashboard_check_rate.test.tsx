/*
 * Tests the rate panel's Calculate button on a page drawn whole, with a repository that answers at
 * once from fixed data. Both the shared submit checks and the pricing test start from
 * readyToCalculate, which chooses Malawi, submits the popup and types 1000. The pricing test then
 * follows the request out, the reply into both fields, and the dashboard's reset back to an empty
 * form.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { CheckRateBloc } from '../../../bloc/check_rate/check_rate_bloc';
import { provide } from '../../../lib/bloc';
import { CheckRateCountryResponse } from '../../../models/network_data_models/check_rate/check_rate_country_response';
import { CheckRatePriceCheckResponse } from '../../../models/network_data_models/check_rate/check_rate_price_check_response';
import { CheckRateResponseItem } from '../../../models/network_data_models/check_rate/check_rate_response_item';
import {
  ResourcesResponse,
  ResourcesResponseDetails,
} from '../../../models/network_data_models/resources/resources_response';
import { DashBoardCheckRate } from './dashboard_check_rate';
import { useClearDashboardState } from './dashboard_components';

/**
 * The corridor as the country list offers it, with both amounts zero. Any priced amount on the
 * page therefore has to come from the quoted item below.
 */
const malawi = new CheckRateResponseItem({
  payInCountryCode: 'ZA',
  payInCurrencyCode: 'ZAR',
  payOutCountryCode: 'MW',
  payOutCurrencyCode: 'MWK',
  payInAmount: 0,
  payOutAmount: 0,
});

/**
 * The price reply for the same corridor. Its 95123.5 has one decimal, so the expected '95,123.50'
 * also shows that the panel formats the amount.
 */
const quoted = new CheckRateResponseItem({
  payInCountryCode: 'ZA',
  payInCurrencyCode: 'ZAR',
  payOutCountryCode: 'MW',
  payOutCurrencyCode: 'MWK',
  payInAmount: 1000,
  payOutAmount: 95123.5,
  rateDescription: '1 ZAR = 95.1235 MWK',
});

/**
 * The property names matter: the tests look for 'priceCheckResponse' by name among the calls the
 * harness records.
 */
const repository = {
  countryResponse: () =>
    Promise.resolve(
      Object.assign(new ResourcesResponse(), {
        items: [Object.assign(new ResourcesResponseDetails(), { code: 'MW', name: 'Malawi' })],
      }),
    ),
  checkRateCountryResponse: () =>
    Promise.resolve(Object.assign(new CheckRateCountryResponse(), { items: [malawi] })),
  priceCheckResponse: () =>
    Promise.resolve(Object.assign(new CheckRatePriceCheckResponse(), { items: [quoted] })),
};

/** The panel as the home draws it, with the dashboard's reset at hand. */
function Panel() {
  // The reset is a hook, so it has to be taken inside a component; the button lets a test set it
  // off from the page.
  const clear = useClearDashboardState();
  return (
    <>
      <DashBoardCheckRate width={390} />
      <button type="button" onClick={clear}>
        Clear the dashboard
      </button>
    </>
  );
}

async function readyToCalculate() {
  // Made anew for each page, so no corridor carries over between tests, and held outside the
  // factory so that the factory hands out this one instance.
  const checkRate = new CheckRateBloc();
  const harness = await renderPage(() => <Panel />, {
    repository,
    provide: [provide(CheckRateBloc, () => checkRate)],
  });
  fireEvent.click(screen.getByRole('button', { name: 'Choose the receiving country' }));
  const row = await screen.findByTestId('rateCountryItem0');
  // Searched within the row, so a button of the same name elsewhere on the page cannot be hit by
  // mistake.
  fireEvent.click(within(row).getByRole('button', { name: 'Malawi' }));
  fireEvent.click(getByIonLabel('Submit'));
  // The row's absence shows that the popup has closed; the amount is typed into the panel after
  // that.
  await waitFor(() => {
    expect(screen.queryByTestId('rateCountryItem0')).toBeNull();
  });
  // Lets the updates that follow the country choice finish before the amount is entered.
  await harness.settle();
  fireEvent.change(screen.getByLabelText('You Pay'), { target: { value: '1000' } });
  return harness;
}

// Pages drawn whole under StrictMode: slow on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

describe('DashBoardCheckRate: Calculate', () => {
  itGuardsItsSubmit({
    open: readyToCalculate,
    tap: () => {
      fireEvent.click(getByIonLabel('Calculate'));
    },
    request: 'priceCheckResponse',
  });

  it("prices through the dashboard's component, rewrites both amounts, and a dashboard reset empties them", async () => {
    const harness = await readyToCalculate();
    fireEvent.click(getByIonLabel('Calculate'));
    await harness.settle();
    // Allows for other calls in the record, since loading the countries goes through the same
    // repository.
    expect(harness.callNames()).toEqual(
      expect.arrayContaining(['priceCheckResponse']),
    );
    // Each recorded call is a name followed by its argument. The typed text '1000' must arrive as
    // the number 1000, together with the chosen country.
    expect(harness.calls.find(([name]) => name === 'priceCheckResponse')?.[1]).toMatchObject({
      payOutCountryCode: 'MW',
      payInAmount: 1000,
    });
    expect(screen.getByLabelText<HTMLInputElement>('You Pay').value).toBe('1,000.00');
    expect(screen.getByLabelText<HTMLInputElement>('They Receive').value).toBe('95,123.50');

    // The reset reaches both the rate component and the dashboard API, so the panel has to give up
    // its amounts as well as its country.
    fireEvent.click(screen.getByRole('button', { name: 'Clear the dashboard' }));
    await harness.settle();
    expect(screen.getByLabelText<HTMLInputElement>('You Pay').value).toBe('');
    expect(screen.getByLabelText<HTMLInputElement>('They Receive').value).toBe('');
    // The corridor is forgotten too.
    expect(screen.getByLabelText('They Receive').getAttribute('placeholder')).toBe('Select Country');
  });
});

/*
 * Renders the card inside the page harness and checks its full text in both states and the route a
 * tap leads to. `band` feeds both tables with a quarter-used monthly limit, active or pending.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../test-support/page_harness';
import {
  LimitModel,
  ServiceHelperModel,
} from '../../models/local_data_models/service_helper_model';
import { SendMoneyLimits } from './send_money_limits';

function band(active: boolean): ServiceHelperModel {
  const limit = Object.assign(new LimitModel(), {
    limitType: 'Monthly',
    limitAmount: 5000,
    usedAmount: 1250,
  });
  // The remainder is not set on the limit, so the R3,750.00 expected below has to come from 5000 -
  // 1250.
  return Object.assign(new ServiceHelperModel(), {
    limitModel: limit,
    isImtSendRequirementIsEmpty: active,
  });
}

describe('SendMoneyLimits', () => {
  it.each([
    [true, 'Monthly limitR5,000.00Used R1,250.00Remaining R3,750.00'],
    [false, 'Waiting for approvalPending Pending Pending'],
  ])('active: %s, the limit lines', async (active, text) => {
    await renderPage(() => (
      <SendMoneyLimits
        serviceHelperModel={band(active)}
        customerDetails={null}
        width={390}
        isDashboard={false}
      />
    ));
    expect(screen.getByRole('region', { name: 'Send limit' }).textContent).toBe(text);
  });

  it.each<[string, boolean, boolean, string | null]>([
    ['the dashboard, active', true, true, '/SendMoneyPage'],
    ['the dashboard, pending', true, false, null],
    ['the send-money page', false, true, null],
  ])('a tap on the card on %s opens %s', async (_where, isDashboard, active, opens) => {
    const harness = await renderPage(() => (
      <SendMoneyLimits
        serviceHelperModel={band(active)}
        customerDetails={null}
        width={390}
        isDashboard={isDashboard}
      />
    ));
    // The active dashboard card is a button and the others are a plain region; clicking that
    // region proves that nothing opens.
    const card = screen.queryByRole('button') ?? screen.getByRole('region', { name: 'Send limit' });
    fireEvent.click(card);
    await harness.settle();
    // With no route pushed, `at(-1)` gives undefined, which becomes null to match the table.
    expect(harness.navigator.routeNames().at(-1) ?? null).toBe(opens);
  });
});

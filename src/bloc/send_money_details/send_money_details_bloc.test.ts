/*
 * Checks that the details bloc goes by the identity of the order record: a changed field does not
 * cause a second publication, while a separate record with similar content does.
 */
import { blocTest } from '../../../test-support/bloc_testing';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { SendMoneyModel } from '../../models/local_data_models/send_money_model';
import { SendMoneyPurposeState } from '../send_money/send_money_state';
import { SendMoneyDetailsBloc } from './send_money_details_bloc';
import { UpdateSendMoneyDetailsEvent } from './send_money_details_event';
import { CompleteSendMoneyDetailsState } from './send_money_details_state';

// The order record points back at itself through its picker tag, as the pages leave it.
function order(): DashboardDetails {
  const details = new DashboardDetails();
  const choices = new SendMoneyModel();
  // Closes the circle: `choices` holds a state that was built from `choices`, so a comparison that
  // simply walked the fields would not end.
  choices.sendMoneyState = new SendMoneyPurposeState(choices);
  details.sendMoneyModel = choices;
  return details;
}

describe('SendMoneyDetailsBloc', () => {
  it('publishes each record once, and a fresh one again even when it looks the same', async () => {
    const first = order();
    const fresh = order();
    let bloc: SendMoneyDetailsBloc | undefined;
    await blocTest({
      build: () => (bloc = new SendMoneyDetailsBloc()),
      act: (b) => {
        b.add(new UpdateSendMoneyDetailsEvent(first));
        // Changes the record in place. The next event carries the same object, so three events
        // must give two states.
        first.payInMethod = 'Cash';
        b.add(new UpdateSendMoneyDetailsEvent(first));
        b.add(new UpdateSendMoneyDetailsEvent(fresh));
      },
      expect: [new CompleteSendMoneyDetailsState(first), new CompleteSendMoneyDetailsState(fresh)],
    });
    // `toBe` compares references, so a copy of `fresh` would fail here.
    expect((bloc?.state as CompleteSendMoneyDetailsState).dashboardDetails).toBe(fresh);
  });
});

/*
 * Runs one shared submit check, `itGuardsItsSubmit`, against the button of each of the four
 * onboarding steps. A suite tells it how to open the page ready to send, how to tap the button,
 * and which repository method the tap requests. That same method is stubbed with `pending` when
 * the page is opened, so the two names in a suite must stay in step.
 */
import { fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import {
  chosenStepFour,
  filledStepOne,
  filledStepThree,
  foundCustomerRepository,
  pending,
  stepTwo,
} from '../../../../test-support/onboarding_pages';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';

/**
 * Looked up at each tap, so labels are searched for in the route on display then; without such an
 * element the whole body is searched.
 */
const current = () => document.querySelector<HTMLElement>('.kv-route-current') ?? document.body;

describe('onboarding step one: "Next: Search For My Profile"', () => {
  itGuardsItsSubmit({
    open: async () =>
      (await filledStepOne(foundCustomerRepository({ getCustomerIdentities: pending }))).harness,
    tap: () => {
      fireEvent.click(getByIonLabel('Next: Search For My Profile', current()));
    },
    request: 'getCustomerIdentities',
  });
});

describe('onboarding step two: "Next: Submit And Create Log In"', () => {
  itGuardsItsSubmit({
    open: async () => {
      const { harness } = await stepTwo(
        foundCustomerRepository({ getAuthorizationToken: pending }),
      );
      // The PIN is typed here, and the page settles before the harness is handed over for the tap.
      fireEvent.change(screen.getByLabelText('One Time Pin'), { target: { value: '1234' } });
      await harness.settle();
      return harness;
    },
    tap: () => {
      fireEvent.click(getByIonLabel('Next: Submit And Create Log In', current()));
    },
    request: 'getAuthorizationToken',
  });
});

describe('onboarding step three: "Submit"', () => {
  itGuardsItsSubmit({
    open: async () =>
      (await filledStepThree(foundCustomerRepository({ updateUserDetail: pending }))).harness,
    tap: () => {
      fireEvent.click(getByIonLabel('Submit', current()));
    },
    request: 'updateUserDetail',
  });
});

describe('onboarding step four: "Submit"', () => {
  itGuardsItsSubmit({
    open: async () =>
      (await chosenStepFour(foundCustomerRepository({ updateExistingCustomerDetails: pending })))
        .harness,
    tap: () => {
      fireEvent.click(getByIonLabel('Submit', current()));
    },
    request: 'updateExistingCustomerDetails',
  });
});

/*
 * Drives the recovery page and the new-password page from a prepared journey record instead of a
 * login form. Each test publishes a record to a details component, provides that component to the
 * page and works the submit bar. The shared submit checks run on both pages, and two further tests
 * cover the retry after a failed search and the clearing of secrets when the journey is left.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import {
  ForgetPasswordDetailsBloc,
  UpdateForgetPasswordDetailsEvent,
} from '../../../bloc/forget_password_details/forget_password_details_bloc';
import { provide } from '../../../lib/bloc';
import { ForgetPasswordDetails } from '../../../models/local_data_models/forget_password_details';
import { GenericTokenResponse } from '../../../models/network_data_models/verification/generic_token_response';
import {
  SecurityQuestionsDetails,
  SecurityQuestionsResponse,
} from '../../../models/network_data_models/resources/security_questions_response';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { ForgetPasswordPage } from './forget_password_page';
import { NewPasswordPage } from './new_password_page';

/**
 * Never settles, so a test stops at the request it is about and no reply moves the page on.
 */
const pending = () => new Promise<never>(() => undefined);
const question = 'What was the name of your first school?';

/** A journey whose user was found, holding its first question (or none, after a failure). */
function journey(withQuestion: boolean): ForgetPasswordDetails {
  const details = new ForgetPasswordDetails();
  details.userName = 'jane@example.com';
  details.userId = '1001';
  // The two success flags, the count and the items change together: true gives one category with
  // one question, false gives a count of 0 and an empty list.
  details.isSearchUserApiSuccess = withQuestion;
  details.isSecurityQuestionApiSuccess = withQuestion;
  details.questionCount = withQuestion ? 1 : 0;
  details.securityQuestionsResponse = Object.assign(new SecurityQuestionsResponse(), {
    items: withQuestion
      ? [
          Object.assign(new SecurityQuestionsDetails(), {
            questions: [Object.assign(new ResourcesResponseDetails(), { question })],
          }),
        ]
      : [],
  });
  // Set in both cases, so one record serves the new-password page as well as the recovery page.
  details.tokenResponse = Object.assign(new GenericTokenResponse(), { token: 'step-up' });
  return details;
}

/** The details component holding the journey's record, as the login form leaves it. */
async function holding(details: ForgetPasswordDetails) {
  const bloc = new ForgetPasswordDetailsBloc();
  bloc.add(new UpdateForgetPasswordDetailsEvent(details));
  // Waits for the update to be handled, so the page finds the record at its first render.
  await bloc.idle();
  return provide(ForgetPasswordDetailsBloc, () => bloc);
}

const repository = {
  getCachedUsername: () => Promise.resolve(''),
  searchUserApi: pending,
  getSecurityQuestion: pending,
  verifyAnswer: pending,
  resetPasswordApi: pending,
};

const submitBar = (text: string) => screen.getByRole('button', { name: text });

describe('the recovery page: "Submit Answer"', () => {
  itGuardsItsSubmit({
    open: async () => {
      const harness = await renderPage(() => <ForgetPasswordPage />, {
        repository,
        provide: [await holding(journey(true))],
      });
      // The field is found by the question's text, so this step also fails when the page does not
      // show the record's question.
      fireEvent.change(screen.getByLabelText(question), { target: { value: 'Soweto Primary' } });
      await harness.settle();
      return harness;
    },
    tap: () => {
      fireEvent.click(submitBar('Submit Answer'));
    },
    request: 'verifyAnswer',
  });

  it('after a failed search there is no question to answer: "Submit Answer" searches again', async () => {
    const harness = await renderPage(() => <ForgetPasswordPage />, {
      repository,
      provide: [await holding(journey(false))],
    });
    // With no question there is no answer field, yet the bar is ready: it must not wait for an
    // answer nobody can type.
    expect(screen.queryByLabelText(question)).toBeNull();
    expect(submitBar('Submit Answer')).toHaveAttribute('data-ready', 'true');
    fireEvent.click(submitBar('Submit Answer'));
    await harness.settle();
    // The tap repeats the search, and the missing "Answer is Required" below shows that the answer
    // check did not stop it first.
    expect(harness.callNames()).toContain('searchUserApi');
    expect(screen.queryByText('Answer is Required')).toBeNull();
  });
});

describe('the new-password page: "Submit New Password"', () => {
  itGuardsItsSubmit({
    open: async () => {
      const harness = await renderPage(() => <NewPasswordPage />, {
        repository,
        provide: [await holding(journey(true))],
      });
      // Both fields get the same password, so a mismatch cannot be what holds the submit back.
      for (const field of ['New Password', 'Confirm Password']) {
        fireEvent.change(screen.getByLabelText(field), { target: { value: 'Sunrise-2031!' } });
      }
      await harness.settle();
      return harness;
    },
    tap: () => {
      fireEvent.click(submitBar('Submit New Password'));
    },
    request: 'resetPasswordApi',
  });

  it('leaving the journey clears the answer, the token and the typed passwords; the e-mail stays', async () => {
    // The test keeps its own reference to the record, because the page writes to this very object
    // and the clearing is read from it afterwards.
    const details = journey(true);
    details.answer = 'Soweto Primary';
    const harness = await renderPage(() => <NewPasswordPage />, {
      repository,
      provide: [await holding(details)],
    });
    fireEvent.change(screen.getByLabelText('New Password'), { target: { value: 'Sunrise-2031!' } });
    await harness.settle();
    // Shows that the typed password reached the record; without this, the null expected later
    // could mean it was never written.
    expect(details.password).toBe('Sunrise-2031!');
    // Closing the page leaves no recovery route on the stack, which is the condition
    // useRecoverySecretsEnd checks before it sets the four fields to null.
    await harness.back();
    expect(harness.isOpen()).toBe(false);
    expect([
      details.answer,
      details.tokenResponse,
      details.password,
      details.confirmPassword,
    ]).toEqual([null, null, null, null]);
    expect(details.userName).toBe('jane@example.com');
  });
});

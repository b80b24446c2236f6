/*
 * Drives the reset page through its real picker, then checks what Submit does while a request is
 * pending, after a failure and without a connection. The answered helper brings the page to a
 * complete form, and each test supplies its own createSecurityQuestion, so the outcome of the save
 * is the one thing that varies in the repository.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import type { PageHarness } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import {
  SecurityQuestionsDetails,
  SecurityQuestionsResponse,
} from '../../../models/network_data_models/resources/security_questions_response';
import { SecurityQuestionsResetPage } from './security_questions_reset_page';

/**
 * One catalogue page with two questions; each code is the question in capitals, such as "FIRST
 * PET".
 */
const catalogue = Object.assign(new SecurityQuestionsResponse(), {
  totalPages: 1,
  totalItems: 1,
  items: [
    Object.assign(new SecurityQuestionsDetails(), {
      questions: ['First pet', 'First school'].map((question) =>
        Object.assign(new ResourcesResponseDetails(), { question, code: question.toUpperCase() }),
      ),
    }),
  ],
});

/**
 * Limits queries to the route on top, because the page and the picker each have a "Submit" button.
 */
const current = () => document.querySelector<HTMLElement>('.kv-route-current') ?? document.body;

/** Chooses a question for each slot through the picker and types both answers. */
async function answered(createSecurityQuestion: () => Promise<unknown>): Promise<PageHarness> {
  const harness = await renderPage(() => <SecurityQuestionsResetPage argument="1003" />, {
    repository: {
      securityQuestionsResponse: () => Promise.resolve(catalogue),
      getAccessToken: () => Promise.resolve('access'),
      createSecurityQuestion,
    },
  });
  for (const [slot, question] of [
    [1, 'First pet'],
    [2, 'First school'],
  ] as const) {
    // Index 0 works for both rounds: once the first question is chosen its selector shows that
    // question instead of the prompt, so the first match is then slot 2.
    fireEvent.click(
      within(current()).getAllByRole('button', {
        name: /Select Security Question/,
      })[0] as HTMLElement,
    );
    // The picker opens as a route of its own and loads the catalogue first: on a loaded machine
    // that can take longer than the one second a query waits by default.
    fireEvent.click(await within(current()).findByText(question, {}, { timeout: 5000 }));
    await harness.settle();
    // The picker is still the current route here, so this presses its Submit and confirms the
    // choice.
    fireEvent.click(getByIonLabel('Submit', current()));
    await harness.settle();
    fireEvent.change(screen.getByLabelText(`Answer ${String(slot)}`), { target: { value: 'x' } });
  }
  await harness.settle();
  return harness;
}

const submit = () => {
  fireEvent.click(getByIonLabel('Submit', current()));
};

// Filling the form can wait up to 5 seconds for each of two pickers, hence the longer limit.
describe('the security-question reset page: "Submit"', { timeout: 20_000 }, () => {
  itGuardsItsSubmit({
    // The promise never settles, which keeps the request in flight throughout the shared check.
    open: () => answered(() => new Promise<never>(() => undefined)),
    tap: submit,
    request: 'createSecurityQuestion',
  });

  it('back is refused until the questions are stored, so a failure says why and Submit tries again', async () => {
    const harness = await answered(() =>
      Promise.reject(new Error('Questions could not be stored')),
    );
    submit();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    await harness.pressDialogButton();
    // Tried after the dialog is dismissed, so the page itself has to refuse.
    await harness.back();
    expect(harness.isOpen()).toBe(true);
    submit();
    await harness.settle();
    // Two calls show that the second Submit sent again without anything being retyped.
    expect(harness.callNames().filter((name) => name === 'createSecurityQuestion')).toHaveLength(2);
  });

  it('offline: "Internet Alert", and nothing is sent', async () => {
    const harness = await answered(() => Promise.resolve(undefined));
    // Cut only after the form is filled, since the picker has to load its catalogue first.
    harness.connectivity.online = false;
    submit();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    expect(harness.callNames()).not.toContain('createSecurityQuestion');
  });
});

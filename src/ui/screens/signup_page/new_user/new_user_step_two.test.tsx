/*
 * Checks what step two does on "Next: Home Address" and how its fields follow the record. Most
 * cases take a complete record, spoil one part and read the resulting message from the overlay
 * store, so each message can be traced to a single change. The open helper puts the record into
 * the registration bloc before rendering and hands the same object back, which lets the cases
 * check what the page wrote.
 */
import { vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { renderPage } from '../../../../../test-support/page_harness';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { UpdateNewUserDetailEvent } from '../../../../bloc/new_user_detail/new_user_detail_event';
import { provide } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { overlayStore } from '../../../common/overlay_store';
import { NewUserStepTwo } from './new_user_step_two';

// Each case renders a whole page (and step two opens step three): slow on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/** Step two filled in as it may go on to step three. */
function complete(): Partial<UserDetails> {
  // The valid baseline, built anew for each case. Every check passes with it, so a message in a
  // case comes from that case's own change.
  return {
    primaryNumber: '821234567',
    primaryEmail: 'lindiwe@example.com',
    password: 'Kloof-Street-42',
    confirmPassword: 'Kloof-Street-42',
    stepTwoFirstSecurityQuestion: 'What was the name of your first school?',
    stepTwoFirstSecurityQuestionCode: 'school',
    stepTwoFirstAnswer: 'Rondebosch',
    stepTwoSecondSecurityQuestion: 'What is the name of your favourite teacher?',
    stepTwoSecondSecurityQuestionCode: 'teacher',
    stepTwoSecondAnswer: 'Mr Naidoo',
    termCondition: true,
  };
}

async function open(fields: Partial<UserDetails>) {
  const record = Object.assign(new UserDetails(), fields);
  const detail = new NewUserDetailBloc();
  detail.add(new UpdateNewUserDetailEvent(record));
  // The bloc must have handled the update before the page renders, or the first render could start
  // without this record.
  await detail.idle();
  const harness = await renderPage(() => <NewUserStepTwo />, {
    provide: [provide(NewUserDetailBloc, () => detail)],
  });
  return { harness, record };
}

const next = () => {
  fireEvent.click(getByIonLabel('Next: Home Address'));
};
/**
 * Undefined while no snack bar is shown, so a missing message fails the comparison instead of
 * throwing.
 */
const snackBar = () => overlayStore.getSnapshot().snackBar?.message;

describe('NewUserStepTwo: "Next: Home Address" says the first thing missing', () => {
  // Each row gives a name, the expected message and the change to the baseline. In the
  // nine-character row password and confirmation are equal, so the refusal comes from the password
  // itself and not from the match. The e-mail name row has "Lindiwe" against "lindiwe" in the
  // address, so a capital letter does not get it through.
  it.each<[string, string, Partial<UserDetails>]>([
    ['every field empty', 'Primary Number is Required', {}],
    ['a number of four digits', 'Primary Number is Required', { primaryNumber: '8212' }],
    ['an e-mail without its domain', 'Invalid Email', { primaryEmail: 'lindiwe@' }],
    [
      'a password holding the e-mail name',
      'Invalid Password',
      { password: 'Lindiwe-2024', confirmPassword: 'Lindiwe-2024' },
    ],
    [
      'equal password and confirmation of nine characters',
      'Invalid Password',
      { password: 'Kloof-St4', confirmPassword: 'Kloof-St4' },
    ],
    ['a confirmation that differs', "Password don't match", { confirmPassword: 'Kloof-Street-43' }],
    [
      'an answer without its question',
      'Security Question is Required',
      { stepTwoFirstSecurityQuestion: null, stepTwoFirstSecurityQuestionCode: null },
    ],
    ['the first answer empty', 'Answer is Required', { stepTwoFirstAnswer: '' }],
    [
      'no second question',
      'Security Question is Required',
      { stepTwoSecondSecurityQuestion: null, stepTwoSecondSecurityQuestionCode: null },
    ],
    ['the second answer empty', 'Answer is Required', { stepTwoSecondAnswer: '' }],
    ['the terms box unchecked', 'Terms and Conditions required', { termCondition: false }],
  ])('%s: "%s"', async (_case, message, change) => {
    // An empty change stands for a wholly empty record. Otherwise the later spread wins: {
    // primaryNumber: '8212' } replaces '821234567' and the other fields stay valid.
    const { harness } = await open(
      Object.keys(change).length === 0 ? {} : { ...complete(), ...change },
    );
    next();
    await harness.settle();
    expect(snackBar()).toBe(message);
    // The message alone would not prove that the page stayed, so the heading of step three must be
    // absent as well.
    expect(screen.queryByRole('heading', { name: 'Home Address' })).toBeNull();
  });

  it('opens step three once every check passes, and marks the record as saved', async () => {
    const { harness, record } = await open(complete());
    next();
    await harness.settle();
    // findByRole keeps looking for up to 8000 ms, which leaves time for step three to open and
    // render.
    expect(
      await screen.findByRole('heading', { name: 'Home Address' }, { timeout: 8000 }),
    ).toBeTruthy();
    expect(record.refreshFields).toBe(true);
  });

  it('judges the confirmation again when the password changes after it', async () => {
    const { harness, record } = await open(complete());
    // Only the password changes; the confirmation is still 'Kloof-Street-42'. A match result kept
    // from before the edit would let this through.
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Kloof-Street-99' } });
    await harness.settle();
    next();
    await harness.settle();
    expect(snackBar()).toBe("Password don't match");
    expect(record.password).toBe('Kloof-Street-99');
  });

  it('shows the fields from the record, and the consents flip on a tap', async () => {
    const { harness, record } = await open(complete());
    expect(screen.getByLabelText<HTMLInputElement>('Primary Number').value).toBe('821234567');
    // The label puts +27 in front of the stored number, so 821234567 is read as +27821234567.
    const whatsApp = screen.getByRole('checkbox', {
      name: 'You can contact me on WhatsApp on this number +27821234567',
    });
    fireEvent.click(whatsApp);
    await harness.settle();
    expect(record.isPrimaryNumberSelected).toBe(true);
    // The record is already changed here, but the checkbox shows it after a render, hence the
    // wait.
    await waitFor(() => {
      expect(whatsApp.getAttribute('aria-checked')).toBe('true');
    });
    // The e-mail consent was not tapped and stays null, so the two consents are independent.
    expect(record.isPrimaryEmailSelected).toBeNull();
  });
});

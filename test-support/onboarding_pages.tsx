// Test support only: the onboarding pages rendered on the page harness, each ready for the tap
// that sends, over one shared onboarding API component and the replies of a found customer.
import { fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { ExistingUserBloc } from '../src/bloc/existing_user/existing_user_bloc';
import {
  StepThreeExistingUserSecurityQuestionOneEvent,
  StepThreeExistingUserSecurityQuestionTwoEvent,
} from '../src/bloc/existing_user/existing_user_event';
import type { ExistingUserApiBloc } from '../src/bloc/existing_user_api/existing_user_api_bloc';
import type { DatePickerDialog } from '../src/bloc/date_picker/date_picker_dialog';
import { provide } from '../src/lib/bloc';
import type { ProviderEntry } from '../src/lib/bloc';
import type { ExistingUserDetails } from '../src/models/local_data_models/existing_user_details';
import { UserModel } from '../src/models/local_data_models/user_model';
import type { KovaniRepository } from '../src/network/kovani_repository';
import { useExistingUserApi } from '../src/ui/screens/existing_user/onboarding_components';
import { DatePickerDialogContext } from '../src/ui/custom_widgets/date_picker_dialog';
import { ExistingUserStepFour } from '../src/ui/screens/existing_user/existing_user_step_four';
import { ExistingUserStepOne } from '../src/ui/screens/existing_user/existing_user_step_one';
import { ExistingUserStepThree } from '../src/ui/screens/existing_user/existing_user_step_three';
import { ExistingUserStepTwo } from '../src/ui/screens/existing_user/existing_user_step_two';
import { foundRecord, onboardingReplies } from './onboarding_repository';
import { renderPage } from './page_harness';
import type { PageHarness } from './page_harness';

type Method = (...args: never[]) => unknown;
/**
 * Method names are checked against the real repository, but arguments and results are not, so a
 * fake may answer with a partial object.
 */
export type Repository = { [K in keyof KovaniRepository]?: Method };

export interface OnboardingPage {
  harness: PageHarness;
  /** The onboarding API component the page shares with the pages around it. */
  api: ExistingUserApiBloc;
  /**
   * The picker results the page listens to; adding an event here stands in for a choice made in a
   * picker.
   */
  picks: ExistingUserBloc;
}

/** The found customer's replies, each call answered at once. */
export function foundCustomerRepository(overrides: Repository = {}): Repository {
  const replies = onboardingReplies ?? {};
  // A missing reply becomes an empty object, so a component that reads a field of the answer gets
  // undefined instead of failing on null. createSecurityQuestion relies on this.
  const answer = (reply: unknown) => () => Promise.resolve(reply ?? {});
  return {
    getCustomerIdentities: answer(replies.getCustomerIdentities),
    sendOtpToContact: answer(replies.sendOtpToContact),
    getAuthorizationToken: answer(replies.getAuthorizationToken),
    updateUserDetail: answer({}),
    existingAccessToken: answer(replies.existingAccessToken),
    updateExistingContact: answer({}),
    searchUserApi: answer(replies.searchUserApi),
    createSecurityQuestion: answer(undefined),
    updateExistingCustomerDetails: answer(replies.updateExistingCustomerDetails),
    acceptTsCsWithEscalationToken: answer({}),
    updateExistingLegalIdentificationNumber: answer({}),
    // The three list requests stay under way for good, so no list arrives in the middle of a test.
    // A test that needs one passes it in `overrides`, which is spread last and wins.
    countryResponse: () => new Promise<never>(() => undefined),
    countryLanguageResponse: () => new Promise<never>(() => undefined),
    occupationResponse: () => new Promise<never>(() => undefined),
    ...overrides,
  };
}

/** Never resolves: a request left under way. */
export const pending = () => new Promise<never>(() => undefined);

/** Hands the test the app-long onboarding component, the one the page itself takes. */
function TakeApi({ found }: { found: (api: ExistingUserApiBloc) => void }) {
  // The hook has to run inside the providers that the harness puts around the page, which is why
  // this is a component rendered next to the page and not a call in the test. The effect passes
  // the instance on after mounting, and again if it should change.
  const api = useExistingUserApi();
  useEffect(() => {
    found(api);
  }, [api, found]);
  return null;
}

/** Any page over the shared onboarding API component and picker results. */
export async function onboardingPage(
  page: () => ReactNode,
  repository: Repository,
  providers: readonly ProviderEntry[] = [],
): Promise<OnboardingPage> {
  let api: ExistingUserApiBloc | undefined;
  // Created once per opened page and not on each render, so TakeApi's effect does not run again
  // merely because the harness redraws.
  const found = (taken: ExistingUserApiBloc) => {
    api = taken;
  };
  // Made here rather than inside the provider, so that the page and the returned `picks` are the
  // same instance. Events added to a second one would never reach the page.
  const picks = new ExistingUserBloc();
  const harness = await renderPage(
    () => (
      <>
        <TakeApi found={found} />
        {page()}
      </>
    ),
    { repository, provide: [provide(ExistingUserBloc, () => picks), ...providers] },
  );
  // TakeApi's effect should have run by the time renderPage resolves. Stopping here gives a clear
  // message instead of an undefined `api` that fails later in some test.
  if (api === undefined) throw new Error('the page did not take the onboarding component');
  return { harness, api, picks };
}

/**
 * Months count from 0, so this is 14 February 1992. The document number typed in step one,
 * 9202140456087, starts with the same day as 920214; change the two together.
 */
const birthday: DatePickerDialog = { showDatePicker: () => Promise.resolve(new Date(1992, 1, 14)) };

/** Step one with every field filled and a gender chosen: "Next: Search For My Profile" is on. */
export async function filledStepOne(repository: Repository): Promise<OnboardingPage> {
  // The date dialog comes from a context, so its provider must enclose the page for the tap on the
  // date button to get `birthday` instead of a real dialog.
  const opened = await onboardingPage(
    () => (
      <DatePickerDialogContext.Provider value={birthday}>
        <ExistingUserStepOne />
      </DatePickerDialogContext.Provider>
    ),
    repository,
  );
  fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Jane' } });
  fireEvent.change(screen.getByLabelText('Surname'), { target: { value: 'Mthembu' } });
  fireEvent.click(screen.getByRole('button', { name: 'Female' }));
  fireEvent.click(screen.getByRole('button', { name: 'Select your date of birth' }));
  fireEvent.change(screen.getByLabelText('Your Kovani Registered Mobile Number'), {
    target: { value: '0835550101' },
  });
  fireEvent.change(screen.getByLabelText('Document Number'), {
    target: { value: '9202140456087' },
  });
  // The chosen date arrives through a promise, after the tap has returned. Without this wait the
  // page could be handed over with its date still empty.
  await opened.harness.settle();
  return opened;
}

/** Step two after its first send, on a record whose search succeeded. */
export async function stepTwo(
  repository: Repository,
  record: ExistingUserDetails = foundRecord(),
): Promise<OnboardingPage> {
  // Unlike the other steps, nothing is filled in here and there is no further settle after the
  // render. The default record is built anew for each call, so tests do not share one.
  return onboardingPage(() => <ExistingUserStepTwo argument={record} />, repository);
}

/** Step three with every field valid and both questions chosen. */
export async function filledStepThree(
  repository: Repository,
  record: ExistingUserDetails = foundRecord(),
): Promise<OnboardingPage> {
  const opened = await onboardingPage(
    () => <ExistingUserStepThree argument={record} />,
    repository,
  );
  fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'jane.new@example.com' } });
  fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'Protea#Garden2024' } });
  // Must be the same text as the password above, or the step does not count as valid.
  fireEvent.change(screen.getByLabelText('Confirm Password'), {
    target: { value: 'Protea#Garden2024' },
  });
  // The questions are chosen through picker events, not typed. One model carries both questions
  // with their codes, and each of the two events below announces one of them. The page must
  // already be rendered, since `picks` exists only once onboardingPage has returned.
  const model = new UserModel();
  model.existingFirstSecurityQuestion = 'What was the name of your first school?';
  model.existingFirstSecurityQuestionCode = 'FIRST_SCHOOL';
  model.existingSecondSecurityQuestion = 'In which street did you grow up?';
  model.existingSecondSecurityQuestionCode = 'CHILDHOOD_STREET';
  opened.picks.add(new StepThreeExistingUserSecurityQuestionOneEvent(model));
  opened.picks.add(new StepThreeExistingUserSecurityQuestionTwoEvent(model));
  fireEvent.change(screen.getByLabelText('Answer 1'), { target: { value: 'Soweto Primary' } });
  fireEvent.change(screen.getByLabelText('Answer 2'), { target: { value: 'Main Road' } });
  await opened.harness.settle();
  return opened;
}

/** Step four with the three choices in its record: "Submit" is on. */
export async function chosenStepFour(
  repository: Repository,
  record: ExistingUserDetails = foundRecord(),
): Promise<OnboardingPage> {
  // Writes into the record the caller passed, replacing choices it already had, so a test that
  // keeps the record sees these values. This comes before the render, so the page finds the
  // choices when it first reads its argument.
  Object.assign(record, {
    country: 'South Africa',
    countryCode: 'ZA',
    serviceCountryCode: 'ZA',
    language: 'English',
    languageCode: 'ENG',
    occupation: 'Teacher',
    occupationCode: 'TEACHER',
  });
  const opened = await onboardingPage(() => <ExistingUserStepFour argument={record} />, repository);
  await opened.harness.settle();
  return opened;
}

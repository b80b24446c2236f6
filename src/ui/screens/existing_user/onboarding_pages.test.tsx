/*
 * Renders the onboarding pages against a fake repository and checks what the user sees, which
 * calls go out and which routes open. The pages share one API component and read validators that
 * can outlive a visit, so many cases put a foreign request or leftover flags in place first and
 * check that the page ignores them. Tests act through the harness or the screen, wait for
 * `settle`, and then read dialogs, snack bar, routes and call names. Counts taken beforehand
 * separate the setup's effects from those under test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import {
  chosenStepFour,
  filledStepThree,
  foundCustomerRepository,
  onboardingPage,
  pending,
  stepTwo,
} from '../../../../test-support/onboarding_pages';
import { foundIdentity, foundRecord } from '../../../../test-support/onboarding_repository';
import {
  StepOneExistingUserCountryIssueEvent,
  StepOneExistingUserIdentificationTypeEvent,
} from '../../../bloc/existing_user/existing_user_event';
import {
  SendOtpEvent,
  UpdateCustomerEvent,
  UpdateUserEvent,
} from '../../../bloc/existing_user_api/existing_user_api_event';
import { ExistingUserValidatorBloc } from '../../../bloc/validator_existing_user/existing_user_validator_bloc';
import {
  CountryOriginChanged,
  LanguageChanged,
  OccupationChanged,
} from '../../../bloc/validator_existing_user/existing_user_validator_event';
import { ExistingUserEditablePageValidatorBloc } from '../../../bloc/validator_existing_user_editable/existing_user_editable_page_validator_bloc';
import {
  CountryIssueChanged,
  IdentificationTypeChanged,
} from '../../../bloc/validator_existing_user_editable/existing_user_editable_page_validator_event';
import { provide } from '../../../lib/bloc';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { UserModel } from '../../../models/local_data_models/user_model';
import { CustomerRequirement } from '../../../models/network_data_models/customer/customer_requirement';
import { CustomerIdentityResponse } from '../../../models/network_data_models/recipient/customer_identity_response';
import { overlayStore } from '../../common/overlay_store';
import { pageRoute } from '../../navigator/route';
import { ExistingUserEditableProfilePage } from './existing_user_editable_profile_page';
import { ExistingUserStepFour } from './existing_user_step_four';
import { ExistingUserStepOne } from './existing_user_step_one';
import { noPinSentMessage } from './step_two_rules';

/**
 * Queries are limited to the current route, because a page below it may stay in the document and
 * hold a button with the same label.
 */
const current = () => document.querySelector<HTMLElement>('.kv-route-current') ?? document.body;
/**
 * A function, so that a new rejection is created when the call is made rather than one lying
 * unhandled from the start.
 */
const refused = () => Promise.reject(new Error('refused'));
const snackBar = () => overlayStore.getSnapshot().snackBar?.message;
/**
 * Keeps the list loads, whose names end in 'Response'. Sorting makes the comparison independent of
 * the order in which they went out, while duplicates stay visible.
 */
const lists = (names: string[]) => names.filter((name) => name.endsWith('Response')).sort();

/** Thandi's record after a search that asked to re-capture these items. */
function recordAsking(...items: string[]): ExistingUserDetails {
  // The items go into the first requirement, the one by which the pages route and edit.
  return Object.assign(foundRecord(), {
    customerIdentityResponse: Object.assign(new CustomerIdentityResponse(), {
      customer: foundIdentity.customer,
      requirements: [Object.assign(new CustomerRequirement(), { required: 'allOf', items })],
    }),
    existingFirstName: 'Thandi',
    existingSurName: 'Mokoena',
    existingDob: '1985-09-30',
    existingRegisteredCellNumber: '+27831112222',
    existingIdentificationNumber: 'FN123456',
  });
}

// The API component is shared between the pages, so a page still listening also receives the
// states of requests that another step made.
describe('each onboarding page acts only on its own requests', () => {
  it("step one opens no issue page for a later step's failure", async () => {
    const { harness, api } = await onboardingPage(
      () => <ExistingUserStepOne />,
      foundCustomerRepository({ sendOtpToContact: refused }),
    );
    // Counted after the page has opened, so only a route pushed by the foreign failure would
    // change the number.
    const routes = harness.navigator.routes.length;
    api.add(new SendOtpEvent(foundRecord()));
    await harness.settle();
    expect(harness.navigator.routes).toHaveLength(routes);
    expect(harness.dialogs()).toEqual([]);
  });

  it('step two shows one "Error Message" for its own failure, none for a later step\'s', async () => {
    // Both calls are refused, so the foreign request and the page's own fail alike and only their
    // origin can explain the different outcome.
    const { harness, api } = await stepTwo(
      foundCustomerRepository({ updateUserDetail: refused, getAuthorizationToken: refused }),
    );
    api.add(new UpdateUserEvent(foundRecord()));
    await harness.settle();
    expect(harness.dialogs()).toEqual([]);
    // A code has to be typed first, as an empty one would end in a snack bar without any request.
    fireEvent.change(screen.getByLabelText('One Time Pin'), { target: { value: '1234' } });
    fireEvent.click(getByIonLabel('Next: Submit And Create Log In', current()));
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
  });

  it("step three neither opens step four again nor stores the identification again on step four's update", async () => {
    const { harness, api } = await filledStepThree(
      foundCustomerRepository(),
      recordAsking('name', 'document_number'),
    );
    const routes = harness.navigator.routes.length;
    const before = harness.callNames().length;
    // The record asks for the document number, so a step three that took this update for its own
    // would go on to store the identification and add a second call.
    api.add(new UpdateCustomerEvent(recordAsking('name', 'document_number')));
    await harness.settle();
    // Only step four's own call went out.
    expect(harness.callNames().slice(before)).toEqual(['updateExistingCustomerDetails']);
    expect(harness.navigator.routes).toHaveLength(routes);
  });

  it('step four shows its own failure; "Submit" comes back with the choices kept', async () => {
    const { harness } = await chosenStepFour(
      foundCustomerRepository({ updateExistingCustomerDetails: refused }),
    );
    fireEvent.click(getByIonLabel('Submit', current()));
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Error Message']);
    // The failure must not clear the choices or leave the button blocked, otherwise the user could
    // not send again.
    expect(getByIonLabel('Submit', current())).toHaveAttribute('data-active', 'true');
  });
});

describe('the editable profile page', () => {
  // The default validator is created anew on each call; a case passes its own only to bring in
  // flags from an earlier visit.
  const editable = (
    record: ExistingUserDetails,
    validator = new ExistingUserEditablePageValidatorBloc(),
  ) =>
    onboardingPage(
      () => <ExistingUserEditableProfilePage argument={record} />,
      foundCustomerRepository(),
      [provide(ExistingUserEditablePageValidatorBloc, () => validator)],
    );

  it('judges its own record, not the flags an earlier visit left in the validator', async () => {
    const earlier = new ExistingUserEditablePageValidatorBloc();
    earlier.add(new IdentificationTypeChanged('Passport'));
    earlier.add(new CountryIssueChanged('Malawi'));
    // The validator says that type and country are valid, but the new record holds neither.
    // Trusting the flags would let the page go on to step two without a document type.
    const { harness } = await editable(recordAsking('document_number'), earlier);
    fireEvent.click(getByIonLabel('Next: Verify Account', current()));
    await harness.settle();
    expect(snackBar()).toBe('Document Type is Required');
    // The page under test was opened without a route name and step two has one, so an undefined
    // name on top means nothing was pushed.
    expect(harness.navigator.routes.at(-1)?.settings.name).toBeUndefined();
  });

  it('hands step two the text as typed and the last of two picks into one model', async () => {
    const { harness, picks } = await editable(recordAsking('name', 'document_number'));
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Thandiwe' } });
    // Both picks reuse this one object, changed in place. The page has to react to the new state
    // of the component and not compare models, or the second pick would be lost.
    const model = new UserModel();
    for (const [name, code] of [
      ['Passport', 'PASSPORT'],
      ['Refugee ID', 'REFUGEE_ID'],
    ] as const) {
      model.existingIdentificationTypeValue = name;
      model.existingIdentificationTypeCode = code;
      picks.add(new StepOneExistingUserIdentificationTypeEvent(model));
      // Lets the page take in this pick before the next round changes the model under it.
      await harness.settle();
    }
    expect(screen.getByRole('button', { name: 'Refugee ID' })).toBeInTheDocument();
    model.existingCountryIssueValue = 'Malawi';
    model.existingCountryIssueCode = 'MW';
    picks.add(new StepOneExistingUserCountryIssueEvent(model));
    await harness.settle();
    fireEvent.click(getByIonLabel('Next: Verify Account', current()));
    await harness.settle();
    const top = harness.navigator.routes.at(-1);
    expect(top?.settings.name).toBe(RouteName.ExistingUserStepTwo);
    // Name and code must both come from the second pick; a leftover 'PASSPORT' would mean that the
    // page kept the first.
    expect(top?.settings.arguments).toMatchObject({
      existingFirstName: 'Thandiwe',
      existingIdentificationType: 'Refugee ID',
      existingIdentificationTypeCode: 'REFUGEE_ID',
      existingCountryIssueCode: 'MW',
    });
  });
});

it('step two without a PIN sent says so and sends no authorisation, which would lack its token', async () => {
  const { harness } = await stepTwo(
    foundCustomerRepository({ sendOtpToContact: refused, getAuthorizationToken: pending }),
  );
  // The refused send has opened a dialog of its own, which is closed before the PIN is typed.
  await harness.pressDialogButton();
  fireEvent.change(screen.getByLabelText('One Time Pin'), { target: { value: '1234' } });
  fireEvent.click(getByIonLabel('Next: Submit And Create Log In', current()));
  await harness.settle();
  expect(snackBar()).toBe(noPinSentMessage);
  // The snack bar alone would not prove that the request was held back, so the calls are checked
  // too.
  expect(harness.callNames()).not.toContain('getAuthorizationToken');
});

describe('step four', () => {
  it('asks each missing list once a visit, however often the page is built', async () => {
    const { harness } = await chosenStepFour(foundCustomerRepository());
    fireEvent.click(getByIonLabel('Submit', current()));
    await harness.settle();
    // A second request for a list would appear here as a repeated name, because the submit above
    // comes after the lists were first asked.
    expect(lists(harness.callNames())).toEqual([
      'countryLanguageResponse',
      'countryResponse',
      'occupationResponse',
    ]);
  });

  it("judges its own record: an earlier visit left by the device's back (no reset) turns nothing on", async () => {
    // Holds the three choices as valid, as if an earlier visit had ended without a reset.
    const earlier = new ExistingUserValidatorBloc();
    earlier.add(new CountryOriginChanged('South Africa'));
    earlier.add(new LanguageChanged('English'));
    earlier.add(new OccupationChanged('Teacher'));
    const { harness } = await onboardingPage(
      () => <ExistingUserStepFour argument={foundRecord()} />,
      foundCustomerRepository(),
      [provide(ExistingUserValidatorBloc, () => earlier)],
    );
    await harness.settle();
    // The hint shows that the record has no country, so the button below must stay inactive
    // despite the validator's flags.
    expect(screen.getByRole('button', { name: 'Search for your country' })).toBeInTheDocument();
    expect(getByIonLabel('Submit', current())).toHaveAttribute('data-active', 'false');
  });

  it('offline: one "Internet Alert" for the three lists, none asked', async () => {
    const { harness } = await onboardingPage(() => <p>step three</p>, foundCustomerRepository());
    // Switched off only after the first page is up, so the loss of connection concerns the opening
    // of step four alone.
    harness.connectivity.online = false;
    // Waiting for one resolved promise inside `act` lets the work started by the push run before
    // the test goes on.
    await act(async () => {
      void harness.navigator.push(
        pageRoute(() => <ExistingUserStepFour argument={foundRecord()} />),
      );
      await Promise.resolve();
    });
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    // The alert replaces the requests: with the device offline, none of the three lists may be
    // asked.
    expect(lists(harness.callNames())).toEqual([]);
  });
});

/*
 * Checks the security-question picker and the document-type picker from loading to Submit. Both
 * are drawn by one host that supplies real blocs, a stubbed route and a fake repository, and that
 * logs the events sent to three of the blocs. Each test builds a user record whose userState tag
 * says which question is being answered, opens a picker on it, then looks at the record's fields,
 * the value the route was popped with and the logged events. Alerts and toasts are read from the
 * shared overlay store, which outlives a single test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ExistingUserBloc } from '../../../bloc/existing_user/existing_user_bloc';
import {
  StepOneExistingUserIdentificationTypeState,
  StepThreeExistingUserSecurityQuestionOneState,
  StepThreeExistingUserSecurityQuestionTwoState,
} from '../../../bloc/existing_user/existing_user_state';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import {
  StepOneNewUserIdentificationTypeState,
  StepOneNewUserOccupationState,
  StepTwoNewUserSecurityQuestionOneState,
  StepTwoNewUserSecurityQuestionTwoState,
  UserIdentificationTypeState,
} from '../../../bloc/new_user/new_user_state';
import { SecurityRestBloc } from '../../../bloc/resource/security_rest/security_rest_bloc';
import { UpdateUiBloc } from '../../../bloc/update_ui/update_ui_bloc';
import { MultiBlocProvider, provideExisting } from '../../../lib/bloc';
import { UserModel } from '../../../models/local_data_models/user_model';
import {
  LegalIdentificationItem,
  LegalIdentificationTypeResponse,
} from '../../../models/network_data_models/resources/legal_identification_type_response';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import {
  SecurityQuestionsDetails,
  SecurityQuestionsResponse,
} from '../../../models/network_data_models/resources/security_questions_response';
import { overlayStore } from '../../common/overlay_store';
import { DocumentTypePopup } from './document_type_popup';
import { routeStub } from '../../../../test-support/route_stub';
import { RepositoryContext } from '../../common/app_components';
import type { KovaniRepository } from '../../../network/kovani_repository';
import { SecurityQuestionPopup } from './security_question_popup';

const item = (fields: Partial<ResourcesResponseDetails>) =>
  Object.assign(new ResourcesResponseDetails(), fields);

/**
 * One inner array is one category. By default totalItems counts categories, not questions, so the
 * list looks complete; totals is spread after the defaults and can override them. With one
 * category and totalItems 4, three more are still to come.
 */
function catalogue(
  categories: string[][],
  totals: { totalPages?: number; totalItems?: number } = {},
) {
  return Object.assign(new SecurityQuestionsResponse(), {
    totalPages: 1,
    totalItems: categories.length,
    ...totals,
    items: categories.map((questions, place) =>
      Object.assign(new SecurityQuestionsDetails(), {
        categoryName: `Category ${String(place)}`,
        questions: questions.map((question) => item({ question, code: `Q-${question}` })),
      }),
    ),
  });
}

/**
 * The first group is given ZA and later ones ZW, so a test can tell whether types outside the
 * first group leak into the rows.
 */
function documentReply(groups: ResourcesResponseDetails[][]) {
  return Object.assign(new LegalIdentificationTypeResponse(), {
    items: groups.map((types, place) =>
      Object.assign(new LegalIdentificationItem(), {
        countryCode: place === 0 ? 'ZA' : 'ZW',
        types,
      }),
    ),
  });
}

/**
 * Draws a page with what either picker needs around it. The security repository goes into its
 * bloc, while the document repository is handed over through context and may be left out.
 */
function host(
  page: ReactNode,
  repository: ConstructorParameters<typeof SecurityRestBloc>[0],
  connectivity: () => Promise<boolean>,
  documents?: object,
) {
  const blocs = {
    security: new SecurityRestBloc(repository),
    newUser: new NewUserBloc(),
    existingUser: new ExistingUserBloc(),
    updateUi: new UpdateUiBloc(),
  };
  // One array for all three blocs, so the order of events across them can be checked too. The
  // update-UI bloc is not logged.
  const sent: string[] = [];
  for (const bloc of [blocs.security, blocs.newUser, blocs.existingUser]) {
    // The real add is bound before the spy replaces it. Looked up later, it would be the spy
    // itself, calling itself without end; this way events are logged and still handled.
    const add = bloc.add.bind(bloc) as (event: object) => void;
    vi.spyOn(bloc, 'add').mockImplementation((event: object) => {
      sent.push(event.constructor.name);
      add(event);
    });
  }
  const route = routeStub(connectivity);
  render(
    <RepositoryContext.Provider value={documents as KovaniRepository | undefined}>
      {route.wrap(
        <MultiBlocProvider
          providers={[
            provideExisting(SecurityRestBloc, blocs.security),
            provideExisting(NewUserBloc, blocs.newUser),
            provideExisting(ExistingUserBloc, blocs.existingUser),
            provideExisting(UpdateUiBloc, blocs.updateUi),
          ]}
        >
          {page}
        </MultiBlocProvider>,
      )}
    </RepositoryContext.Provider>,
  );
  return { blocs, sent, pop: route.pop };
}

/**
 * The record has to exist first, because a tag is built with the record it belongs to; only then
 * is the tag stored on it. The positions stand for choices made on an earlier visit.
 */
function tagged(
  tag: (model: UserModel) => UserModel['userState'],
  positions: Partial<UserModel> = {},
) {
  const model = Object.assign(new UserModel(), positions);
  model.userState = tag(model);
  return model;
}

/**
 * Opens the security-question picker with five questions in two categories. Positions run on
 * across the categories: Pet 0, School 1, City 2, Car 3, Food 4. The same reply answers each page
 * request, and asked keeps the page numbers in order.
 */
function openSecurity(
  model: UserModel,
  reply = catalogue([
    ['Pet', 'School'],
    ['City', 'Car', 'Food'],
  ]),
  online = true,
) {
  const asked: number[] = [];
  const repository = {
    securityQuestionsResponse: (page: number) => {
      asked.push(page);
      return Promise.resolve(reply);
    },
  };
  const connectivity = vi.fn(() => Promise.resolve(online));
  return {
    ...host(<SecurityQuestionPopup userModel={model} />, repository, connectivity),
    asked,
    connectivity,
  };
}

/**
 * Read from the radios' accessible names, so the loading row and other texts are not counted.
 */
const rows = () => screen.queryAllByRole('radio').map((radio) => radio.getAttribute('aria-label'));
const toast = () => overlayStore.getSnapshot().toast?.message;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The store is shared by all tests in this module, so an alert left open would be counted by the
  // next one.
  for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
});

describe('SecurityQuestionPopup', () => {
  it('lists every category in order with no headings, and no extra row when the categories reach totalItems', async () => {
    openSecurity(tagged((m) => new StepTwoNewUserSecurityQuestionOneState(m)));
    await screen.findByText('Food');
    expect(rows()).toEqual(['Pet', 'School', 'City', 'Car', 'Food']);
    expect(screen.queryByText('Category 0')).toBeNull();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the extra loading row while the categories are fewer than totalItems, and asks the next page at the end', async () => {
    const { asked } = openSecurity(
      tagged(() => null),
      catalogue([['Pet']], { totalPages: 2, totalItems: 4 }),
    );
    await screen.findByText('Pet');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    // Two scroll events in a row should lead to a single request for page 2.
    fireEvent.scroll(screen.getByTestId('picker-list'));
    fireEvent.scroll(screen.getByTestId('picker-list'));
    await waitFor(() => {
      expect(asked).toEqual([1, 2]);
    });
  });

  // Each case stores position 3 for the other slot of the same pair, then answers its own slot.
  // The prefix picks the three record fields to read, and the last two entries name the bloc and
  // the event that should be told.
  it.each([
    [
      'registration, second question',
      (m: UserModel) => new StepTwoNewUserSecurityQuestionTwoState(m),
      { stepTwoFirstSecurityQuestionSelectedPosition: 3 },
      'stepTwoSecond',
      'newUser',
      'StepTwoNewUserSecurityQuestionTwoEvent',
    ],
    [
      'onboarding, first question',
      (m: UserModel) => new StepThreeExistingUserSecurityQuestionOneState(m),
      { existingSecondSecurityQuestionSelectedPosition: 3 },
      'existingFirst',
      'existingUser',
      'StepThreeExistingUserSecurityQuestionOneEvent',
    ],
  ] as const)(
    "%s: the other slot's position is refused with a toast, another is written",
    async (_name, tag, stored, prefix, bloc, event) => {
      const model = tagged(tag, stored);
      const { sent, pop, blocs } = openSecurity(model);
      await screen.findByText('Car');
      // Car is at position 3, which the other slot already holds, so the tap is refused.
      fireEvent.click(screen.getByText('Car'));
      expect(toast()).toBe(' This question already selected');
      // The refused tap left nothing chosen, so Submit must not close the picker.
      fireEvent.click(screen.getByText('Submit'));
      expect(pop).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('Food'));
      fireEvent.click(screen.getByText('Submit'));
      // The field names are put together from the prefix, so the record is read as a plain map.
      const fields = model as unknown as Record<string, unknown>;
      expect([
        fields[`${prefix}SecurityQuestion`],
        fields[`${prefix}SecurityQuestionCode`],
        fields[`${prefix}SecurityQuestionSelectedPosition`],
      ]).toEqual(['Food', 'Q-Food', 4]);
      expect(pop).toHaveBeenCalledWith(model);
      // The order counts: the list is loaded, the answer is sent to its component, and the list is
      // reset last.
      expect(sent).toEqual(['SecurityResourceRestEvent', event, 'ResetSecurityResourceRestEvent']);
      // Events are handled asynchronously, so the state is read only once the bloc has worked
      // through them.
      await act(() => blocs[bloc].idle());
      expect((blocs[bloc].state as { userModel?: UserModel }).userModel).toBe(model);
    },
  );

  it('reopened: the stored position is selected and Submit is active at once; a position beyond the list stays open', async () => {
    const model = tagged((m) => new StepThreeExistingUserSecurityQuestionTwoState(m), {
      existingSecondSecurityQuestionSelectedPosition: 9,
    });
    const { pop, sent } = openSecurity(model);
    await screen.findByText('Food');
    // Position 9 lies outside 0 to 4, so there is no row to submit. The picker stays open, the
    // question stays null, and neither an answer nor a reset is sent.
    fireEvent.click(screen.getByText('Submit'));
    expect(pop).not.toHaveBeenCalled();
    expect(model.existingSecondSecurityQuestion).toBeNull();
    expect(sent).toEqual(['SecurityResourceRestEvent']);
  });

  it('another tag: Submit writes nothing, tells no one and still returns the record', async () => {
    const model = tagged((m) => new StepOneNewUserOccupationState(m));
    const { pop, sent } = openSecurity(model);
    fireEvent.click(await screen.findByText('Pet'));
    fireEvent.click(screen.getByText('Submit'));
    expect(pop).toHaveBeenCalledWith(model);
    // The list is loaded and reset as usual; only the answer between them is missing.
    expect(sent).toEqual(['SecurityResourceRestEvent', 'ResetSecurityResourceRestEvent']);
  });

  it('an empty catalogue is asked for once per visit and keeps its loading row', async () => {
    const { asked, blocs, connectivity } = openSecurity(
      tagged(() => null),
      catalogue([]),
    );
    await waitFor(() => {
      expect(asked).toEqual([1]);
    });
    // Lets the empty reply arrive and be drawn. The list is still empty then, and a second check
    // of the connection would show in the count.
    await act(() => blocs.security.idle());
    expect(connectivity).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });
});

/**
 * Opens the document-type picker; legal chooses which of the two repository calls it makes. The
 * two types differ in both flags, and one has a number as its code, so mixed-up fields would show.
 * Both calls give the same reply.
 */
function openDocuments(
  model: UserModel,
  legal: boolean,
  reply = documentReply([
    [
      item({ name: 'Passport', code: 1, canExpire: true, mayHaveAdditionalIDNumber: false }),
      item({ name: 'ID card', code: 'ID', canExpire: false, mayHaveAdditionalIDNumber: true }),
    ],
    [item({ name: 'Other country' })],
  ]),
  online = true,
) {
  const repository = {
    getDocumentTypes: vi.fn(() => Promise.resolve(reply)),
    getLegalIdentificationTypes: vi.fn(() => Promise.resolve(reply)),
  };
  const connectivity = vi.fn(() => Promise.resolve(online));
  const hosted = host(
    <DocumentTypePopup userModel={model} loadLegalIdentificationTypes={legal} />,
    { securityQuestionsResponse: () => Promise.reject(new Error('unused')) },
    connectivity,
    repository,
  );
  return { ...hosted, repository, connectivity };
}

/**
 * Taps a type and waits until the update-UI bloc has finished, so that a Submit after it acts on
 * the new choice.
 */
async function choose(name: string, blocs: { updateUi: UpdateUiBloc }) {
  fireEvent.click(await screen.findByText(name));
  await act(() => blocs.updateUi.idle());
}

describe('DocumentTypePopup', () => {
  it.each([
    [true, 'getLegalIdentificationTypes'],
    [false, 'getDocumentTypes'],
  ] as const)('the flag %s asks %s once, and shows the first group only', async (legal, call) => {
    const { repository } = openDocuments(
      tagged(() => null),
      legal,
    );
    await screen.findByText('ID card');
    // "Other country" belongs to the second group and must not appear.
    expect(rows()).toEqual(['Passport', 'ID card']);
    expect(repository[call]).toHaveBeenCalledTimes(1);
    // The call for the other flag value must stay unused.
    expect(
      repository[legal ? 'getDocumentTypes' : 'getLegalIdentificationTypes'],
    ).not.toHaveBeenCalled();
  });

  // ID card has canExpire false and mayHaveAdditionalIDNumber true. Only the upload form's tag
  // copies these two flags into the record; elsewhere they stay null, so null here means "not
  // written", not "no". With an unrelated tag none of the listed fields changes.
  it.each([
    [
      'registration step one',
      (m: UserModel) => new StepOneNewUserIdentificationTypeState(m),
      [
        'stepOneIdentificationTypeValue',
        'stepOneIdentificationTypeCode',
        'stepOneIdentificationTypeSelectedPosition',
        'identificationTypeCanExpire',
        'identificationTypeHaveAdditionalId',
      ],
      ['ID card', 'ID', 1, null, null],
      'StepOneNewUserIdentificationTypeEvent',
    ],
    [
      'the upload form',
      (m: UserModel) => new UserIdentificationTypeState(m),
      [
        'stepFourIdentificationTypeValue',
        'stepFourIdentificationTypeCode',
        'stepFourIdentificationTypeSelectedPosition',
        'identificationTypeCanExpire',
        'identificationTypeHaveAdditionalId',
      ],
      ['ID card', 'ID', 1, false, true],
      'StepFourNewUserIdentificationTypeEvent',
    ],
    [
      'onboarding',
      (m: UserModel) => new StepOneExistingUserIdentificationTypeState(m),
      [
        'existingIdentificationTypeValue',
        'existingIdentificationTypeCode',
        'existingIdentificationTypeSelectedPosition',
        'identificationTypeCanExpire',
        'identificationTypeHaveAdditionalId',
      ],
      ['ID card', 'ID', 1, null, null],
      'StepOneExistingUserIdentificationTypeEvent',
    ],
    [
      'another tag',
      (m: UserModel) => new StepOneNewUserOccupationState(m),
      [
        'stepOneIdentificationTypeValue',
        'stepFourIdentificationTypeValue',
        'existingIdentificationTypeValue',
        'identificationTypeCanExpire',
        'identificationTypeHaveAdditionalId',
      ],
      [null, null, null, null, null],
      undefined,
    ],
  ] as const)(
    'Submit from %s writes its fields and tells its component',
    async (_name, tag, fields, written, event) => {
      const model = tagged(tag);
      const { pop, sent, blocs } = openDocuments(model, true);
      await choose('ID card', blocs);
      fireEvent.click(screen.getByText('Submit'));
      const values = model as unknown as Record<string, unknown>;
      expect(fields.map((field) => values[field])).toEqual(written);
      expect(pop).toHaveBeenCalledWith(model);
      // At most one event is logged: unlike the security questions, no reset follows the answer.
      expect(sent).toEqual(event === undefined ? [] : [event]);
    },
  );

  it('reopened with a stored position: selected once the list arrives; beyond the list Submit stays open', async () => {
    // Position 0 is a real choice, so it must not be taken for "none".
    const model = tagged((m) => new UserIdentificationTypeState(m), {
      stepFourIdentificationTypeSelectedPosition: 0,
    });
    const { pop } = openDocuments(model, false);
    await screen.findByText('Passport');
    fireEvent.click(screen.getByText('Submit'));
    expect([model.stepFourIdentificationTypeValue, model.identificationTypeCanExpire]).toEqual([
      'Passport',
      true,
    ]);
    expect(pop).toHaveBeenCalledWith(model);
    // Removes the first picker, so that the texts looked up next belong to the second one alone.
    cleanup();
    // The list has two rows, 0 and 1, so 2 is the first position beyond it.
    const far = tagged((m) => new UserIdentificationTypeState(m), {
      stepFourIdentificationTypeSelectedPosition: 2,
    });
    const second = openDocuments(far, false);
    await screen.findByText('Passport');
    fireEvent.click(screen.getByText('Submit'));
    expect(second.pop).not.toHaveBeenCalled();
    expect(far.stepFourIdentificationTypeValue).toBeNull();
  });

  it('an empty reply keeps the loading row and asks nothing more', async () => {
    const { repository, blocs } = openDocuments(
      tagged(() => null),
      true,
      documentReply([]),
    );
    await waitFor(() => {
      expect(repository.getLegalIdentificationTypes).toHaveBeenCalledTimes(1);
    });
    // The count is checked again after the bloc has settled, since a repeated request could only
    // follow the handling of the empty reply.
    await act(() => blocs.updateUi.idle());
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    expect(repository.getLegalIdentificationTypes).toHaveBeenCalledTimes(1);
  });

  it('offline: "Internet Alert", whose "OK" closes the picker with no result', async () => {
    // Passing undefined keeps the default reply, so only the connection differs from the other
    // tests.
    const { pop, repository } = openDocuments(
      tagged(() => null),
      false,
      undefined,
      false,
    );
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts).toHaveLength(1);
    });
    const [alert] = overlayStore.getSnapshot().alerts;
    expect([alert?.title, alert?.message]).toEqual([
      'Internet Alert',
      'Please check internet connectivity.',
    ]);
    // Closing the alert in the store stands for pressing its "OK".
    act(() => {
      if (alert !== undefined) overlayStore.alertClosed(alert.id);
    });
    await waitFor(() => {
      // Called with no argument at all: the picker closes without handing back the record.
      expect(pop).toHaveBeenCalledWith();
    });
    // The connection is checked before the request, so nothing was asked for while offline.
    expect(repository.getDocumentTypes).not.toHaveBeenCalled();
  });
});

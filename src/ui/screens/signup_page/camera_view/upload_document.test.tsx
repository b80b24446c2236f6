/*
 * Drives the upload form as a page draws it, from taps and picker events to the requests, dialogs,
 * record and deleted photos that result. The tests keep their own handles on the blocs and the
 * in-memory photo store that the form uses, so they can feed it states and read back what it did.
 * Most tests build a record, open the form on it, act, and let the page settle before looking at
 * the recorded calls. The record is the very object the form writes to, so assertions on it see
 * the form's answers directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { httpFailure } from '../../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../../test-support/ionic_queries';
import { captureLog } from '../../../../../test-support/log_capture';
import type { LogCapture } from '../../../../../test-support/log_capture';
import { renderPage } from '../../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../../test-support/submit_path';
import { NewUserBloc } from '../../../../bloc/new_user/new_user_bloc';
import * as picks from '../../../../bloc/new_user/new_user_event';
import { NewUserApiBloc } from '../../../../bloc/new_user_api/new_user_api_bloc';
import { NewUserDetailBloc } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import { CompleteNewUserDetailsState } from '../../../../bloc/new_user_detail/new_user_detail_state';
import {
  FrontViewChanged,
  IdentificationNumberChanged,
  UserValidatorBloc,
  UserValidatorState,
} from '../../../../bloc/validator_user/user_validator_bloc';
import { BlocProvider, provide } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { UserModel } from '../../../../models/local_data_models/user_model';
import {
  CreateDocumentIntentItem,
  CreateDocumentIntentResponse,
} from '../../../../models/network_data_models/document/document_intent';
import type { MultiDocIntent } from '../../../../models/network_data_models/document/multi_doc';
import { LoginResponse } from '../../../../models/network_data_models/login/login_response';
import { MemoryCaptureFiles, setCaptureFiles } from '../../../../platform/capture_files';
import { useRepository } from '../../../common/app_components';
import { overlayStore } from '../../../common/overlay_store';
import { addDocumentFormOptions, stepFourFormOptions, UploadDocument } from './upload_document';
import type { UploadDocumentProps } from './upload_document';

/**
 * The three paths differ only in their seconds, so sorted as text they come out front, back,
 * selfie. The assertion on sorted deletions relies on that order.
 */
const front = 'memory/2024-03-01 08:00:01.000.png';
const back = 'memory/2024-03-01 08:00:02.000.png';
const selfie = 'memory/2024-03-01 08:00:03.000.png';

/**
 * Made outside the page and handed to it, so a test can add events before or after the form opens
 * and read the same state the form sees.
 */
let files: MemoryCaptureFiles;
let validator: UserValidatorBloc;
let newUser: NewUserBloc;
let detail: NewUserDetailBloc;
let log: LogCapture;

beforeEach(async () => {
  files = new MemoryCaptureFiles();
  // Must come before a form opens: the form deletes photos through this module-wide setting, and
  // the tests check those deletions in `files.removed`.
  setCaptureFiles(files);
  // Each photo's content is the text of its own path. All three need bytes here because uploading
  // reads them by path.
  for (const path of [front, back, selfie]) await files.write(path, new Blob([path]));
  validator = new UserValidatorBloc();
  newUser = new NewUserBloc();
  detail = new NewUserDetailBloc();
  log = captureLog();
});

// Undoes the two module-wide replacements of the set-up, the log capture and the photo store, so
// neither outlasts its test.
afterEach(() => {
  log.restore();
  setCaptureFiles(undefined);
});

/** The registration API component over the page's repository; photos go up as stored. */
function WithApi({ children }: { children: ReactNode }) {
  // Taken from the surrounding page, so this wrapper has to be rendered inside `renderPage`;
  // requests sent through the component then show up in `harness.calls`.
  const repository = useRepository();
  const compress = async (path: string) =>
    new Uint8Array(await (await files.read(path)).arrayBuffer());
  return (
    <BlocProvider type={NewUserApiBloc} create={() => new NewUserApiBloc(repository, { compress })}>
      {children}
    </BlocProvider>
  );
}

/** The service: every intent gets its parts, every upload is stored. */
const service = {
  getAccessToken: () => Promise.resolve('token-now'),
  // Answers with one part per requested part, repeating its hash and type and numbering the guids
  // from 900: a front and a back photo get '900' and '901'. An intent without parts gets an empty
  // list.
  createMultiDocumentIntent: (intent: MultiDocIntent) =>
    Promise.resolve(
      Object.assign(new CreateDocumentIntentResponse(), {
        parts: (intent.parts ?? []).map((part, index) =>
          Object.assign(new CreateDocumentIntentItem(), {
            hash: part?.hash,
            mimeType: part?.mimeType,
            guid: String(900 + index),
          }),
        ),
      }),
    ),
  multiDocUpload: () => Promise.resolve([]),
  createLegalIdentificationNumber: () => Promise.resolve({}),
  // Reached only when the record is not yet logged in; the log-in test is the one that expects
  // this call.
  accessToken: () =>
    Promise.resolve(Object.assign(new LoginResponse(), { access_token: 'login-token' })),
};

/**
 * `completed` is a list rather than a flag, so comparing it with one entry fails both when the
 * host hears nothing and when it hears twice.
 */
interface Opened {
  details: UserDetails;
  completed: string[];
}

/**
 * Later spreads win: `options` overrides the add-document defaults, and `repository` replaces
 * single methods of `service`, which is how a test makes one request fail. The providers return
 * the blocs of the set-up, not new ones.
 */
async function openForm(
  details: UserDetails,
  options: Partial<UploadDocumentProps> = {},
  repository: Partial<typeof service> = {},
) {
  const opened: Opened = { details, completed: [] };
  const harness = await renderPage(
    () => (
      <WithApi>
        <UploadDocument
          {...addDocumentFormOptions}
          userDetails={details}
          uploadComplete={() => opened.completed.push('uploadComplete')}
          {...options}
        />
      </WithApi>
    ),
    {
      repository: { ...service, ...repository },
      provide: [
        provide(UserValidatorBloc, () => validator),
        provide(NewUserBloc, () => newUser),
        provide(NewUserDetailBloc, () => detail),
      ],
    },
  );
  return { harness, opened };
}

/** A record as the profile's pop-up has it, with a document chosen and photographed. */
function chosen(name: string, code: string, extra: Partial<UserDetails> = {}): UserDetails {
  // `extra` is applied last, so it can also take a default away, as the selfie-only test does by
  // setting the front photo to null.
  return Object.assign(new UserDetails(), {
    customerGuid: '2001',
    isLoginAccessSuccess: true,
    stepFourIdentificationType: name,
    stepFourIdentificationTypeCode: code,
    stepFourFrontViewPath: front,
    ...extra,
  });
}

/** An identity document with every answer, as if picked and typed. */
function passport(extra: Partial<UserDetails> = {}): UserDetails {
  return chosen('Passport', 'PASSPORT', {
    stepFourIdentificationNumber: 'A1234567',
    stepFourCountryIssue: 'South Africa',
    stepFourCountryIssueCode: 'ZA',
    stepFourIssueDate: '2020-01-02',
    selfiePath: selfie,
    ...extra,
  });
}

/**
 * Looks the button up at each call, because the form is drawn again between taps and "Submit"
 * gives way to the progress indicator while a chain runs.
 */
const submit = () => getByIonLabel('Submit');
const tapSubmit = () => {
  fireEvent.click(submit());
};

describe('UploadDocument: "Submit"', () => {
  // A logged-in proof of address sends this request exactly once per chain. A passport would send
  // it twice, for the photos and for the selfie, and blur the count.
  itGuardsItsSubmit({
    open: async () => (await openForm(chosen('Proof of address', 'proofOfAddress'))).harness,
    tap: tapSubmit,
    request: 'createMultiDocumentIntent',
  });
});

describe('UploadDocument: the upload chain', () => {
  it('a proof of address: the photos only, then the host hears it, and the photos go', async () => {
    const { harness, opened } = await openForm(
      chosen('Proof of address', 'proofOfAddress', { stepFourBackViewPath: back }),
    );
    expect(screen.getByText('Back of Identification Document')).toBeVisible();
    expect(screen.queryByText('Document Number')).toBeNull();
    tapSubmit();
    await harness.settle();
    // The record is already logged in, so no `accessToken` call comes first, and without an
    // identity document there is neither a number request nor a second round for a selfie.
    expect(harness.callNames()).toEqual([
      'getAccessToken',
      'createMultiDocumentIntent',
      'multiDocUpload',
    ]);
    // Each recorded call is its name followed by its arguments, so `calls[1]?.[1]` is the intent
    // passed to the second call. Its two parts are the front and the back photo.
    const intent = harness.calls[1]?.[1] as MultiDocIntent;
    expect([intent.documentType, intent.parts?.length]).toEqual(['proofOfAddress', 2]);
    expect(opened.completed).toEqual(['uploadComplete']);
    expect(validator.state).toEqual(UserValidatorState.initial());
    expect(detail.state).toBeInstanceOf(CompleteNewUserDetailsState);
    // The form starts deleting as its last step on completion and does not wait for it, so the
    // page is given another turn before the deletions are checked.
    await harness.settle();
    expect(files.removed.sort()).toEqual([front, back]);
    // The record in this test names no selfie, so the stored one must survive: only photos the
    // chain uploaded may go.
    expect(files.files.has(selfie)).toBe(true);
  });

  it('an identity document after a log-in: photos, number, then the selfie', async () => {
    const details = passport({
      isLoginAccessSuccess: false,
      primaryEmail: 'new@example.com',
      password: 'Secret1234!',
    });
    // These options hide the selfie section, yet the selfie already in the record is still sent,
    // as the second intent below shows.
    const { harness, opened } = await openForm(details, stepFourFormOptions);
    // Registration's selfie comes from step one: the form shows no selfie section.
    expect(screen.queryByText('Identification Selfie')).toBeNull();
    tapSubmit();
    await harness.settle();
    // Eight calls: one to log in, three for the photos, one for the number and three for the
    // selfie. Each upload round asks for its token again.
    expect(harness.callNames()).toEqual([
      'accessToken',
      'getAccessToken',
      'createMultiDocumentIntent',
      'multiDocUpload',
      'createLegalIdentificationNumber',
      'getAccessToken',
      'createMultiDocumentIntent',
      'multiDocUpload',
    ]);
    const intents = harness.calls.filter(([name]) => name === 'createMultiDocumentIntent');
    expect(intents.map(([, intent]) => (intent as MultiDocIntent).documentType)).toEqual([
      'PASSPORT',
      'idSelfie',
    ]);
    expect(opened.completed).toEqual(['uploadComplete']);
    // The chain writes the log-in result into the record; records that start with this flag set go
    // straight to the photos.
    expect(details.isLoginAccessSuccess).toBe(true);
  });

  // Each row gives the case, the repository method that fails and the message the dialog must
  // show. The 422 shows the issue from its body, the 500 a general text.
  it.each<[string, Partial<typeof service>, string]>([
    [
      'the number refused (422)',
      {
        createLegalIdentificationNumber: () =>
          Promise.reject(
            // A 422 carries one detail.
            httpFailure(422, {
              field: 'documentNumber',
              location: 'body',
              issue: 'The document number is not valid.',
            }),
          ),
      },
      'The document number is not valid.',
    ],
    [
      'the photos refused (500)',
      { multiDocUpload: () => Promise.reject(httpFailure(500)) },
      'Something wrong!',
    ],
  ])(
    '%s: "Error Message", every answer kept, and "Submit" sends the photos again',
    async (_case, failing, message) => {
      const details = passport();
      const { harness, opened } = await openForm(details, {}, failing);
      tapSubmit();
      await harness.settle();
      expect(harness.dialogs()).toEqual(['Error Message']);
      expect(overlayStore.getSnapshot().alerts[0]?.message).toBe(message);
      expect(opened.completed).toEqual([]);
      // The number is refused after the photos have gone up, but they must still exist, because
      // the next "Submit" sends them again.
      expect(files.removed).toEqual([]);
      expect(details).toMatchObject({
        stepFourIdentificationNumber: 'A1234567',
        stepFourFrontViewPath: front,
        selfiePath: selfie,
      });
      expect(screen.getByRole('textbox', { name: 'Document Number' })).toHaveValue('A1234567');

      await harness.pressDialogButton();
      // The failing method stays in place for the second attempt, which therefore stops at the
      // same step. The count goes from 1 to 2 in both rows; resuming at the refused number would
      // leave it at 1.
      const before = harness
        .callNames()
        .filter((name) => name === 'createMultiDocumentIntent').length;
      tapSubmit();
      await harness.settle();
      expect(
        harness.callNames().filter((name) => name === 'createMultiDocumentIntent').length,
      ).toBe(before + 1);
    },
  );

  it('offline: "Internet Alert" and nothing is sent', async () => {
    const { harness, opened } = await openForm(passport());
    // Switched off only after the form has opened, so the check being tested is the one made when
    // "Submit" is pressed.
    harness.connectivity.online = false;
    tapSubmit();
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    expect(harness.callNames()).toEqual([]);
    expect(opened.completed).toEqual([]);
  });

  it('the selfie-only document sends its selfie straight away', async () => {
    const { harness, opened } = await openForm(
      chosen('Selfie with your document', 'idSelfie', {
        stepFourFrontViewPath: null,
        selfiePath: selfie,
      }),
    );
    expect(screen.getByText('Identification Selfie')).toBeVisible();
    expect(screen.queryByText('Front of document')).toBeNull();
    tapSubmit();
    await harness.settle();
    expect(harness.callNames()).toEqual([
      'getAccessToken',
      'createMultiDocumentIntent',
      'multiDocUpload',
    ]);
    // The chosen type has the same code that an identity document's chain uses for its closing
    // selfie round, so this chain consists of that one round.
    expect((harness.calls[1]?.[1] as MultiDocIntent).documentType).toBe('idSelfie');
    expect(opened.completed).toEqual(['uploadComplete']);
  });
});

describe('UploadDocument: answers as they change', () => {
  it('applies each picker state as it arrives, publishes the record, and deletes a replaced photo', async () => {
    const details = Object.assign(new UserDetails(), {
      customerGuid: '2001',
      isLoginAccessSuccess: true,
    });
    const { harness } = await openForm(details);
    expect(submit()).toHaveAttribute('data-active', 'false');
    // The two flags belong to the picked type, not to the record; they bring up the expiry date
    // and the national number field looked for further down.
    const type = Object.assign(new UserModel(), {
      stepFourIdentificationTypeValue: 'Asylum seeker permit',
      stepFourIdentificationTypeCode: 'ASYLUM_PERMIT',
      identificationTypeCanExpire: true,
      identificationTypeHaveAdditionalId: true,
    });
    // Adding the event directly replaces a walk through the picker: the form listens to this bloc
    // and applies whatever state arrives.
    newUser.add(new picks.StepFourNewUserIdentificationTypeEvent(type));
    await harness.settle();
    expect(screen.getByText('Front of document')).toBeVisible();
    expect(details.stepFourIdentificationTypeCode).toBe('ASYLUM_PERMIT');
    expect(validator.state.identificationTypeValid).toBe(true);
    expect(detail.state).toEqual(new CompleteNewUserDetailsState(details));

    // Acceptance matters as well as the path: the form draws a photo only when its own record
    // marks it as accepted.
    const photo = (path: string) =>
      Object.assign(new UserModel(), { value: path, photoAccepted: true });
    newUser.add(new picks.StepFourNewUserFrontDocViewEvent(photo(front)));
    await harness.settle();
    expect(screen.getByText('Front of your Identification Document')).toBeVisible();
    expect(screen.getByText('Expiry Date')).toBeVisible();
    expect(screen.getByText('National Identity number (optional)')).toBeVisible();
    // Drawn again and again as the number is typed: the photo is applied once, and stays.
    fireEvent.change(screen.getByRole('textbox', { name: 'Document Number' }), {
      target: { value: 'P-77' },
    });
    await harness.settle();
    // The picker bloc still holds the front photo's state while the form redraws. Applying that
    // state again could treat the photo as its own replacement and delete it.
    expect(files.removed).toEqual([]);
    // A second front photo, here using the stored back path, replaces the first: only the old file
    // is deleted, and the typed number stays.
    newUser.add(new picks.StepFourNewUserFrontDocViewEvent(photo(back)));
    await harness.settle();
    expect(files.removed).toEqual([front]);
    expect(details).toMatchObject({
      stepFourFrontViewPath: back,
      stepFourIdentificationNumber: 'P-77',
    });
  });

  it.each<[string, Partial<UserDetails>]>([
    // The validator is shared by every form and may hold another record's flags.
    ['a validator left with flags by another form', { stepFourFrontViewPath: null }],
    // Step four's back arrow clears the type's name and keeps its code and the photos.
    ['a type name cleared with its code and photo kept', { stepFourIdentificationType: null }],
  ])('opens with "Submit" off and only what the record holds: %s', async (_case, record) => {
    // Leaves the shared validator with a front photo and a number before the form opens, so the
    // form has to judge its own record rather than trust the flags it finds.
    for (const event of [new FrontViewChanged(front), new IdentificationNumberChanged('X')])
      validator.add(event);
    await openForm(chosen('Proof of address', 'proofOfAddress', record));
    // The form judges its record in an effect after the first draw, so the leftover number flag
    // may take a moment to clear.
    await waitFor(() => {
      expect(validator.state.identificationNumberValid).toBe(false);
    });
    expect(submit()).toHaveAttribute('data-active', 'false');
    // In the second row the record still has a front photo path, but without a type name the form
    // must not show it.
    expect(screen.queryByText('Front of your Identification Document')).toBeNull();
  });

  it('keeps the national identity number in the form: never in the record, a request or the log', async () => {
    const details = passport({
      stepFourIdentificationType: 'Asylum seeker permit',
      stepFourIdentificationTypeCode: 'ASYLUM_PERMIT',
    });
    const { harness } = await openForm(details);
    const type = Object.assign(new UserModel(), {
      stepFourIdentificationTypeValue: 'Asylum seeker permit',
      stepFourIdentificationTypeCode: 'ASYLUM_PERMIT',
      identificationTypeHaveAdditionalId: true,
    });
    // The record does not say that this type takes a second number, so the choice has to arrive as
    // an event for the field to appear. The submit below still goes through, so the answers
    // already given survive it.
    newUser.add(new picks.StepFourNewUserIdentificationTypeEvent(type));
    await harness.settle();
    fireEvent.change(screen.getByRole('textbox', { name: 'National Identity number (optional)' }), {
      target: { value: '8001015009087' },
    });
    tapSubmit();
    await harness.settle();
    // Shows that the chain really reached the number request; without this, the checks below would
    // also pass if nothing had been sent.
    expect(harness.callNames()).toContain('createLegalIdentificationNumber');
    // Turning all recorded calls into text searches every argument at once, whichever field the
    // number might have slipped into.
    expect(JSON.stringify(harness.calls)).not.toContain('8001015009087');
    expect(JSON.stringify(details)).not.toContain('8001015009087');
    expect(log.lines.join('\n')).not.toContain('8001015009087');
  });
});

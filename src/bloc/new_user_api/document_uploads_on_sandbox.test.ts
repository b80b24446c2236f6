// @vitest-environment node
import { createHash } from 'node:crypto';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { UserDetails } from '../../models/local_data_models/user_details';
import type { KovaniRepository } from '../../network/kovani_repository';
import { ImageCompressionError } from '../../utils/helper/image_helpers';
import { NewUserApiBloc } from './new_user_api_bloc';
import {
  CreateMultipleDocumentIntentEvent,
  CreateSelfiePictureIntentEvent,
} from './new_user_api_event';
import * as states from './new_user_api_state';
import type { NewUserApiState } from './new_user_api_state';

const kit = repositoryOnSandbox();
const { sandbox, t } = kit;

// Small photo fixtures, as the compression hands them on: the bytes are the JPEG sent.
const photos: Record<string, Buffer> = {
  'memory/2024-03-01 08:00:00.000.png': Buffer.from('front of the passport'),
  'memory/2024-03-01 08:00:01.000.png': Buffer.from('back of the passport'),
  'memory/2024-03-01 08:00:02.000.png': Buffer.from('front of the passport'),
  'memory/2024-03-01 08:00:03.000.png': Buffer.from('selfie with passport'),
};
/**
 * Object.keys returns these string keys in insertion order, so the names depend on the order of
 * the entries above. FRONT and SAME_AS_FRONT are different paths with identical bytes.
 */
const [FRONT, BACK, SAME_AS_FRONT, SELFIE] = Object.keys(photos) as [
  string,
  string,
  string,
  string,
];
/**
 * Deliberately absent from the fixtures, so compressing it rejects.
 */
const UNREADABLE = 'memory/2024-03-01 08:00:09.000.png';
const md5 = (path: string) =>
  createHash('md5')
    .update(photos[path] ?? '')
    .digest('hex');

/**
 * Stands in for the real compression: a known path resolves to its fixture bytes, and another path
 * rejects with the error that the bloc turns into "The photo could not be read."
 */
function compress(path: string): Promise<Uint8Array> {
  const bytes = photos[path];
  return bytes === undefined
    ? Promise.reject(new ImageCompressionError())
    : Promise.resolve(new Uint8Array(bytes));
}

/** Jane's upload form, after its log-in stored her session. */
async function janeForm(fields: Partial<UserDetails>): Promise<UserDetails> {
  // The caller's fields are spread last, so they override the defaults above them.
  const details = Object.assign(new UserDetails(), {
    primaryEmail: 'jane@example.com',
    password: 'Passw0rd!',
    customerGuid: '2001',
    documentGuids: ['4001'],
    stepFourIdentificationTypeCode: 'passport',
    ...fields,
  });
  await t.repository.accessToken(details);
  // The log-in leaves its own entries, so the journal is emptied after it. The cases can then read
  // the journal as the traffic of their event alone, which the check for an empty journal relies
  // on.
  sandbox.app.sandbox.journal = [];
  return details;
}

type Wrap = (repository: KovaniRepository) => KovaniRepository;

/** The intent's reply without its last part, as a service that lost one might answer. */
const dropLastPart: Wrap = (repository) =>
  // Defined, not assigned: the repository's own methods are read-only.
  Object.defineProperty(
    Object.create(repository) as KovaniRepository,
    'createMultiDocumentIntent',
    {
      value: async (intent: Parameters<KovaniRepository['createMultiDocumentIntent']>[0]) => {
        // The call goes to the real repository, so the sandbox still records the complete intent;
        // only the reply is shortened. Other methods are reached through the prototype.
        const reply = await repository.createMultiDocumentIntent(intent);
        // With two parts, slice(0, -1) keeps the first; a reply without parts stays undefined.
        reply.parts = reply.parts?.slice(0, -1);
        return reply;
      },
    },
  );

/**
 * Sends one event through a new bloc and returns the state it settles in. Intermediate loading
 * states are not reported.
 */
async function run(
  event: (
    details: UserDetails,
  ) => CreateSelfiePictureIntentEvent | CreateMultipleDocumentIntentEvent,
  details: UserDetails,
  wrap: Wrap = (repository) => repository,
): Promise<{ outcome: NewUserApiState }> {
  const bloc = new NewUserApiBloc(wrap(t.repository), { compress });
  bloc.add(event(details));
  await bloc.idle();
  return { outcome: bloc.state };
}

const journalOf = (operation: string) =>
  sandbox.journal().filter((entry) => entry.operation === operation);

describe('the upload form’s intents and uploads on the sandbox', () => {
  // Each row gives a title, the form's photo paths, an optional repository wrapper and the photos
  // expected to be sent. In the second row both paths yield the same digest, so the map holds one
  // entry and the service sees one part and one upload.
  it.each<[string, Partial<UserDetails>, Wrap | undefined, string[]]>([
    [
      'front and back: two parts, two uploads',
      { stepFourFrontViewPath: FRONT, stepFourBackViewPath: BACK },
      undefined,
      [FRONT, BACK],
    ],
    [
      'identical front and back: one part, one upload',
      { stepFourFrontViewPath: FRONT, stepFourBackViewPath: SAME_AS_FRONT },
      undefined,
      [FRONT],
    ],
    [
      'no back photo: one part',
      { stepFourFrontViewPath: FRONT, stepFourBackViewPath: '' },
      undefined,
      [FRONT],
    ],
  ])('%s', async (_case, fields, wrap, sent) => {
    const details = await janeForm(fields);
    const { outcome } = await run((d) => new CreateMultipleDocumentIntentEvent(d), details, wrap);
    expect(outcome).toEqual(new states.UploadMultiDocumentSuccessState());
    const [intent] = journalOf('createDocumentIntent');
    expect(intent?.body).toEqual({
      type: 'passport',
      legalIdentificationGuids: ['4001'],
      parts: sent.map((path) => ({ hash: md5(path), mimeType: 'image/jpeg' })),
    });
    // The digests are compared in order, front before back, which is the insertion order of the
    // upload map.
    expect(
      journalOf('uploadDocument').map((entry) => (entry.body as { contentMd5: string }).contentMd5),
    ).toEqual(sent.map(md5));
  });

  it('uploads only the parts the reply names and still succeeds', async () => {
    const details = await janeForm({ stepFourFrontViewPath: FRONT, stepFourBackViewPath: BACK });
    const { outcome } = await run(
      (d) => new CreateMultipleDocumentIntentEvent(d),
      details,
      dropLastPart,
    );
    expect(outcome).toEqual(new states.UploadMultiDocumentSuccessState());
    // Two parts were announced but the reply names one, so the photo without a matching part is
    // left out rather than failing the run.
    expect(journalOf('uploadDocument')).toHaveLength(1);
  });

  it("ends in the failed upload's error when one of two uploads fails", async () => {
    const details = await janeForm({ stepFourFrontViewPath: FRONT, stepFourBackViewPath: BACK });
    // The delay keeps uploads pending for a while. If the run ended at the first failure, the
    // journal could still lack the other upload's entry when it is read below.
    sandbox.app.sandbox.delays.set('uploadDocument', 100);
    await sandbox.failNext('uploadDocument', 422, { issue: 'MD5 differs from the announced hash' });
    const { outcome } = await run((d) => new CreateMultipleDocumentIntentEvent(d), details);
    // The service's own issue text must survive into the state, not just the fact that an upload
    // failed.
    expect(outcome).toMatchObject({ error: { issue: 'MD5 differs from the announced hash' } });
    expect(outcome).toBeInstanceOf(states.ApiErrorState);
    // Both went out together, and the other part was stored all the same.
    expect(
      journalOf('uploadDocument')
        .map((entry) => entry.status)
        .sort(),
    ).toEqual([201, 422]);
  });

  it('ends an unreadable photo in its message and sends nothing', async () => {
    const details = await janeForm({ stepFourFrontViewPath: UNREADABLE });
    const { outcome } = await run((d) => new CreateMultipleDocumentIntentEvent(d), details);
    expect(outcome).toEqual(new states.ApiErrorState('The photo could not be read.'));
    // The photos are compressed into the map before uploadDocs asks for a token or an intent, so a
    // failure there comes before the first request.
    expect(sandbox.journal()).toEqual([]);
  });

  it('uploads the selfie as an "idSelfie" document with the current token', async () => {
    const details = await janeForm({ selfiePath: SELFIE, accessToken: 'stale' });
    const { outcome } = await run((d) => new CreateSelfiePictureIntentEvent(d), details);
    expect(outcome).toEqual(new states.UploadSelfieDocumentSuccessState());
    expect(journalOf('createDocumentIntent')[0]?.body).toMatchObject({
      type: 'idSelfie',
      parts: [{ hash: md5(SELFIE), mimeType: 'image/jpeg' }],
    });
    // uploadDocs writes the repository's current token into the record before it builds the
    // intent, so the old value must be gone.
    expect(details.accessToken).not.toBe('stale');
  });
});

// @vitest-environment node
import { blocTest } from '../../../test-support/bloc_testing';
import { repositoryOnSandbox } from '../../../test-support/repository_on_sandbox';
import { signedIn } from '../../../test-support/signed_in';
import { stateOf } from '../../../test-support/state_of';
import { referral } from '../../../test-support/user_records';
import type { ReferralDetail } from '../../models/local_data_models/referral_detail';
import {
  ErrorResponse,
  ErrorResponseDetails,
} from '../../models/network_data_models/error_response/error_response';
import { FriendReferralApiBloc, noReferringUserText } from './friend_referral_api_bloc';
import { ReferToFriendApiEvent, SearchUserEvent } from './friend_referral_api_event';
import {
  ApiErrorState,
  ReferToFriendApiLoadingState,
  ReferToFriendApiSuccessState,
  SearchUserApiLoadingState,
  SearchUserSuccessState,
} from './friend_referral_api_state';

const { sandbox, t } = repositoryOnSandbox({ logSecrets: { pattern: /Bearer|access_token/i } });

/**
 * Renewed before each test, so tests must read it while they run and not when the file loads.
 */
let token = '';
beforeEach(async () => {
  token = await signedIn(t.repository, sandbox);
});

/**
 * A function, not a shared instance: each test starts from the initial state, and the log passed
 * in replaces the default printLogValue.
 */
const build = () => new FriendReferralApiBloc(t.repository, t.dependencies.log);

/** Ayanda Nkosi, number typed with its leading zero, for a user not yet known. */
const friend = (): ReferralDetail => referral(null, '');

describe('FriendReferralApiBloc against the sandbox', () => {
  it('a first referral searches by the cached e-mail without a token, then posts with "+27"', async () => {
    const record = friend();
    await blocTest({
      build,
      // The referral needs the GUID from the search reply, so the search has to finish before the
      // record is filled and the second event added.
      act: async (bloc) => {
        bloc.add(new SearchUserEvent());
        await bloc.idle();
        // The form's part: the first user's GUID goes into the record, then the referral.
        const found = stateOf(bloc.state, SearchUserSuccessState).searchUserResponse;
        // An empty search result would leave an empty GUID, which the component refuses, and the
        // expected success state would not come.
        record.userGuid = found.items?.[0]?.guid ?? '';
        bloc.add(new ReferToFriendApiEvent(record));
      },
      expect: [
        new SearchUserApiLoadingState(),
        expect.any(SearchUserSuccessState),
        new ReferToFriendApiLoadingState(),
        expect.any(ReferToFriendApiSuccessState),
      ],
    });
    // The search and the referral are the first two entries, so the sign-in done in beforeEach
    // does not appear in the journal.
    const [search, post] = sandbox.journal();
    expect([search?.rawQuery, search?.headers.authorization]).toEqual([
      'email=jane%40example.com',
      undefined,
    ]);
    // The 1001 in the path is the GUID taken from the search reply, and the bearer token is the
    // one this test's sign-in returned.
    expect([post?.method, post?.path, post?.headers.authorization]).toEqual([
      'POST',
      '/quillo/v1/users/1001/referrals',
      `Bearer ${token}`,
    ]);
    // The typed number's leading zero gives way to the country code, leaving 712345678 after
    // "+27".
    expect(post?.body).toEqual({
      givenName: 'Ayanda',
      surname: 'Nkosi',
      mobileNumber: '+27712345678',
    });
    expect(record.userGuid).toBe('1001');
    // The component writes the token into the caller's own record, not into a copy.
    expect(record.authToken).toBe(token);
  });

  it('past the limit: an error body whose first detail says "Too many referrals"', async () => {
    // With a limit of 1 the first referral passes and the second, sent with the same record, is
    // turned down.
    sandbox.app.sandbox.scenarios.set('referralLimit', 1);
    const record = referral('1001', '');
    let bloc: FriendReferralApiBloc | undefined;
    await blocTest({
      // blocTest builds the instance itself, so it is kept here for reading the final state's
      // error afterwards.
      build: () => (bloc = build()),
      act: (b) => {
        b.add(new ReferToFriendApiEvent(record));
        b.add(new ReferToFriendApiEvent(record));
      },
      expect: [
        new ReferToFriendApiLoadingState(),
        expect.any(ReferToFriendApiSuccessState),
        new ReferToFriendApiLoadingState(),
        expect.any(ApiErrorState),
      ],
    });
    const error = stateOf(stateOf(bloc?.state, ApiErrorState).error, ErrorResponse);
    expect([error.httpStatusCode, error.details?.[0]?.issue]).toEqual([
      400,
      expect.stringMatching(/^Too many referrals/),
    ]);
  });

  // The kind of error depends on the status: the 400 above ends as a whole ErrorResponse, a 422 as
  // a single detail record, and a 418 without a body as plain text.
  it.each([
    [
      'a 422 gives one detail record',
      422,
      {
        name: 'UNPROCESSABLE_ENTITY',
        message: 'No.',
        details: [{ field: 'mobileNumber', location: 'body', issue: 'Too many referrals' }],
      },
      expect.any(ErrorResponseDetails),
    ],
    ['a 418 gives "Something wrong!"', 418, undefined, 'Something wrong!'],
  ])('%s', async (_label, status, body, error) => {
    await sandbox.failNext('referToFriend', status, body);
    let bloc: FriendReferralApiBloc | undefined;
    await blocTest({
      build: () => (bloc = build()),
      act: (b) => {
        // A GUID is given so that the request gets past the component's own check and meets the
        // prepared failure.
        b.add(new ReferToFriendApiEvent(referral('1001', '')));
      },
      expect: [new ReferToFriendApiLoadingState(), expect.any(ApiErrorState)],
    });
    expect(stateOf(bloc?.state, ApiErrorState).error).toEqual(error);
  });

  it('a record without a user GUID is refused before anything is sent', async () => {
    const record = friend();
    // The check treats null, empty and all-blank GUIDs alike; this covers the empty one.
    record.userGuid = '';
    await blocTest({
      build,
      act: (b) => {
        b.add(new ReferToFriendApiEvent(record));
      },
      expect: [new ReferToFriendApiLoadingState(), new ApiErrorState(noReferringUserText)],
    });
    // The refusal comes after the loading state but before the access token is asked for, so the
    // journal stays empty.
    expect(sandbox.journal()).toEqual([]);
  });
});

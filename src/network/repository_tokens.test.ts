// @vitest-environment node
import { ExistingUserDetails } from '../models/local_data_models/existing_user_details';
import { UserDetails } from '../models/local_data_models/user_details';
import type { KovaniRepository } from './kovani_repository';
import { settled } from '../../test-support/repository_test_kit';
import { repositoryOnSandbox } from '../../test-support/repository_on_sandbox';

// Whatever a test did, no token request and no token may reach the debug log.
const { sandbox, t } = repositoryOnSandbox({ logSecrets: { pattern: /token|password|Passw0rd/i } });

/**
 * Reads the journal afresh on every call, so it also works after signIn has replaced the journal
 * array.
 */
const tokenCalls = () => sandbox.journal().filter((entry) => entry.path.endsWith('/token'));

/**
 * Signs in through the repository, then empties both recorders so that a test sees only what it
 * caused itself. The grant starts its writes without awaiting them, which is why they are settled
 * before the list is cleared. The clock does not move, so later advances count from the moment of
 * sign-in.
 */
async function signIn(): Promise<string> {
  const reply = await t.repository.authenticate({
    username: ' jane@example.com ',
    password: ' Passw0rd!\t',
  });
  await settled(t.preferences);
  t.preferences.writes.length = 0;
  sandbox.app.sandbox.journal = [];
  return reply.access_token ?? '';
}

/**
 * The blanks sit on different sides here and in onboarding, so together the rows cover trimming at
 * both ends of both values.
 */
function registration(): UserDetails {
  const details = new UserDetails();
  details.primaryEmail = ' jane@example.com';
  details.password = 'Passw0rd! ';
  return details;
}

function onboarding(): ExistingUserDetails {
  const details = new ExistingUserDetails();
  details.existingEmail = 'jane@example.com ';
  details.existingPassword = ' Passw0rd!';
  return details;
}

describe('password grants', () => {
  // Each row holds a name, the call and the exact order of preference writes. Only authenticate
  // expects setLastTouchedTime, because the other two grants do not count as activity.
  const grants: [string, (repository: KovaniRepository) => Promise<unknown>, string[]][] = [
    [
      'authenticate',
      (r) => r.authenticate({ username: ' jane@example.com ', password: ' Passw0rd!\t' }),
      [
        'setIsAccessTokenLive',
        'setTokenTime',
        'setLastTouchedTime',
        'setProfileData',
        'setUserName',
      ],
    ],
    [
      'accessToken',
      (r) => r.accessToken(registration()),
      ['setIsAccessTokenLive', 'setTokenTime', 'setProfileData', 'setUserName'],
    ],
    [
      'existingAccessToken',
      (r) => r.existingAccessToken(onboarding()),
      ['setIsAccessTokenLive', 'setTokenTime', 'setProfileData', 'setUserName'],
    ],
  ];

  it.each(grants)(
    '%s sends trimmed credentials and stores the set in order',
    async (_name, grant, order) => {
      const reply = await grant(t.repository);
      expect(t.preferences.writes.map(([method]) => method)).toEqual(order);
      // Keyed by method name, which would hide a repeated write; the order check above has already
      // ruled repeats out.
      const values = Object.fromEntries(t.preferences.writes);
      expect(values).toMatchObject({
        setIsAccessTokenLive: true,
        setTokenTime: t.clock.now,
        setProfileData: reply,
        setUserName: 'jane@example.com',
      });
      if ('setLastTouchedTime' in values) expect(values.setLastTouchedTime).toEqual(t.clock.now);

      const [call] = tokenCalls();
      // The sandbox only accepts the password without its blanks; the journal hides it.
      expect(call?.status).toBe(200);
      expect(call?.body).toEqual({
        grant_type: 'password',
        client_id: 'aytruvho-rin',
        username: 'jane@example.com',
        password: '***',
      });
      expect(call?.headers['content-type']).toBe('application/x-www-form-urlencoded');
      expect(Object.keys(call?.headers ?? {}).filter((name) => name.startsWith('x-qel-'))).toEqual(
        [],
      );
      // The clock has not moved since the grant, so no renewal steps in and the token handed out
      // is the one from the stored reply.
      expect(await t.repository.getAccessToken()).toBe(
        (reply as { access_token: string }).access_token,
      );
    },
  );

  it('stores nothing when the grant is refused, and refuses an absent password before sending', async () => {
    await expect(
      t.repository.authenticate({ username: 'jane@example.com', password: 'wrong' }),
    ).rejects.toMatchObject({
      response: { status: 401 },
    });
    const details = registration();
    // A null password is refused while the request is still being prepared. The single token call
    // counted below is therefore the one with the wrong password.
    details.password = null;
    await expect(t.repository.accessToken(details)).rejects.toMatchObject({
      name: 'ArgumentError',
      parameter: 'password',
    });
    expect(t.preferences.writes).toEqual([]);
    expect(tokenCalls()).toHaveLength(1);
  });
});

describe('getAccessToken', () => {
  it('hands out a valid token without a request and records the activity', async () => {
    const token = await signIn();
    // One second short of expiry: at 299 seconds the token is still handed out, at 300 the next
    // test finds it expired.
    t.clock.advanceSeconds(299);
    expect(await t.repository.getAccessToken()).toBe(token);
    expect(tokenCalls()).toEqual([]);
    expect(t.preferences.writes).toEqual([['setLastTouchedTime', t.clock.now]]);
  });

  it('renews an expired access token once, and the next call goes out with the new one', async () => {
    const old = await signIn();
    t.clock.advanceSeconds(300);
    const renewed = await t.repository.getAccessToken();

    expect(renewed).not.toBe(old);
    expect(tokenCalls().map((call) => [call.operation, call.status])).toEqual([
      ['refreshToken', 200],
    ]);
    // The first three writes come from refreshToken and the last from getAccessToken itself. The
    // user name is absent because a renewal does not touch it.
    expect(t.preferences.writes.map(([method]) => method)).toEqual([
      'setIsAccessTokenLive',
      'setTokenTime',
      'setProfileData',
      'setLastTouchedTime',
    ]);
    await t.repository.getRecipientCountryApi(renewed);
    expect(sandbox.journal().at(-1)?.headers.authorization).toBe(`Bearer ${renewed}`);
    expect(t.navigation.routes).toEqual([]);
  });

  it('shares one refresh grant between callers that find the token expired together', async () => {
    await signIn();
    t.clock.advanceSeconds(301);
    // All three calls start before any of them finishes its first read. The first to find the
    // token expired creates the renewal and the others wait on that same promise.
    const [a, b, c] = await Promise.all([
      t.repository.getAccessToken(),
      t.repository.getAccessToken(),
      t.repository.getAccessToken(),
    ]);
    expect(b).toBe(a);
    expect(c).toBe(a);
    expect(tokenCalls()).toHaveLength(1);
    expect(t.navigation.routes).toEqual([]);

    // A later expiry renews again rather than reusing the finished renewal.
    t.clock.advanceSeconds(300);
    // The renewal at 301 seconds also reset the token time, so 300 seconds more is again exactly
    // the expiry limit. A second token call appears only if the finished renewal was cleared.
    expect(await t.repository.getAccessToken()).not.toBe(a);
    expect(tokenCalls()).toHaveLength(2);
  });

  // Columns are the label, the seconds to advance and whether the sandbox refuses the refresh. At
  // 1800 seconds the refresh token is known to be expired, so no request is made; at 600 it is
  // still valid, so one request goes out and is refused.
  it.each([
    ['the refresh token has expired too', 1800, false],
    ['the refresh grant is refused', 600, true],
  ])(
    'shows the landing container and still returns the stored token when %s',
    async (_case, seconds, refuse) => {
      const old = await signIn();
      if (refuse) sandbox.app.sandbox.tokenSettings.failNextRefresh = true;
      t.clock.advanceSeconds(seconds);

      expect(await t.repository.getAccessToken()).toBe(old);
      expect(t.navigation.routes).toEqual(['/LandingContainer']);
      expect(tokenCalls()).toHaveLength(refuse ? 1 : 0);
      // The activity time is written even though renewal failed, because a stored token is still
      // returned. No part of the token set is rewritten.
      expect(t.preferences.writes).toEqual([['setLastTouchedTime', t.clock.now]]);
    },
  );

  // Missing lifetimes count as 0, so both validity checks fail and no refresh is tried. Having no
  // token, getAccessToken returns before the activity write, which keeps the write list empty.
  it('with nothing stored sends nothing, shows the landing container and returns ""', async () => {
    expect(await t.repository.getAccessToken()).toBe('');
    expect(sandbox.journal()).toEqual([]);
    expect(t.navigation.routes).toEqual(['/LandingContainer']);
    expect(t.preferences.writes).toEqual([]);
  });

  it('still hands out the token when no navigator is mounted to show the landing container', async () => {
    const old = await signIn();
    t.navigation.failure = new Error('no navigator');
    t.clock.advanceSeconds(1800);
    expect(await t.repository.getAccessToken()).toBe(old);
    expect(t.logged).toEqual([['Tokens: no navigator']]);
    // The expected line itself matches the /token/i pattern that the debug log is held to, so it
    // is removed once it has been checked.
    t.logged.length = 0;
  });
});

describe('refreshToken', () => {
  it('sends the stored refresh token even when none is stored, and stores nothing on refusal', async () => {
    // Called directly, refreshToken neither checks validity nor shows the landing container; the
    // refusal goes straight to the caller.
    await expect(t.repository.refreshToken()).rejects.toMatchObject({ response: { status: 401 } });
    expect(tokenCalls()[0]?.body).toEqual({
      grant_type: 'refresh_token',
      refresh_token: '',
      client_id: 'aytruvho-rin',
    });
    expect(t.preferences.writes).toEqual([]);
  });

  it('sends the stored refresh token and keeps the user name and last activity', async () => {
    await signIn();
    const reply = await t.repository.refreshToken();
    // The exact list shows what a refresh leaves alone: neither setUserName nor setLastTouchedTime
    // is among the writes.
    expect(t.preferences.writes).toEqual([
      ['setIsAccessTokenLive', true],
      ['setTokenTime', t.clock.now],
      ['setProfileData', reply],
    ]);
    expect(tokenCalls()[0]?.body).toMatchObject({
      grant_type: 'refresh_token',
      client_id: 'aytruvho-rin',
    });
  });
});

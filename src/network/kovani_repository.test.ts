// @vitest-environment node
import { FakeDevice } from '../platform/device';
import { LoginResponse } from '../models/network_data_models/login/login_response';
import { KovaniRepository } from './kovani_repository';
import { settled, testContext, testRepository } from '../../test-support/repository_test_kit';
import { startSandbox } from '../../test-support/sandbox_harness';
import { sending } from '../../test-support/send_money_records';
import type { SandboxHarness } from '../../test-support/sandbox_harness';

/**
 * One sandbox serves the whole suite, so tests share its state and depend on the reset before each
 * of them.
 */
let sandbox: SandboxHarness;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Several tests read journal entry 0 as their own first request, which holds only if earlier
// tests' requests are gone.
beforeEach(() => {
  sandbox.app.sandbox.reset();
});

describe('KovaniRepository set-up', () => {
  it('sends the device id, version and build with the very first request', async () => {
    const { repository } = await testRepository(sandbox);
    await repository.getFootPrintPayInPartners();

    // The header values start as empty strings and the interceptor reads them per request, so
    // entry 0 shows that set-up filled them before anything was sent.
    const [first] = sandbox.journal();
    // The app-name header carries the version and the app-version header the build number, hence
    // 2.3.4 and 57.
    expect(first?.headers).toMatchObject({
      'x-qel-device-id': 'device-42',
      'x-qel-app-name': '2.3.4',
      'x-qel-app-version': '57',
    });
    // A UUID has 32 hex digits and 4 hyphens, 36 characters in all.
    expect(first?.headers['x-qel-request-id']).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('sends the calls of an area loaded on first use through the main client and its headers', async () => {
    const { repository } = await testRepository(sandbox);
    const token = sandbox.bearerFor('1001').slice('Bearer '.length);
    await repository.getProductApi(sending(token));

    const [first] = sandbox.journal();
    expect(first?.path).toBe('/quillo/v1/products');
    // The lazy area's client comes from the same createClients call as the main one, so it reads
    // the same header values object.
    expect(first?.headers).toMatchObject({ 'x-qel-device-id': 'device-42', 'x-qel-app-version': '57' });
  });

  it('forgets the token set of the last run before anything else, and starts when the store fails', async () => {
    const context = testContext(sandbox);
    const stored = Object.assign(new LoginResponse(), {
      access_token: 'old-access',
      refresh_token: 'old-refresh',
      expires_in: 300,
      token_type: 'Bearer',
    });
    // Must come before get, because set-up is what clears the stored tokens.
    await context.preferences.setProfileData(stored);
    const repository = await KovaniRepository.get(context.dependencies);
    expect(await repository.hasToken()).toBe(false);
    expect(await context.preferences.getLoginData()).toMatchObject({ access_token: '', refresh_token: '', expires_in: 0 });

    const failing = testContext(sandbox);
    // The stub returns a rejected promise instead of throwing: initialise attaches its catch to
    // the returned promise, so a synchronous throw would fail the set-up.
    failing.preferences.clearLoginDetail = () => Promise.reject(new Error('keystore locked'));
    // This get needs a set-up of its own; while an earlier one is still held, get returns it,
    // ignores these dependencies and logs nothing here.
    await expect(KovaniRepository.get(failing.dependencies)).resolves.toBeInstanceOf(KovaniRepository);
    expect(failing.logged).toEqual([['Preferences: keystore locked']]);
  });

  it('sets up once for callers that ask at the same time', async () => {
    const device = new FakeDevice('device-7');
    const context = testContext(sandbox, { deviceId: () => device.getId() });

    // The order matters: the first get stores its promise before returning, so the second finds it
    // and needs no dependencies.
    const [a, b] = await Promise.all([
      KovaniRepository.get(context.dependencies),
      KovaniRepository.get(),
    ]);
    expect(a).toBe(b);
    expect(await KovaniRepository.get()).toBe(a);
    expect(context.appInfo.reads).toBe(1);
    expect(device.reads).toBe(1);
    expect(a.requestHeaderValues).toEqual({
      deviceId: 'device-7',
      appVersion: '2.3.4',
      appBuild: '57',
    });
  });

  it('fails every waiting caller when set-up fails, and sets up afresh on the next call', async () => {
    const device = new FakeDevice('device-8');
    device.failure = new Error('no device id');
    const context = testContext(sandbox, { deviceId: () => device.getId() });

    const attempts = [KovaniRepository.get(context.dependencies), KovaniRepository.get()];
    // Both entries are the same promise, so one failed set-up rejects for both callers.
    for (const attempt of attempts) await expect(attempt).rejects.toThrow('no device id');

    device.failure = undefined;
    // By now the failed promise has been dropped, so this call builds a new instance from the
    // dependencies kept from the first call.
    const repository = await KovaniRepository.get();
    // App info is read before the device id, so the failed attempt already counted one read and
    // the retry makes two.
    expect(context.appInfo.reads).toBe(2);
    await repository.getFootPrintPayOutPartners();
    expect(sandbox.journal()[0]?.headers['x-qel-device-id']).toBe('device-8');
  });

  it('refuses a first call without its object store', async () => {
    // Clears the kept dependencies too; otherwise get would reuse those of an earlier test.
    KovaniRepository.forgetInstance();
    await expect(KovaniRepository.get()).rejects.toThrow('needs the object store');
  });
});

describe('KovaniRepository stored values', () => {
  it('tells whether an access token is stored, and forgets the token set and user name', async () => {
    const { repository, preferences } = await testRepository(sandbox);
    expect(await repository.hasToken()).toBe(false);

    const tokens = new LoginResponse();
    // An empty token counts as none, the same state that clearing leaves behind.
    tokens.access_token = '';
    await preferences.setProfileData(tokens);
    expect(await repository.hasToken()).toBe(false);

    tokens.access_token = 'a-token';
    await preferences.setProfileData(tokens);
    await preferences.setUserName('jane@example.com');
    expect(await repository.hasToken()).toBe(true);
    expect(await repository.getCachedUsername()).toBe('jane@example.com');

    repository.deleteToken();
    repository.clearUserName();
    expect(await repository.hasToken()).toBe(false);
    expect(await repository.getCachedUsername()).toBe('');
  });

  it('keeps the display name and the notification time, logging the time it reads', async () => {
    const { repository, preferences, logged } = await testRepository(sandbox);
    expect(await repository.getDisplayName()).toBe('');
    expect(await repository.getNotificationTime()).toBe('');
    // Exactly one entry: reading the display name logs nothing, and an empty time leaves just the
    // label and its three spaces.
    expect(logged).toEqual([['NotificationTime:   ']]);

    repository.saveDisplayName('Jane');
    // Months count from 0, so 2 is March; the expected text is in local time, like the
    // constructor's arguments.
    await repository.setNotificationTime(new Date(2024, 2, 1, 9, 30, 5, 120));
    // saveDisplayName is not awaited, so pending writes must finish before the reads below.
    await settled(preferences);
    expect(await repository.getDisplayName()).toBe('Jane');
    expect(await repository.getNotificationTime()).toBe('2024-03-01 09:30:05.120');
    expect(logged[1]).toEqual(['NotificationTime:   2024-03-01 09:30:05.120']);
  });

  it('closes the cache on dispose; a later list request opens its box again', async () => {
    const { repository, dependencies } = await testRepository(sandbox);
    await repository.dispose();
    expect(dependencies.boxStore.isBoxOpen('countries')).toBe(false);
    // Dispose leaves the repository's cache object in place, so this call reaches it and reopens
    // the box instead of failing as not set up.
    await repository.countryResponse(1);
    expect(dependencies.boxStore.isBoxOpen('countries')).toBe(true);
  });
});

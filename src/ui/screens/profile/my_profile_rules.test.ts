// @vitest-environment node
import { captureLog } from '../../../../test-support/log_capture';
import type { LogCapture } from '../../../../test-support/log_capture';
import { openMyProfile } from '../../../../test-support/profile_pages';
import { repositoryOnSandbox } from '../../../../test-support/repository_on_sandbox';
import { signedIn } from '../../../../test-support/signed_in';
import { UserProfileApiBloc } from '../../../bloc/user_profile_api/user_profile_api_bloc';
import { GetUsersMeApiEvent } from '../../../bloc/user_profile_api/user_profile_api_event';
import { UserDetails } from '../../../models/local_data_models/user_details';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import {
  addressRows,
  contactCard,
  documentRows,
  limitBanner,
  loadedName,
  personalRows,
  profileBand,
  showsMoreDocumentsStrip,
} from './my_profile_rules';
import { documentListFailed, retryDocumentList } from './my_profile_chain';
import { documentTypesOf, withLoadedPage } from './profile_reference_rules';

/**
 * One sandbox and repository serve the whole file, so the tests differ by what they set on it. The
 * pattern finds the password text, or `Bearer ` followed by any character but a quote, so the bare
 * scheme right before a closing quote does not match.
 */
const kit = repositoryOnSandbox({ logSecrets: { pattern: /Passw0rd|Bearer [^"]/ } });
const { sandbox, t } = kit;

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  log.restore();
});

const scenario = (name: string, value: unknown) => sandbox.app.sandbox.scenarios.set(name, value);

/** Opens my profile as its page does; the dialogs it showed. */
async function openProfile() {
  const bloc = new UserProfileApiBloc(t.repository);
  const { page, record } = await openMyProfile(bloc);
  return { bloc, record, dialogs: page.dialogs };
}

/**
 * Narrows the type for the tests: a missing customer throws here with a plain message instead of
 * failing later inside a row function.
 */
function loaded(record: UserDetails) {
  if (record.customerDetailsResponse === null) throw new Error('the customer did not load');
  return record.customerDetailsResponse;
}

async function documentTypes() {
  return documentTypesOf(await t.repository.getDocumentTypes()) ?? [];
}

/**
 * Seven characters keep the scheme and its space and drop the token, so expectations read 'Bearer
 * ' with a trailing space. A request without the header would read 'undefin', from
 * String(undefined), and fail the comparison.
 */
const requests = () =>
  sandbox
    .journal()
    .map(
      (entry) => `${entry.method} ${entry.path} ${String(entry.headers.authorization).slice(0, 7)}`,
    );

describe('my profile on the sandbox', () => {
  it("loads users/me, the customer and the documents in order, with the bearer, and shows Jane's cards", async () => {
    await signedIn(t.repository, sandbox);
    const { record, dialogs } = await openProfile();
    // Comparing the whole array fixes order and count at once: an extra, repeated or swapped
    // request fails just as a missing one does.
    expect(requests()).toEqual([
      'GET /quillo/v1/users/me Bearer ',
      'GET /quillo/v1/customers/2001 Bearer ',
      'GET /quillo/v1/customers/2001/documents Bearer ',
    ]);
    expect(dialogs).toEqual([]);
    const customer = loaded(record);
    const band = profileBand(customer);
    // The ending about R2 000 comes from limitDescription(1), so this also shows that the helper
    // put the customer in the band with sequence 1.
    expect(limitBanner(band)).toBe(
      'You can increase your send limits by\nuploading more documentation, currently you can only send up to R2 000 per month.',
    );
    expect(showsMoreDocumentsStrip(band)).toBe(true);
    const list = async (kind: 'countries' | 'languages' | 'occupations') => {
      // The table holds functions, so only the request of the picked kind goes out; plain calls
      // here would send all three on each use.
      const reply = await {
        countries: () => t.repository.countryResponse(1),
        languages: () => t.repository.countryLanguageResponse(1),
        occupations: () => t.repository.occupationResponse(1),
      }[kind]();
      return withLoadedPage([], reply.items, kind);
    };
    // loadedName gives nothing for a list of one, so each first page must hold at least two
    // entries for these names to appear.
    const names = {
      countryOfOrigin: loadedName(await list('countries'), customer.countryOfOrigin),
      language: loadedName(await list('languages'), customer.language),
      occupation: loadedName(await list('occupations'), customer.occupation),
    };
    expect(personalRows(customer, names)).toEqual([
      ['First Name', 'Jane'],
      ['Preferred Name', ''],
      ['Surname', 'Dlamini'],
      ['Gender', 'Female'],
      ['Date of Birth', '12 April 1990'],
      ['Country of Origin', 'South Africa'],
      ['Preferred Language', 'English'],
      ['Occupation', 'Teacher'],
      ['Monthly Income', 'R18,500.00'],
    ]);
    expect(contactCard(record, customer)).toEqual({
      number: '+27821234567',
      whatsApp: true,
      email: 'jane@example.com',
    });
    expect(addressRows(customer)).toEqual([
      ['Street', '12 Jacaranda Street'],
      ['Suburb', 'Soweto'],
      ['Province', 'Johannesburg'],
      ['Postal Code', '1804'],
    ]);
    expect(documentRows(record.documentListResponse, await documentTypes())).toEqual(['Passport']);
    expect(record).toMatchObject({ customerGuid: '2001', customerEmail: 'jane@example.com' });
    expect(await t.repository.getDisplayName()).toBe('Jane');
  });

  it('shows a preferred name and an income of R25,000.00, and keeps the preferred name as display name', async () => {
    scenario('profileCustomer', 'preferredName');
    await signedIn(t.repository, sandbox);
    const { record } = await openProfile();
    const customer = loaded(record);
    expect(personalRows(customer, {})).toContainEqual(['Preferred Name', 'Nandi']);
    expect(personalRows(customer, {})).toContainEqual(['Monthly Income', 'R25,000.00']);
    expect(await t.repository.getDisplayName()).toBe('Nandi');
  });

  it('shows a band-3 customer no banner, "Not Specified", empty rows, the last e-mail and an empty address', async () => {
    scenario('profileCustomer', 'bare');
    scenario('homeBand', 'top');
    await signedIn(t.repository, sandbox);
    const { record } = await openProfile();
    const customer = loaded(record);
    expect(limitBanner(profileBand(customer))).toBeUndefined();
    // Five of the nine rows drop out as empty. Country, language and occupation would be empty in
    // any case because no names are passed; the preferred name and date of birth are empty because
    // of the customer's data.
    expect(personalRows(customer, {}).filter(([, value]) => value !== '')).toEqual([
      ['First Name', 'Jane'],
      ['Surname', 'Dlamini'],
      ['Gender', 'Female'],
      ['Monthly Income', 'Not Specified'],
    ]);
    // Each e-mail contact overwrites the one before it in contactCard, so with several the last
    // wins; customerEmail counts only when primaryEmail is null.
    expect(contactCard(record, customer).email).toBe('jane.dlamini@work.example');
    expect(addressRows(customer).map(([, value]) => value)).toEqual(['', '', '', '']);
  });

  it('stops after users/me for a user without a customer', async () => {
    await signedIn(t.repository, sandbox, {
      username: 'thabo@example.com',
      password: 'Sunrise2024!',
    });
    const { record, dialogs } = await openProfile();
    expect(requests()).toEqual(['GET /quillo/v1/users/me Bearer ']);
    expect(record.customerDetailsResponse).toBeNull();
    expect(dialogs).toEqual([]);
  });

  it.each<[string, string, number, unknown, string[]]>([
    ['a refused users/me', 'getUsersMeApi', 500, undefined, ['Internal Server Error']],
    [
      'a customer reply of the wrong shape',
      'getCustomerDetails',
      200,
      { givenName: 42 },
      ['The server sent a reply that the app could not read.'],
    ],
    [
      'a refused document list, after both loads',
      'getDocumentList',
      404,
      { message: 'No documents' },
      [],
    ],
  ])('shows %s as its page does', async (_case, operation, status, body, shown) => {
    await signedIn(t.repository, sandbox);
    // Set up after sign-in and before the page opens, so the page's own call meets the failure. A
    // status of 200 with a numeric givenName tests the unreadable reply, not a refused one.
    await sandbox.failNext(operation, status, body);
    const { dialogs } = await openProfile();
    expect(dialogs).toEqual(shown);
  });

  it('a failed document list: no dialog, the Documents card says so, and its "Try again" loads the list', async () => {
    await signedIn(t.repository, sandbox);
    await sandbox.failNext('getDocumentList', 500);
    const bloc = new UserProfileApiBloc(t.repository);
    let failed = false;
    // Subscribed before the page opens, because the failure happens during opening; openProfile
    // builds its own bloc and would hand it back too late for this. The previous flag goes back
    // in, so the function can keep it for states that do not concern the list.
    bloc.subscribe((state, _previous, cause) => {
      failed = documentListFailed(state, cause, failed);
    });
    const { page, record } = await openMyProfile(bloc);
    expect(page.dialogs).toEqual([]);
    expect(failed).toBe(true);

    // The retry carries the same record, which is where documentRows looks for the loaded list
    // below.
    page.send(retryDocumentList(record));
    await bloc.idle();
    expect(failed).toBe(false);
    expect(documentRows(record.documentListResponse, await documentTypes())).toEqual(['Passport']);
  });

  it("does not reload the profile for another page's users/me", async () => {
    await signedIn(t.repository, sandbox);
    const { bloc, record } = await openProfile();
    // Clears the requests of the first load, so the check below counts just those the added event
    // causes.
    sandbox.app.sandbox.journal = [];
    // The add-document pop-up asks for the current user with its own record.
    bloc.add(new GetUsersMeApiEvent(new UserDetails()));
    await bloc.idle();
    // A single request means the new users/me did not set off the customer and document loads
    // again.
    expect(requests()).toEqual(['GET /quillo/v1/users/me Bearer ']);
    expect(record.customerGuid).toBe('2001');
  });
});

describe('the names my profile finds in its lists', () => {
  const entry = (code: string, name: string) =>
    Object.assign(new ResourcesResponseDetails(), { code, name });
  const za = entry('ZA', 'South Africa');
  const zw = entry('ZW', 'Zimbabwe');

  it('takes a page once, also when the same page comes back as a new object', () => {
    const once = withLoadedPage([], [za, zw], 'countries');
    expect(
      withLoadedPage(once, [entry('ZA', 'South Africa'), entry('ZW', 'Zimbabwe')], 'countries'),
    ).toEqual([za, zw]);
    // The kind matters: on a list of two, a new one-entry page gives 3 for languages but leaves 2
    // for occupations.
    expect(withLoadedPage(once, [entry('MW', 'Malawi')], 'languages')).toHaveLength(3);
    expect(withLoadedPage(once, [entry('TEACHER', 'Teacher')], 'occupations')).toHaveLength(2);
  });

  it('names a code only once the list holds more than one entry', () => {
    // A list of one returns before the search, so even a code it holds stays unnamed; with two
    // entries only an unknown code such as MW does.
    expect(loadedName([za], 'ZA')).toBeUndefined();
    expect(loadedName([za, zw], 'ZW')).toBe('Zimbabwe');
    expect(loadedName([za, zw], 'MW')).toBeUndefined();
  });
});

/*
 * Exercises the referral form and its success page against a stubbed repository. A test opens the
 * form with a detail component it also holds itself, types into the three fields, taps "Send
 * Referral", and then compares the repository calls in order, the route on top and the record the
 * component has published. The cases cover a first and a repeated referral, refused and offline
 * sends, the number field's input rules, and a half-filled form that is left and opened again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { httpFailure } from '../../../../test-support/http_failures';
import { getByIonLabel } from '../../../../test-support/ionic_queries';
import { renderPage } from '../../../../test-support/page_harness';
import type { PageHarness, PageHarnessOptions } from '../../../../test-support/page_harness';
import { itGuardsItsSubmit } from '../../../../test-support/submit_path';
import { FriendReferralDetailBloc } from '../../../bloc/friend_referral_detail/friend_referral_detail_bloc';
import { UpdateFriendReferralDetailEvent } from '../../../bloc/friend_referral_detail/friend_referral_detail_event';
import { CompleteFriendReferralDetailsState } from '../../../bloc/friend_referral_detail/friend_referral_detail_state';
import { provide } from '../../../lib/bloc';
import { ReferralDetail } from '../../../models/local_data_models/referral_detail';
import { FriendReferralResponseCodec } from '../../../models/network_data_models/friend_referral/friend_referral';
import { SearchUserResponseCodec } from '../../../models/network_data_models/user/search_user_response';
import { sendTo } from '../../common/guarded_submit';
import { overlayStore } from '../../common/overlay_store';
import { pageRoute } from '../../navigator/route';
import { FriendReferralPage } from './friend_referral_page';
import { FriendReferralSuccessPage } from './friend_referral_outcome_pages';

type Repository = PageHarnessOptions['repository'];

/**
 * A repository on which a referral succeeds. The overrides are spread last, so a test replaces
 * just the call it is about and keeps the other answers.
 */
const service = (more: Repository = {}): Repository => ({
  getCachedUsername: () => Promise.resolve('jane@example.com'),
  searchUserApi: () =>
    Promise.resolve(SearchUserResponseCodec.fromJson({ items: [{ guid: '1001' }] })),
  getAccessToken: () => Promise.resolve('token'),
  referToFriend: () => Promise.resolve(FriendReferralResponseCodec.fromJson({ guid: '9001' })),
  ...more,
});

/**
 * The fields are looked up at each use, since one test opens a second form and an element kept
 * from the first would be out of date.
 */
const name = () => screen.getByLabelText("Friend's Name");
const surname = () => screen.getByLabelText("Friend's Surname");
const contact = () => screen.getByLabelText("Friend's Contact Number");
const sendButton = () => getByIonLabel('Send Referral');

async function type(harness: PageHarness, fields: [string, string, string]) {
  fireEvent.change(name(), { target: { value: fields[0] } });
  fireEvent.change(surname(), { target: { value: fields[1] } });
  fireEvent.change(contact(), { target: { value: fields[2] } });
  await harness.settle();
}

/** The detail component as the app has it, optionally holding a published record. */
async function detailHolding(record?: ReferralDetail) {
  const bloc = new FriendReferralDetailBloc();
  // Without a record nothing is published, and the component stays in its initial state, as for a
  // customer who has not referred anyone yet.
  if (record !== undefined) await sendTo(bloc, new UpdateFriendReferralDetailEvent(record));
  return bloc;
}

async function openForm(
  repository: Repository = service(),
  holding?: Promise<FriendReferralDetailBloc>,
) {
  // The component is built outside the page and returned with the harness, so a test can still
  // read the record after the form has closed.
  const detail = await (holding ?? detailHolding());
  const harness = await renderPage(() => <FriendReferralPage />, {
    repository,
    provide: [provide(FriendReferralDetailBloc, () => detail)],
  });
  return { harness, detail };
}

function published(detail: FriendReferralDetailBloc): ReferralDetail {
  const state = detail.state;
  // Fails with a clear message when the form has published nothing, instead of letting the later
  // comparison run on a missing record.
  if (!(state instanceof CompleteFriendReferralDetailsState)) throw new Error('nothing published');
  return state.referralDetail;
}

describe('FriendReferralPage', () => {
  // The last two rows sit on either side of the length limit: 0712 has four digits and is refused,
  // 07123 has five and passes. The leading zero counts here, although "done" would later drop it.
  it.each<[string, [string, string, string], boolean]>([
    ['all three filled', ['Ayanda', 'Nkosi', '0712345678'], true],
    ['no name', ['', 'Nkosi', '0712345678'], false],
    ['no surname', ['Ayanda', '', '0712345678'], false],
    ['four digits', ['Ayanda', 'Nkosi', '0712'], false],
    ['five digits', ['Ayanda', 'Nkosi', '07123'], true],
  ])('"Send Referral" with %s: active %s', async (_label, fields, active) => {
    const { harness } = await openForm();
    await type(harness, fields);
    // Data attributes are read as strings, so the expected boolean is turned into "true" or
    // "false" first.
    expect(sendButton().dataset.active).toBe(String(active));
  });

  it('a first referral searches the user by the cached e-mail, then refers from them; the form gives way to "Success!"', async () => {
    let sent: Partial<ReferralDetail> = {};
    const { harness, detail } = await openForm(
      service({
        referToFriend: (record: ReferralDetail) => {
          // A copy taken at the moment of the call. The friend's fields are null in the record
          // once the referral is sent, so a kept reference could show them already cleared.
          sent = Object.assign(new ReferralDetail(), record);
          return Promise.resolve(FriendReferralResponseCodec.fromJson({ guid: '9001' }));
        },
      }),
    );
    await type(harness, ['Ayanda', 'Nkosi', '0712345678']);
    fireEvent.click(sendButton());
    await harness.settle();
    // The whole list is compared, so an extra or reordered call fails too. The cached e-mail is
    // read once when the form opens and once more on sending; the offline test, which sends
    // nothing, sees just the first.
    expect(harness.callNames()).toEqual([
      'getCachedUsername',
      'getCachedUsername',
      'searchUserApi',
      'getAccessToken',
      'referToFriend',
    ]);
    // Each recorded call starts with its name, followed by its arguments, so index 1 is the e-mail
    // the search was given.
    expect(harness.calls.find(([n]) => n === 'searchUserApi')?.[1]).toBe('jane@example.com');
    expect(sent).toMatchObject({
      userGuid: '1001',
      friendsName: 'Ayanda',
      friendsContactNumber: '0712345678',
    });
    expect(harness.navigator.routeNames().at(-1)).toBe('/FriendReferralSuccessPage');
    // Sent: the record keeps its user and forgets the friend.
    expect(published(detail)).toMatchObject({
      userGuid: '1001',
      referralGuid: '9001',
      friendsName: null,
      friendsContactNumber: null,
    });
  });

  it('a record that knows its user goes straight to the referral; another user’s record is not used', async () => {
    // The user id is already filled in, which is what lets the form skip the search; the user name
    // matches the cached e-mail of the default service.
    const janes = Object.assign(new ReferralDetail(), {
      userName: 'jane@example.com',
      userGuid: '1001',
      friendsName: 'Ayanda',
      friendsSurname: 'Nkosi',
      friendsContactNumber: '0712345678',
    });
    const { harness } = await openForm(service(), detailHolding(janes));
    // The fields are filled from the record only after the form has opened, so the test waits for
    // the name before it taps.
    await waitFor(() => {
      expect(name()).toHaveValue('Ayanda');
    });
    fireEvent.click(sendButton());
    await harness.settle();
    expect(harness.callNames()).not.toContain('searchUserApi');
    expect(harness.callNames()).toContain('referToFriend');

    const johns = await openForm(
      service({ getCachedUsername: () => Promise.resolve('john@example.com') }),
      detailHolding(janes),
    );
    await johns.harness.settle();
    expect(name()).toHaveValue('');
  });

  // Both failures speak of too many referrals, but the shape of the body decides. An entry in a
  // details list leads to the limit page, even in capitals and with more text behind it, while a
  // single detail stays on the form and shows its own text in a dialog.
  it.each<[string, Error, string, string | null]>([
    [
      'too many referrals in any case (an error body)',
      httpFailure(400, { details: [{ issue: 'TOO MANY REFERRALS: wait for a friend.' }] }),
      '/FriendReferralErrorPage',
      null,
    ],
    [
      'the same words in a single detail (422)',
      httpFailure(422, { field: 'mobileNumber', issue: 'Too many referrals to this number.' }),
      '',
      'Too many referrals to this number.',
    ],
  ])('%s', async (_label, failure, route, dialog) => {
    const { harness } = await openForm(service({ referToFriend: () => Promise.reject(failure) }));
    await type(harness, ['Ayanda', 'Nkosi', '0712345678']);
    fireEvent.click(sendButton());
    await harness.settle();
    // A top route without a name counts as the empty string, which is what the row expects when
    // the form is still on top.
    expect(harness.navigator.routeNames().at(-1) ?? '').toBe(route);
    expect(overlayStore.getSnapshot().alerts.map((a) => a.message)).toEqual(
      dialog === null ? [] : [dialog],
    );
    // The limit page has no dialog to close, and the form's fields are no longer the matter there.
    if (dialog === null) return;
    // "OK" keeps what was typed.
    await harness.pressDialogButton();
    expect(
      [name(), surname(), contact()].map((field) => (field as HTMLInputElement).value),
    ).toEqual(['Ayanda', 'Nkosi', '0712345678']);
  });

  it('offline: "Internet Alert", nothing sent, and the fields kept after "OK"', async () => {
    const { harness } = await openForm();
    await type(harness, ['Ayanda', 'Nkosi', '0712345678']);
    // Goes offline after the form has opened and been filled, so it is the tap that meets the
    // missing connection.
    harness.connectivity.online = false;
    fireEvent.click(sendButton());
    await harness.settle();
    expect(harness.dialogs()).toEqual(['Internet Alert']);
    await harness.pressDialogButton();
    expect(harness.callNames()).toEqual(['getCachedUsername']);
    expect(contact()).toHaveValue('0712345678');
  });

  it('takes only digits, and "done" drops the leading zeros', async () => {
    const { harness } = await openForm();
    fireEvent.change(contact(), { target: { value: '0071' } });
    // A change that contains a letter is refused as a whole: the field stays at 0071 instead of
    // taking what was typed.
    fireEvent.change(contact(), { target: { value: '0071a' } });
    expect(contact()).toHaveValue('0071');
    // Enter stands for the keyboard's "done". It turns 0071 into 71; the zeros are left alone
    // while typing, as the check before this shows.
    fireEvent.keyDown(contact(), { key: 'Enter' });
    await harness.settle();
    expect(contact()).toHaveValue('71');
  });

  it('left half filled, by the arrow or by back, the next form shows what was typed', async () => {
    const { harness, detail } = await openForm();
    // Just the name is filled, so the form could not be sent, yet leaving it must still publish
    // what is there.
    await type(harness, ['Ayanda', '', '']);
    fireEvent.click(getByIonLabel('Back'));
    await harness.settle();
    expect(published(detail)).toMatchObject({ refillForm: true, friendsName: 'Ayanda' });

    await act(async () => {
      // The second form is a new page on the same detail component, so the name it shows can only
      // have come through the published record.
      void harness.navigator.push(pageRoute(() => <FriendReferralPage />));
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(name()).toHaveValue('Ayanda');
    });
    fireEvent.change(surname(), { target: { value: 'Nkosi' } });
    // This time the form is left by back instead of the title bar's arrow; both ways out have to
    // publish, and the surname joins the name kept from before.
    await harness.back();
    expect(published(detail)).toMatchObject({ friendsName: 'Ayanda', friendsSurname: 'Nkosi' });
  });
});

describe('FriendReferralPage: "Send Referral"', () => {
  // The search is the request to watch, because this form opens without a record and the user has
  // to be found before the referral can be sent.
  itGuardsItsSubmit({
    open: async () => {
      const { harness } = await openForm();
      await type(harness, ['Ayanda', 'Nkosi', '0712345678']);
      return harness;
    },
    tap: () => {
      fireEvent.click(sendButton());
    },
    request: 'searchUserApi',
  });
});

describe('FriendReferralSuccessPage', () => {
  it.each([
    ['My Dashboard', '/'],
    ['Send Referral', '/FriendReferralPage'],
  ])(
    '"%s" starts the next referral afresh (no friend, no user) and leads to %s',
    async (button, top) => {
      const old = Object.assign(new ReferralDetail(), {
        userName: 'jane@example.com',
        userGuid: '1001',
        friendsName: 'Ayanda',
      });
      const detail = await detailHolding(old);
      const harness = await renderPage(() => <FriendReferralSuccessPage />, {
        provide: [provide(FriendReferralDetailBloc, () => detail)],
      });
      fireEvent.click(getByIonLabel(button));
      await harness.settle();
      // A different object must be published, not the old one with its fields emptied.
      expect(published(detail)).not.toBe(old);
      expect(published(detail)).toMatchObject({
        userName: 'jane@example.com',
        userGuid: null,
        friendsName: null,
      });
      // For "My Dashboard" this is the route beneath the closed page; for "Send Referral" it is
      // the form that took the page's place.
      expect(harness.navigator.routeNames().at(-1)).toBe(top);
    },
  );
});

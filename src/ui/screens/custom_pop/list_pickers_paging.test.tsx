/*
 * Renders the single-choice list pickers through a shared harness and checks how they load, page,
 * retry and close. `setUp` returns what the tests observe: `sent` lists events as name plus
 * arguments, `asked` the pages requested, and `pop` the calls that close the page. Scrolls come
 * after a wait for rows already loaded, so the requests compared are the ones that paging caused.
 * Alerts live in the module-wide `overlayStore`, so they must be closed between tests.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { StepOneNewUserPreferredLanguageState } from '../../../bloc/new_user/new_user_state';
import { SendMoneyPurposeState } from '../../../bloc/send_money/send_money_state';
import { UpdateUiEvent } from '../../../bloc/update_ui/update_ui_event';
import { PayOutCountryModel } from '../../../models/local_data_models/pay_out_country_model';
import { SendMoneyModel } from '../../../models/local_data_models/send_money_model';
import { UserModel } from '../../../models/local_data_models/user_model';
import { overlayStore } from '../../common/overlay_store';

import {
  entry,
  language,
  occupation,
  order,
  purpose,
  relationship,
  replies,
  setUp,
  source,
  submit,
  twoPages,
  tap,
  user,
} from '../../../../test-support/list_picker_harness';
import { findByIonLabel } from '../../../../test-support/ionic_queries';

// `cleanup` removes the rendered picker, but the overlay store is not part of that tree: an alert
// left open by one test would be counted by a later one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
});

describe('the single-choice list pickers, paging and loading', () => {
  // The last element of a row is the expected page 2 event as name, page and page size;
  // `undefined` marks the picker that must stay silent at the end of its list.
  it.each([
    [
      'language asks page 2 of 10',
      language,
      { userModel: new UserModel() },
      ['CountryLanguageResourceRestEvent', 2, 10],
    ],
    [
      'occupation asks the next page of 20',
      occupation,
      { userModel: new UserModel() },
      ['OccupationTypeResourceRestEvent', 2, 20],
    ],
    [
      'relationship never asks',
      relationship,
      { payoutCountryModel: new PayOutCountryModel() },
      undefined,
    ],
    [
      'purpose asks page 2 of 250',
      purpose,
      { sendMoneyModel: new SendMoneyModel() },
      ['PurposeResourceRestEvent', 2, 250],
    ],
    [
      'source asks page 2 of 10',
      source,
      { sendMoneyModel: new SendMoneyModel() },
      ['SourceResourceRestEvent', 2, 10],
    ],
  ] as [string, (p: never) => ReactNode, object, unknown[] | undefined][])(
    'at the end of the list: %s, and the answer follows the rows',
    async (_name, picker, props, more) => {
      const { sent } = setUp(picker, props);
      await screen.findByText('Beta');
      expect(screen.getAllByLabelText('Loading')).toHaveLength(1);
      // Two scrolls in a row, with no wait between them, must still yield a single request.
      fireEvent.scroll(screen.getByTestId('picker-list'));
      fireEvent.scroll(screen.getByTestId('picker-list'));
      // `slice(1)` drops the request for page 1, so only what the scrolling caused is compared.
      expect(sent().slice(1)).toEqual(more === undefined ? [] : [more]);
      if (more === undefined) return;
      expect(await screen.findByText('Gamma')).toBeInTheDocument();
      // Every entry held, so the list ends: no activity row, nothing more asked.
      expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'))).toEqual([
        'Alpha',
        'Beta',
        'Gamma',
        'Delta',
      ]);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // All four rows are held, so this scroll adds nothing: the count stays at 2, one request for
      // each page.
      fireEvent.scroll(screen.getByTestId('picker-list'));
      expect(sent()).toHaveLength(2);
    },
  );

  it('a failed page 2 offers "Try again", which asks it again; the entry past the first page is chosen', async () => {
    const pages = twoPages();
    let failing = true;
    // `failing` is read at call time, so page 2 throws until the test clears the flag, while page
    // 1 answers throughout.
    const reply = (page: number) => {
      if (page === 2 && failing) throw new Error('503');
      return pages(page);
    };
    const model = user((m) => new StepOneNewUserPreferredLanguageState(m));
    const { sent, pop, blocs } = setUp(language, { userModel: model }, { reply });
    await screen.findByText('Beta');
    fireEvent.scroll(screen.getByTestId('picker-list'));
    const again = await findByIonLabel('Try again');
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The flag must be cleared before the click, or the repeated request would fail as well.
    failing = false;
    fireEvent.click(again);
    await tap('Gamma', blocs);
    fireEvent.click(submit());
    // Page 2 appears twice, first failed and then repeated with the same arguments. The slice
    // leaves out the events that submitting adds.
    expect(sent().slice(0, 3)).toEqual([
      ['CountryLanguageResourceRestEvent', 1, 10],
      ['CountryLanguageResourceRestEvent', 2, 10],
      ['CountryLanguageResourceRestEvent', 2, 10],
    ]);
    // Positions run on across pages: Alpha is 0, Beta 1, and Gamma, the first row of page 2, is 2.
    expect([model.preferredLanguageValue, model.preferredLanguageSelectedPosition]).toEqual([
      'Gamma',
      2,
    ]);
    expect(pop).toHaveBeenCalledWith(model);
  });

  it('a reply of one page never asks for more, and its loading row stays', async () => {
    // The reply announces 9 items but carries one row and a page total of 1. There is no further
    // page to ask for, yet 1 row of 9 leaves the list incomplete, so the loading row remains.
    const onePage = replies({ totalPages: 1, totalItems: 9 }, { 1: [entry('Alpha', 'A1')] });
    const { sent } = setUp(language, { userModel: new UserModel() }, { reply: onePage });
    await screen.findByText('Alpha');
    fireEvent.scroll(screen.getByTestId('picker-list'));
    expect(sent()).toEqual([['CountryLanguageResourceRestEvent', 1, 10]]);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('45 occupations by 20: page 2 follows the 20 rows, page 3 the next, then no more', async () => {
    const names = Array.from({ length: 45 }, (_, index) => `Job ${String(index + 1)}`);
    // The slices hold 20, 20 and 5 names: Job 1 to 20, 21 to 40, and 41 to 45.
    const pages = { 1: names.slice(0, 20), 2: names.slice(20, 40), 3: names.slice(40) };
    const reply = replies(
      { totalPages: 3, totalItems: 45 },
      Object.fromEntries(
        Object.entries(pages).map(([page, list]) => [page, list.map((name) => entry(name, name))]),
      ),
    );
    const { asked } = setUp(occupation, { userModel: new UserModel() }, { reply });
    const rows = () => screen.getAllByText(/^Job /).map((element) => element.textContent);
    await screen.findByText('Job 20');
    expect(rows()).toEqual(pages[1]);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    fireEvent.scroll(screen.getByTestId('picker-list'));
    await screen.findByText('Job 40');
    expect(rows()).toEqual(names.slice(0, 40));
    fireEvent.scroll(screen.getByTestId('picker-list'));
    await screen.findByText('Job 45');
    expect(rows()).toEqual(names);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.scroll(screen.getByTestId('picker-list'));
    // The third scroll comes with all 45 rows held and adds no request for a page 4.
    expect(asked).toEqual([[1], [2], [3]]);
  });

  it('reopened with a stored position: pre-selected, Submit active at once; the rows go back into the held reply', async () => {
    const model = user((m) => new StepOneNewUserPreferredLanguageState(m));
    // Zero is a real position, the first row. Code that tested it for truthiness would treat it as
    // no selection and leave Submit inactive.
    model.preferredLanguageSelectedPosition = 0;
    const { pop, reply } = setUp(language, { userModel: model });
    await screen.findByText('Alpha');
    expect(screen.getByText('Alpha').style.fontWeight).not.toBe(
      screen.getByText('Beta').style.fontWeight,
    );
    fireEvent.click(submit());
    expect([model.preferredLanguageValue, model.preferredLanguageCode]).toEqual(['Alpha', 'A1']);
    expect(pop).toHaveBeenCalledWith(model);
    expect(reply(1).items?.map((item) => item?.name)).toEqual(['Alpha', 'Beta']);
  });

  it('a stored position beyond the rows: Submit writes nothing and the page stays open', async () => {
    const model = order((m) => new SendMoneyPurposeState(m));
    // Page 1 has two rows, so position 5 points at no row. Submit must then neither close the page
    // nor send an event.
    model.purposeSelectedPosition = 5;
    const { pop, sent } = setUp(purpose, { sendMoneyModel: model });
    await screen.findByText('Beta');
    fireEvent.click(submit());
    expect(pop).not.toHaveBeenCalled();
    expect(model.orderPurposeValue).toBeNull();
    expect(sent()).toEqual([['PurposeResourceRestEvent', 1, 250]]);
    fireEvent.click(screen.getByText('Alpha'));
    fireEvent.click(submit());
    expect(model.orderPurposeValue).toBe('Alpha');
  });

  it('nothing selected: Submit is inactive until a row is tapped', async () => {
    const { pop, blocs } = setUp(occupation, { userModel: new UserModel() });
    await screen.findByText('Beta');
    fireEvent.click(submit());
    expect(pop).not.toHaveBeenCalled();
    await tap('Beta', blocs);
    fireEvent.click(submit());
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('an empty list asks page 1 once per visit, however often the page redraws', async () => {
    const empty = replies({ totalPages: 0, totalItems: 0 }, {});
    const { asked, connectivity, blocs } = setUp(
      occupation,
      { userModel: new UserModel() },
      { reply: empty },
    );
    // Waits for the first request, so that the comparison after the redraws shows whether they
    // caused another.
    await waitFor(() => {
      expect(asked).toEqual([[1]]);
    });
    // The occupation picker redraws at every refresh signal.
    await act(async () => {
      blocs.updateUi.add(new UpdateUiEvent());
      blocs.updateUi.add(new UpdateUiEvent());
      // Waiting for both blocs to go idle inside `act` lets any request set off by the refreshes
      // happen before the checks.
      await blocs.updateUi.idle();
      await blocs.occupation.idle();
    });
    expect(asked).toEqual([[1]]);
    expect(connectivity).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
  });

  it('offline with no rows: one "Internet Alert", and its "OK" closes the picker', async () => {
    const { pop, asked } = setUp(
      source,
      { sendMoneyModel: new SendMoneyModel() },
      { online: false },
    );
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts).toHaveLength(1);
    });
    const [alert] = overlayStore.getSnapshot().alerts;
    expect([alert?.title, alert?.message]).toEqual([
      'Internet Alert',
      'Please check internet connectivity.',
    ]);
    act(() => {
      // Closing the alert in the store takes the place of pressing its "OK" button.
      if (alert !== undefined) overlayStore.alertClosed(alert.id);
    });
    await waitFor(() => {
      expect(pop).toHaveBeenCalledWith();
    });
    expect(asked).toEqual([]);
  });

  it('an answer of the connection check after the picker closed does nothing', async () => {
    let answer: (online: boolean) => void = () => undefined;
    const model = new UserModel();
    const { pop } = setUp(language, {
      userModel: model,
      connectivity: () => new Promise<boolean>((resolve) => (answer = resolve)),
    });
    expect(pop).not.toHaveBeenCalled();
    cleanup();
    answer(false);
    // A zero timer fires after the promise callbacks already queued, so a late reaction would have
    // opened its alert before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(overlayStore.getSnapshot().alerts).toHaveLength(0);
  });
});

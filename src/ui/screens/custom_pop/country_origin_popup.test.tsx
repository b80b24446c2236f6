/*
 * Runs the country picker on real blocs, with the country repository, the connectivity check and
 * the route replaced, and checks what the customer sees, which pages are asked and what goes back
 * to the opener. `setUp` renders the page on a fresh record and returns the handles the tests
 * read, such as the pages asked, the events sent and the pop calls. Rows are found by their
 * visible names, and a font weight of 700 marks the chosen one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ExistingUserBloc } from '../../../bloc/existing_user/existing_user_bloc';
import { StepOneExistingUserCountryIssueState } from '../../../bloc/existing_user/existing_user_state';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import {
  StepOneNewUserCountryOriginState,
  UserModelUpdatedState,
} from '../../../bloc/new_user/new_user_state';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import { UpdateUiBloc } from '../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../bloc/update_ui/update_ui_event';
import { Bloc, MultiBlocProvider, provide } from '../../../lib/bloc';
import { UserModel } from '../../../models/local_data_models/user_model';
import type { PickerTag } from '../../../models/local_data_models/picker_tag';
import type { ResourcesResponse } from '../../../models/network_data_models/resources/resources_response';
import { overlayStore } from '../../common/overlay_store';
import { CountryOriginPopup } from './country_origin_popup';
import { routeStub } from '../../../../test-support/route_stub';
import { country, reply } from '../../../../test-support/picker_fixtures';
import { findByIonLabel, getByIonLabel } from '../../../../test-support/ionic_queries';

// Fresh for each test: the pickers write their rows back into the replies they held.
const twoPages = () => [
  reply([country('Lesotho', 'LS'), country('South Africa', 'ZA'), country('Sudan', 'SD')], {
    totalPages: 2,
    totalItems: 4,
  }),
  reply([country('Zimbabwe', 'ZW')], { totalPages: 2, totalItems: 4 }),
];

/**
 * The tag is made from the record itself, so a test can put remembered positions on the model
 * inside `tag` before the page first renders and reads them.
 */
function setUp(
  options: {
    tag?: (model: UserModel) => PickerTag;
    online?: boolean;
    pages?: ResourcesResponse[];
    /** How many times each page fails before it is answered. */
    failures?: Record<number, number>;
  } = {},
) {
  const {
    tag = (m: UserModel) => new StepOneNewUserCountryOriginState(m),
    online = true,
    pages = twoPages(),
    failures = {},
  } = options;
  const model = new UserModel();
  model.userState = tag(model);
  const asked: number[] = [];
  const repository = {
    countryResponse: (page: number) => {
      asked.push(page);
      // Each ask uses up one planned failure. With `{ 2: 1 }` the first ask of page 2 finds 1,
      // stores 0 and rejects; the second finds 0 and gets the page. A page beyond `pages` rejects
      // every time, so an empty list makes page 1 fail for good.
      const failing = failures[page] ?? 0;
      failures[page] = failing - 1;
      const answer = failing > 0 ? undefined : pages[page - 1];
      return answer === undefined ? Promise.reject(new Error('offline')) : Promise.resolve(answer);
    },
  };
  const connectivity = vi.fn(() => Promise.resolve(online));
  const route = routeStub(connectivity);
  const pop = route.pop;
  // The spy sits on the shared prototype and so records events added to each of the blocs below in
  // one sequence, which lets a test check the order across blocs.
  const add = vi.spyOn(Bloc.prototype, 'add');
  const countries = new CountryRestBloc(repository);
  const newUser = new NewUserBloc();
  const existingUser = new ExistingUserBloc();
  const updateUi = new UpdateUiBloc();
  /** Redraws the page as any app-wide refresh would. */
  const redraw = async () => {
    // Waiting for the bloc to go idle inside `act` lets React finish the redraw before the test
    // goes on; otherwise a repeated load could slip past the checks that follow.
    await act(async () => {
      updateUi.add(new UpdateUiEvent());
      await updateUi.idle();
    });
  };
  render(
    route.wrap(
      <MultiBlocProvider
        providers={[
          provide(UpdateUiBloc, () => updateUi),
          provide(CountryRestBloc, () => countries),
          provide(NewUserBloc, () => newUser),
          provide(ExistingUserBloc, () => existingUser),
        ]}
      >
        <CountryOriginPopup userModel={model} />
      </MultiBlocProvider>,
    ),
  );
  // Leaves out the redraw events, whose number depends on how often the page refreshes, and keeps
  // the load, result and reset events in the order they were added.
  const sent = () =>
    add.mock.calls
      .map(([event]) => (event as object).constructor.name)
      .filter((name) => name !== 'UpdateUiEvent');
  return { model, asked, pop, connectivity, countries, newUser, existingUser, redraw, sent, pages };
}

const submit = () => getByIonLabel('Submit');
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Gives one weight for each place the name is shown, in page order, so a country that is both
 * popular and in a letter section yields two.
 */
const bold = (name: string) => screen.getAllByText(name).map((element) => element.style.fontWeight);

// The prototype spy and the overlay store are shared between tests, so a spy or an alert left
// behind would show up in the next test's counts.
afterEach(() => {
  vi.restoreAllMocks();
  for (const alert of overlayStore.getSnapshot().alerts) overlayStore.alertClosed(alert.id);
});

describe('CountryOriginPopup', () => {
  it('asks page 1 once for the visit, shows the letters, and re-marks popular 4 in bold', async () => {
    const { model, asked, redraw, connectivity } = setUp({
      tag: (m) => {
        m.stepOneCountryOriginSelectedPosition = 4;
        return new StepOneNewUserCountryOriginState(m);
      },
    });
    expect(model.userState).toBeInstanceOf(StepOneNewUserCountryOriginState);
    expect(await screen.findByRole('region', { name: 'S' })).toBeInTheDocument();
    // The popular row comes first and is bold; the same country under S stays light, because the
    // remembered choice is a popular place and not a section row.
    expect(bold('South Africa')).toEqual(['700', '400']);
    await redraw();
    await redraw();
    expect(asked).toEqual([1]);
    expect(connectivity).toHaveBeenCalledTimes(1);
    // Active from the start: the earlier choice is delivered again.
    fireEvent.click(submit());
    expect([model.stepOneCountryOriginValue, model.stepOneCountryOriginCode]).toEqual([
      'South Africa',
      'ZA',
    ]);
  });

  it('types "sou", picks the result and hands back: record, event, result, reply', async () => {
    const { model, pop, newUser, sent } = setUp();
    await screen.findByRole('region', { name: 'L' });
    await userEvent.type(screen.getByPlaceholderText('Type a Country'), 'sou');
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Lesotho' })).toBeNull();
    });
    // "sou" is in South Africa but not in Sudan or Lesotho, so S is the section to look for.
    expect(screen.getByRole('region', { name: 'S' })).toHaveTextContent('South Africa');
    fireEvent.click(row('South Africa'));
    await waitFor(() => {
      expect(bold('South Africa')).toEqual(['700']);
    });
    fireEvent.click(submit());
    expect([model.stepOneCountryOriginValue, model.stepOneCountryOriginCode]).toEqual([
      'South Africa',
      'ZA',
    ]);
    // S is place 18 counting from A as 0, and South Africa is the first row under it. The tap came
    // from the results, yet the alphabet place is what gets stored, so the choice can be found
    // again without the search. The -1 says that no popular row is chosen.
    expect([
      model.stepOneCountryOriginOuterPosition,
      model.stepOneCountryOriginInnerPosition,
      model.stepOneCountryOriginSelectedPosition,
    ]).toEqual([18, 0, -1]);
    expect(pop).toHaveBeenCalledWith(model);
    await waitFor(() => {
      expect(newUser.state).toEqual(new UserModelUpdatedState(model));
    });
    // The search asked the page it had not seen.
    expect(sent()).toEqual([
      'CountryResourceRestEvent',
      'CountryResourceRestEvent',
      'StepOneNewUserCountryOriginEvent',
      'ResetCountryResourceRestEvent',
    ]);
  });

  it('a search covers every page: "zim" asks page 2 and finds Zimbabwe, which Submit writes', async () => {
    const { model, asked } = setUp();
    await screen.findByRole('region', { name: 'S' });
    await userEvent.type(screen.getByPlaceholderText('Type a Country'), 'zim');
    expect(await screen.findByRole('region', { name: 'Z' })).toHaveTextContent('Zimbabwe');
    // Typing three letters runs the search three times, yet page 2 is asked only once.
    expect(asked).toEqual([1, 2]);
    fireEvent.click(row('Zimbabwe'));
    await waitFor(() => {
      expect(bold('Zimbabwe')).toEqual(['700']);
    });
    fireEvent.click(submit());
    expect([model.stepOneCountryOriginValue, model.stepOneCountryOriginCode]).toEqual([
      'Zimbabwe',
      'ZW',
    ]);
  });

  it.each([
    ['at the end of the list', false],
    ['for a search', true],
  ])('a failed page 2 %s is asked again: "Try again", then Zimbabwe', async (_case, search) => {
    // Page 2 fails once and then answers, so the full sequence of asks is 1, 2, 2.
    const { asked } = setUp({ failures: { 2: 1 } });
    await screen.findByRole('region', { name: 'S' });
    // One change of the text, so only the tap asks again.
    if (search)
      fireEvent.change(screen.getByPlaceholderText('Type a Country'), { target: { value: 'zim' } });
    else fireEvent.scroll(screen.getByTestId('country-list'));
    fireEvent.click(await findByIonLabel('Try again'));
    expect(await screen.findByRole('region', { name: 'Z' })).toHaveTextContent('Zimbabwe');
    expect(asked).toEqual([1, 2, 2]);
    // A later page that fails offers its retry inside the list; the alert is kept for a failure
    // that leaves the picker with no countries.
    expect(overlayStore.getSnapshot().alerts).toEqual([]);
  });

  it('loads page 2 at the end of the list and hands every row back into that reply', async () => {
    const { asked, pop, sent, pages } = setUp();
    await screen.findByRole('region', { name: 'S' });
    // The test DOM does no layout, so the scroll sizes are all 0 and any scroll event counts as
    // reaching the end.
    fireEvent.scroll(screen.getByTestId('country-list'));
    expect(await screen.findByRole('region', { name: 'Z' })).toBeInTheDocument();
    // Both pages are held by now, so reaching the end again must ask for nothing.
    fireEvent.scroll(screen.getByTestId('country-list'));
    expect(asked).toEqual([1, 2]);
    fireEvent.click(getByIonLabel('Close'));
    expect(pop).toHaveBeenCalledWith();
    // The second reply held only Zimbabwe; after closing it holds the rows of both pages, with
    // page 1's first.
    expect(pages[1]?.items?.map((item) => item?.name)).toEqual([
      'Lesotho',
      'South Africa',
      'Sudan',
      'Zimbabwe',
    ]);
    expect(sent().at(-1)).toBe('ResetCountryResourceRestEvent');
  });

  it('sends the onboarding tag to the onboarding component, and Submit does nothing until a choice', async () => {
    const { model, existingUser, pop } = setUp({
      tag: (m) => new StepOneExistingUserCountryIssueState(m),
    });
    await screen.findByRole('region', { name: 'S' });
    // Nothing is remembered or chosen yet, so this tap must leave the page open.
    fireEvent.click(submit());
    expect(pop).not.toHaveBeenCalled();
    fireEvent.click(row('Sudan'));
    await waitFor(() => {
      expect(bold('Sudan')).toEqual(['700']);
    });
    fireEvent.click(submit());
    expect([model.existingCountryIssueValue, model.existingCountryIssueCode]).toEqual([
      'Sudan',
      'SD',
    ]);
    await waitFor(() => {
      // The existing-user bloc ending up with this very record shows that the tag, and not the
      // page, decides where the result goes.
      expect(existingUser.state.userModel).toBe(model);
    });
  });

  it('stays open, writing nothing, when the remembered row is not loaded', async () => {
    const { model, pop, sent } = setUp({
      tag: (m) => {
        // Place 25 is Z, whose only country comes with page 2, while just page 1 has been asked.
        // The position therefore points at a row that is not there to be written.
        m.stepOneCountryOriginOuterPosition = 25;
        m.stepOneCountryOriginInnerPosition = 0;
        return new StepOneNewUserCountryOriginState(m);
      },
    });
    await screen.findByRole('region', { name: 'S' });
    fireEvent.click(submit());
    expect(pop).not.toHaveBeenCalled();
    expect(model.stepOneCountryOriginValue).toBeNull();
    // The first load is the only event: neither a result nor a reset went out, as the page did not
    // close.
    expect(sent()).toEqual(['CountryResourceRestEvent']);
  });

  it('offline with no countries: one "Internet Alert", whose "OK" closes the page without a result', async () => {
    const { pop, asked, connectivity, redraw } = setUp({ online: false });
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts).toHaveLength(1);
    });
    // The redraw comes with the alert still open and must bring neither a second alert nor a
    // second connectivity check.
    await redraw();
    const [alert] = overlayStore.getSnapshot().alerts;
    expect([alert?.title, alert?.message]).toEqual([
      'Internet Alert',
      'Please check internet connectivity.',
    ]);
    expect(connectivity).toHaveBeenCalledTimes(1);
    act(() => {
      if (alert !== undefined) overlayStore.alertClosed(alert.id);
    });
    expect(pop).toHaveBeenCalledWith();
    // Connectivity is checked ahead of the request, so the repository is not reached at all.
    expect(asked).toEqual([]);
  });

  it('a failed load says why instead of spinning; a tap asks again, "OK" closes the picker', async () => {
    const { asked, pop } = setUp({ pages: [] });
    await waitFor(() => {
      expect(overlayStore.getSnapshot().alerts.map((a) => [a.title, a.message])).toEqual([
        ['Error Message', 'offline'],
      ]);
    });
    expect(asked).toEqual([1]);
    // The popular rows are shown even though no country was loaded, which gives the customer
    // something to tap; the tap permits one more load.
    fireEvent.click(row('Malawi'));
    await waitFor(() => {
      expect(asked).toEqual([1, 1]);
    });
    const [shown] = overlayStore.getSnapshot().alerts;
    act(() => {
      overlayStore.alertClosed(shown?.id ?? -1);
    });
    expect(pop).toHaveBeenCalledWith();
  });
});

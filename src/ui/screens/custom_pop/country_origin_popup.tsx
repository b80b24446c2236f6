/*
 * Shows the country picker, loads its countries page by page and writes the chosen one into the
 * opener's record. `CountryPickerState` holds the positions, sections and search outside React's
 * state, so a change to it becomes visible only through the redraw that `refresh` requests from
 * `UpdateUiBloc`. Replies from `CountryRestBloc` go into the picker, while taps and typing change
 * it and then refresh. Submit sends the record to the bloc its tag selects, closes the page with
 * the record and lastly hands the list back.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, UIEvent } from 'react';
import { ExistingUserBloc } from '../../../bloc/existing_user/existing_user_bloc';
import { NewUserBloc } from '../../../bloc/new_user/new_user_bloc';
import { CountryRestBloc } from '../../../bloc/resource/country_rest/country_rest_bloc';
import {
  CountryResourceRestEvent,
  ResetCountryResourceRestEvent,
} from '../../../bloc/resource/country_rest/country_rest_bloc';
import { UpdateUiBloc } from '../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../bloc/update_ui/update_ui_event';
import { useBloc, useBlocState } from '../../../lib/bloc';
import type { UserModel } from '../../../models/local_data_models/user_model';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { sendTo, useLoadWhenEmpty } from '../../common/guarded_submit';
import { useRouteHandle } from '../../navigator/route_context';
import { LoadingIndicator } from '../../common/loading_indicator';
import { RetryView } from '../../common/retry_view';
import { SearchField } from '../../common/search_field';
import { LetterSection, PopularRows } from './country_picker_rows';
import type { ChooseRow } from './country_picker_rows';
import { countrySlotOf } from './country_picker_slots';
import { CountryPickerState, alphabetListChar, countryPageSize } from './country_picker_state';
import { PickerFoot, PickerTopBar, pickerPageStyle, useListAfterFirstPaint } from './picker_frame';
import { useAppComponent } from '../../common/app_components';

export interface CountryOriginPopupProps {
  /** The opener's record, written in place; its `userState` tag names the question. */
  userModel: UserModel;
}

const firstPage = () => new CountryResourceRestEvent('name', 1, countryPageSize);

/** The country picker: popular countries, "All Countries" by letter, and a search. */
export function CountryOriginPopup({ userModel }: CountryOriginPopupProps) {
  const route = useRouteHandle();
  const countries = useBloc(CountryRestBloc);
  const updateUi = useBloc(UpdateUiBloc);
  const newUser = useAppComponent(NewUserBloc);
  const existingUser = useAppComponent(ExistingUserBloc);
  // The value is not used; the subscription is what redraws the page after `refresh`. Without it,
  // changes to the picker would stay invisible.
  useBlocState(updateUi);
  // The initializer runs once per visit, so redraws keep the same picker, and the remembered
  // position is in place before the first render.
  const [picker] = useState(() => {
    const state = new CountryPickerState();
    state.setInitialPosition(userModel);
    return state;
  });
  const listShown = useListAfterFirstPaint();
  const listRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLInputElement>(null);
  const refresh = useCallback(() => {
    updateUi.add(new UpdateUiEvent());
  }, [updateUi]);

  // A later page asked at the end of the list or for a search; a failed one is asked again at
  // the next end, search or tap, rather than losing its countries for the session.
  const askPage = useCallback(
    (page: number | undefined) => {
      if (page === undefined) return;
      void sendTo(countries, new CountryResourceRestEvent('name', page, countryPageSize)).then(
        (settlement) => {
          if (settlement.status !== 'failed') return;
          // The failure is recorded before the refresh so that the redraw already shows the retry
          // view.
          picker.failed(page);
          refresh();
        },
      );
    },
    [countries, picker, refresh],
  );

  // The state already held is taken before later ones are listened for, so a list loaded earlier
  // is not missed. While a search is active, each accepted reply may ask for the next page, which
  // is how a search works through the pages one after another.
  useEffect(() => {
    const take = (state: unknown) => {
      if (!picker.takeState(state)) return;
      askPage(picker.pageForSearch());
      refresh();
    };
    take(countries.state);
    return countries.subscribe(take);
  }, [countries, picker, refresh, askPage]);

  // Asked once per visit while no country is held, and again only after a tap or a change of
  // the search text, however often the page redraws.
  const { allowLoad } = useLoadWhenEmpty(
    picker.loadedCountries.length === 0 && !picker.showsSearchResults,
    () => sendTo(countries, firstPage()),
    { okClosesPage: true },
  );

  // Loading is permitted again before the redraw, so a tap after a failed first load asks once
  // more.
  const userAction = () => {
    allowLoad();
    refresh();
  };
  const handBack = () => {
    if (picker.resetCountryList()) countries.add(new ResetCountryResourceRestEvent());
  };
  const close = () => {
    route.popSelf();
    handBack();
  };
  // The order matters: the choice is written into the record first, then the event carries it,
  // then the page closes, and only then are the rows given up. With 'stays' the page remains open
  // and nothing is sent. A tag without a slot sends no event, but the record is still returned.
  const submit = () => {
    if (!picker.canSubmit) return;
    if (picker.submitCountry(userModel) === 'stays') {
      userAction();
      return;
    }
    const slot = countrySlotOf(userModel);
    if (slot !== undefined)
      (slot.bloc === 'newUser' ? newUser : existingUser).add(new slot.event(userModel));
    route.popSelf(userModel);
    handBack();
  };
  const onSearch = (text: string) => {
    // The text must be stored first, as `pageForSearch` takes no argument and depends on what the
    // picker holds.
    picker.searchOperation(text);
    askPage(picker.pageForSearch());
    userAction();
  };
  const askAgain = () => {
    askPage(picker.searchText === '' ? picker.loadMore() : picker.pageForSearch());
    userAction();
  };
  const onSearchKey = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') listRef.current?.scrollTo({ top: 0, behavior: 'smooth' });
  };
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const list = event.currentTarget;
    // `scrollTop` can be fractional. With a height of 2000, 1399.5 + 600 gives 1999.5, which
    // rounds up to 2000 and counts as the end; unrounded, the end might never be reached.
    if (Math.ceil(list.scrollTop + list.clientHeight) < list.scrollHeight) return;
    askPage(picker.loadMore());
  };

  const choosePopular = useStableChoice((_outer, place) => {
    picker.choosePopular(place);
    userAction();
  });
  const chooseSection = useStableChoice((outer, inner) => {
    picker.chooseSectionRow(outer, inner);
    userAction();
  });
  const chooseResult = useStableChoice((outer, inner) => {
    picker.chooseResultRow(outer, inner);
    searchRef.current?.blur();
    userAction();
  });

  // Gives -1 to each section that doesn't hold the choice. With outer 18 and inner 0 only the
  // section at place 18 gets 0, so the memoized sections whose number stays the same need not
  // redraw.
  const selectedRow = (place: number) =>
    picker.outerPosition === place ? (picker.innerPosition ?? -1) : -1;
  return (
    <div style={pickerPageStyle}>
      <PickerTopBar title="" onClose={close} />
      <div style={{ padding: '12px 24px' }}>
        <SearchField
          hint="Type a Country"
          inputRef={searchRef}
          defaultValue={picker.searchText}
          onChange={onSearch}
          onKeyDown={onSearchKey}
        />
      </div>
      <div
        ref={listRef}
        data-testid="country-list"
        onScroll={onScroll}
        style={{ flex: 1, overflowY: 'auto' }}
      >
        {!listShown ? null : picker.searchText === '' ? (
          <PopularRows
            countries={picker.popularCountries}
            popularPosition={picker.popularPosition}
            onChoose={choosePopular}
          />
        ) : null}
        <h2
          style={{
            margin: '16px 24px 4px',
            ...TextStyles.getLargeText(undefined, AppColors.white, 1),
          }}
        >
          All Countries
        </h2>
        <div style={{ height: 1, margin: '0 24px', background: AppColors.white }} />
        {!listShown ? null : picker.showsSearchResults ? (
          picker.searchLetters.map((letter, place) => (
            <LetterSection
              key={`result-${letter}`}
              letter={letter}
              place={place}
              countries={picker.searchSections.get(letter) ?? []}
              selectedRow={selectedRow(place)}
              onChoose={chooseResult}
            />
          ))
        ) : picker.countrySections.size === 0 ? (
          <div style={{ height: 80 }}>
            <LoadingIndicator />
          </div>
        ) : (
          [...picker.countrySections].map(([letter, section]) => {
            // The place is the letter's position in the alphabet list, not among the loaded
            // sections. With L, S and Z loaded, S is 18 and not 1, so a remembered place still
            // fits when another page adds letters.
            const place = alphabetListChar.indexOf(letter);
            return (
              <LetterSection
                key={letter}
                letter={letter}
                place={place}
                countries={section}
                selectedRow={selectedRow(place)}
                onChoose={chooseSection}
              />
            );
          })
        )}
        {picker.pageFailed ? (
          <RetryView onRetry={askAgain} />
        ) : picker.asking && picker.countrySections.size > 0 ? (
          <div style={{ height: 56 }}>
            <LoadingIndicator />
          </div>
        ) : null}
      </div>
      <PickerFoot active={picker.canSubmit} onSubmit={submit} />
    </div>
  );
}

/** One callback for the page's life that always runs the latest handler. */
function useStableChoice(handler: ChooseRow): ChooseRow {
  // The handlers are new on each render, but the memoized rows need a callback that stays the
  // same. The ref is renewed after each render and read only at the tap, so an unchanged row still
  // runs the current handler.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  return useCallback<ChooseRow>((outer, inner) => {
    latest.current(outer, inner);
  }, []);
}

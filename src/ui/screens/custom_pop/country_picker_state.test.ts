/*
 * Checks CountryPickerState without any view: replies are fed in through takeState, a choice is
 * made, and the sections, positions and record fields are compared afterwards. The cases follow a
 * picker's life, from merging pages through searching and submitting to handing the loaded rows
 * back. The submit cases run once per tag with a slot, and build the expected field names from the
 * same prefixes that the slots use.
 */
import { StepOneExistingUserCountryIssueState } from '../../../bloc/existing_user/existing_user_state';
import {
  StepOneNewUserCountryOriginState,
  StepOneNewUserIdentificationCountryIssueState,
  StepOneNewUserOccupationState,
  UserCountryIssueState,
} from '../../../bloc/new_user/new_user_state';
import { UserModel } from '../../../models/local_data_models/user_model';
import type { PickerTag } from '../../../models/local_data_models/picker_tag';
import { CountryPickerState } from './country_picker_state';
import { country, loaded } from '../../../../test-support/picker_fixtures';

/**
 * Reduces the sections to names by letter. toEqual ignores the key order of an object, so this
 * compares the rows' order within a letter but not the order of the letters.
 */
const names = (picker: CountryPickerState) =>
  Object.fromEntries(
    [...picker.countrySections].map(([letter, rows]) => [letter, rows.map((row) => row.name)]),
  );

/**
 * The cast lets a composed name through the compiler, so a misspelled one reads as undefined and
 * shows up only as a failed expectation.
 */
const fieldOf = (model: UserModel, name: string): unknown => model[name as keyof UserModel];

type Tag = new (model: UserModel) => PickerTag;

/**
 * The record has to exist first, because the tag's constructor takes it.
 */
function withTag(Tag: Tag): UserModel {
  const model = new UserModel();
  model.userState = new Tag(model);
  return model;
}

describe('merging pages into letter sections', () => {
  const albania = country('Albania');
  const page1 = [albania, country('Algeria'), country('Bahamas'), country('Chad', 'TD')];
  const page2 = [country('Chile'), country('Åland Islands', 'AX'), country('Zambia')];

  // The letter of the last country held limits which sections are built. Page one ends with Chad,
  // so the limit is 3 and A to C are filled. After page two it ends with Zambia and the limit is
  // 26; "Åland Islands" has no place from A to Z, so it counts among the 7 held but is in no
  // section. When it comes last, the limit is 0 and nothing is built.
  it.each([
    [
      'one page: sections up to the last letter',
      [loaded(page1)],
      { A: ['Albania', 'Algeria'], B: ['Bahamas'], C: ['Chad'] },
      4,
    ],
    [
      'a second page extends its letter in place and adds new ones',
      [loaded(page1), loaded(page2, 2)],
      { A: ['Albania', 'Algeria'], B: ['Bahamas'], C: ['Chad', 'Chile'], Z: ['Zambia'] },
      7,
    ],
    [
      'a page whose last name is not A to Z builds no section',
      [loaded([country('Chad'), country('Åland Islands', 'AX')])],
      {},
      2,
    ],
    ['a reply without countries adds nothing', [loaded([])], {}, 0],
  ])('%s', (_case, states, sections, held) => {
    const picker = new CountryPickerState();
    for (const state of states) picker.takeState(state);
    expect(names(picker)).toEqual(sections);
    expect(picker.loadedCountries).toHaveLength(held);
  });

  it('adds a repeated reply once, yet takes its page number; rows handed back are not doubled', () => {
    const picker = new CountryPickerState();
    const first = loaded(page1);
    picker.takeState(first);
    // A new state around the same row objects: it gets past the check for an unchanged state, and
    // the rows are then skipped because held countries are recognised by identity, not by name.
    picker.takeState(loaded(first.response.items as never, 2));
    expect(picker.loadedCountries).toHaveLength(4);
    expect(picker.countryPage).toBe(2);
    // A reply that carries rows merged before plus new ones (a handed-back list) adds the new.
    picker.takeState(loaded([...page1, ...page2], 3));
    expect(picker.loadedCountries.map((row) => row.name)).toEqual(
      [...page1, ...page2].map((row) => row.name),
    );
  });

  // Four countries are held in each case. With 9 in total and page 1 of 2, page 2 is asked; a
  // total of 4 is already reached, page 3 is beyond 2, and missing totals give no ground for
  // asking.
  it.each([
    ['more to come', { totalPages: 2, totalItems: 9 }, 1, 2],
    ['every country held', { totalPages: 2, totalItems: 4 }, 1, undefined],
    ['past the last page', { totalPages: 2, totalItems: 9 }, 3, undefined],
    ['no totals', { totalPages: undefined, totalItems: undefined }, 1, undefined],
  ])('asks the next page at the end of the list: %s', (_case, totals, page, next) => {
    const picker = new CountryPickerState();
    picker.takeState(loaded(page1, page, totals));
    expect(picker.loadMore()).toBe(next);
  });
});

describe('search', () => {
  // One picker serves all the rows below, which works because each search replaces the results of
  // the one before.
  const picker = new CountryPickerState();
  picker.takeState(
    loaded(
      [
        country('Bahrain'),
        country('Mali'),
        country('Malta'),
        country('SOUTH Sudan', 'SS'),
        country('South Africa', 'ZA'),
      ],
      1,
    ),
  );

  it.each([
    ['one letter, either case', 'h', { B: ['Bahrain'], S: ['SOUTH Sudan', 'South Africa'] }],
    ['a substring anywhere', 'sou', { S: ['SOUTH Sudan', 'South Africa'] }],
    ['no match', 'xyz', {}],
    ['deleted text', '', {}],
  ])('%s', (_case, text, results) => {
    // Sets a choice first, so that the -1 positions expected below prove that searching cleared
    // it; a new picker would have them anyway.
    picker.chooseSectionRow(12, 1);
    picker.searchOperation(text);
    expect(
      Object.fromEntries(
        [...picker.searchSections].map(([letter, rows]) => [letter, rows.map((row) => row.name)]),
      ),
    ).toEqual(results);
    // Compared as an array, so this also checks the order of the letters.
    expect(picker.searchLetters).toEqual(Object.keys(results));
    expect([picker.outerPosition, picker.innerPosition]).toEqual([-1, -1]);
    expect(picker.showsSearchResults).toBe(text !== '');
  });

  it('resolves a result to the first country of equal lower-case name in letter and row order', () => {
    const twins = new CountryPickerState();
    twins.takeState(loaded([country('Niger', 'NE'), country('NIGER', 'NX')]));
    twins.searchOperation('niger');
    // Picks the second result, 'NIGER'. Submitting looks the name up again in lower case and stops
    // at the first match, row 0, so 'Niger' and its code are written.
    twins.chooseResultRow(0, 1);
    const model = withTag(StepOneNewUserCountryOriginState);
    expect(twins.submitCountry(model)).toBe('closes');
    expect([model.stepOneCountryOriginValue, model.stepOneCountryOriginCode]).toEqual([
      'Niger',
      'NE',
    ]);
    // The result place 0 has been replaced by the letter place, 13 for N counted from A as 0, so
    // the stored position still fits the full list without a search.
    expect([
      model.stepOneCountryOriginOuterPosition,
      model.stepOneCountryOriginInnerPosition,
    ]).toEqual([13, 0]);
  });
});

describe('submit', () => {
  const list = [country('Chad', 'TD'), country('Zambia', 'ZM'), country('Zimbabwe', 'ZW')];
  const tags: [string, Tag, string][] = [
    ['country of origin', StepOneNewUserCountryOriginState, 'stepOneCountryOrigin'],
    [
      'document country, step one',
      StepOneNewUserIdentificationCountryIssueState,
      'stepOneIdentificationCountry',
    ],
    ['upload-document country', UserCountryIssueState, 'stepFourCountryIssue'],
    ['onboarding document country', StepOneExistingUserCountryIssueState, 'existingCountryIssue'],
  ];

  it.each(tags)(
    '%s: writes a section row, and a reopened picker marks it again',
    (_case, Tag, prefix) => {
      const model = withTag(Tag);
      const picker = new CountryPickerState();
      picker.takeState(loaded(list));
      picker.chooseSectionRow(25, 1); // "Z" is letter place 25, the second section here
      expect(picker.submitCountry(model)).toBe('closes');
      const field = (suffix: string) => fieldOf(model, prefix + suffix);
      // The popular position is -1 because choosing a section row clears it; a record carries one
      // kind of choice at a time.
      expect(
        ['Value', 'Code', 'OuterPosition', 'InnerPosition', 'SelectedPosition'].map(field),
      ).toEqual(['Zimbabwe', 'ZW', 25, 1, -1]);
      // No countries are loaded here: the marks and canSubmit come from the record's positions
      // alone.
      const reopened = new CountryPickerState();
      reopened.setInitialPosition(model);
      expect([reopened.outerPosition, reopened.innerPosition, reopened.canSubmit]).toEqual([
        25,
        1,
        true,
      ]);
    },
  );

  it.each(tags)(
    '%s: popular 4 writes "South Africa" and "ZA" and is marked again',
    (_case, Tag, prefix) => {
      const model = withTag(Tag);
      const picker = new CountryPickerState();
      // Needs no loaded reply, since the popular countries are built into the picker. Places count
      // from 0, so 4 is the fifth entry.
      picker.choosePopular(4);
      expect(picker.submitCountry(model)).toBe('closes');
      expect([fieldOf(model, `${prefix}Value`), fieldOf(model, `${prefix}Code`)]).toEqual([
        'South Africa',
        'ZA',
      ]);
      const reopened = new CountryPickerState();
      reopened.setInitialPosition(model);
      expect(reopened.popularPosition).toBe(4);
    },
  );

  it('with another tag writes nothing and closes', () => {
    const model = withTag(StepOneNewUserOccupationState);
    const picker = new CountryPickerState();
    picker.setInitialPosition(model);
    picker.choosePopular(4);
    expect(picker.submitCountry(model)).toBe('closes');
    // Shares the tag object with the first record, so a difference can only come from a field that
    // was written.
    const untouched = new UserModel();
    untouched.userState = model.userState;
    expect(model).toEqual(untouched);
  });

  it.each([
    ['a section not loaded', 25, 0],
    ['a row past its section', 2, 5],
  ])('remembering %s, writes nothing and stays open', (_case, outer, inner) => {
    const model = withTag(StepOneNewUserCountryOriginState);
    // Outer 25 is Z, which has no section when only Chad is loaded; outer 2 is C, whose single row
    // is 0, so row 5 finds nothing.
    model.stepOneCountryOriginOuterPosition = outer;
    model.stepOneCountryOriginInnerPosition = inner;
    const picker = new CountryPickerState();
    picker.setInitialPosition(model);
    picker.takeState(loaded([country('Chad', 'TD')]));
    // canSubmit looks only at whether a position is set, so the missing row is noticed no earlier
    // than on submitting.
    expect(picker.canSubmit).toBe(true);
    expect(picker.submitCountry(model)).toBe('stays');
    expect(model.stepOneCountryOriginValue).toBeNull();
  });
});

describe('hand-back', () => {
  it('puts every loaded row into the held reply, in place and in order', () => {
    const picker = new CountryPickerState();
    expect(picker.resetCountryList()).toBe(false);
    const first = loaded([country('Chad')]);
    const second = loaded([country('Chile')], 2);
    const items = second.response.items;
    picker.takeState(first);
    picker.takeState(second);
    expect(picker.resetCountryList()).toBe(true);
    // The array must stay the same object, filled in place, so that whoever already holds it sees
    // Chad and Chile too.
    expect(second.response.items).toBe(items);
    expect(items).toEqual(picker.loadedCountries);
    // The rows must be the same objects as well, since a picker tells held countries by identity.
    expect(items?.[0]).toBe(first.response.items?.[0]);
  });
});

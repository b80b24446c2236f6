/*
 * Ties a record's current tag to the fields that hold one country question's answer, so the picker
 * can read and write four different questions with the same code. countrySlotOf looks up the class
 * of the tag in a map built once when the module loads. Each entry there comes from a name prefix,
 * which slot expands into five field names and pairs with an event class and a component key.
 */
import { StepOneExistingUserCountryIssueEvent } from '../../../bloc/existing_user/existing_user_event';
import { StepOneExistingUserCountryIssueState } from '../../../bloc/existing_user/existing_user_state';
import {
  StepFourNewUserCountryIssueEvent,
  StepOneNewUserCountryOriginEvent,
  StepOneNewUserIdentificationCountryIssueEvent,
} from '../../../bloc/new_user/new_user_event';
import {
  StepOneNewUserCountryOriginState,
  StepOneNewUserIdentificationCountryIssueState,
  UserCountryIssueState,
} from '../../../bloc/new_user/new_user_state';
import type { UserModel } from '../../../models/local_data_models/user_model';
import type { UserEvent } from '../../../models/local_data_models/user_picker_result';

/**
 * Keys whose type fits string or null: the others are mapped to never, which drops out when the
 * mapped type is indexed by all keys.
 */
type TextKey = {
  [K in keyof UserModel]: UserModel[K] extends string | null ? K : never;
}[keyof UserModel];
type PositionKey = {
  [K in keyof UserModel]: UserModel[K] extends number | null ? K : never;
}[keyof UserModel];

/** The five fields of one question in the record, and where the choice is reported. */
export interface CountrySlot {
  readonly value: TextKey;
  readonly code: TextKey;
  readonly popular: PositionKey;
  readonly outer: PositionKey;
  readonly inner: PositionKey;
  readonly event: new (userModel: UserModel) => UserEvent;
  /** The picker-result component that hears of the choice. */
  readonly bloc: 'newUser' | 'existingUser';
}

/**
 * The casts switch off the compiler's check of the built names, so a prefix must match the
 * record's fields exactly. For example, 'stepFourCountryIssue' gives stepFourCountryIssueValue and
 * stepFourCountryIssueOuterPosition.
 */
function slot(prefix: string, event: CountrySlot['event'], bloc: CountrySlot['bloc']): CountrySlot {
  return {
    value: `${prefix}Value` as TextKey,
    code: `${prefix}Code` as TextKey,
    popular: `${prefix}SelectedPosition` as PositionKey,
    outer: `${prefix}OuterPosition` as PositionKey,
    inner: `${prefix}InnerPosition` as PositionKey,
    event,
    bloc,
  };
}

/**
 * Keys are the classes themselves, compared by identity. A tag class without an entry makes
 * submitCountry close without writing.
 */
const slots = new Map<unknown, CountrySlot>([
  [
    StepOneNewUserCountryOriginState,
    slot('stepOneCountryOrigin', StepOneNewUserCountryOriginEvent, 'newUser'),
  ],
  [
    StepOneNewUserIdentificationCountryIssueState,
    slot('stepOneIdentificationCountry', StepOneNewUserIdentificationCountryIssueEvent, 'newUser'),
  ],
  [
    UserCountryIssueState,
    slot('stepFourCountryIssue', StepFourNewUserCountryIssueEvent, 'newUser'),
  ],
  [
    StepOneExistingUserCountryIssueState,
    slot('existingCountryIssue', StepOneExistingUserCountryIssueEvent, 'existingUser'),
  ],
]);

/** The question the record's tag asks, by the tag's exact class; undefined for any other tag. */
export function countrySlotOf(model: UserModel): CountrySlot | undefined {
  const tag = model.userState;
  return tag === null ? undefined : slots.get(tag.constructor);
}

/*
 * Holds the state and rules behind the second registration step. An edit updates the displayed
 * text, then the shared record, then the validator, and is published last. Picked questions arrive
 * separately, as states from the picker, and follow the same route of write, validate and publish.
 * The validator is shared across the app, so it is filled with the current values whenever the
 * hook meets a new record object.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StepTwoNewUserSecurityQuestionOneState,
  StepTwoNewUserSecurityQuestionTwoState,
} from '../../../../bloc/new_user/new_user_state';
import { publishedRecord } from '../../../../bloc/new_user_detail/new_user_detail_bloc';
import * as v from '../../../../bloc/validator_new_user_step_two/new_user_step_two_validator_bloc';
import { useBlocState } from '../../../../lib/bloc';
import { UserDetails } from '../../../../models/local_data_models/user_details';
import { UserModel } from '../../../../models/local_data_models/user_model';
import { useAppComponent } from '../../../common/app_components';
import { passwordStrength } from '../../../common/password_strength';
import type { Strength } from '../../../common/password_strength';
import {
  useFieldTexts,
  useNewPicks,
  useRegistrationRecord,
  writeRecord,
} from './registration_record';

/**
 * One set of keys for the displayed texts, the handlers and `typed`, so a new field has to be
 * added to each of them before the code compiles.
 */
export type StepTwoText =
  'number' | 'email' | 'password' | 'confirm' | 'firstAnswer' | 'secondAnswer';
export type QuestionSlot = 'first' | 'second';

export interface StepTwoForm {
  record: UserDetails;
  /**
   * Exactly as typed, including spaces that the record does not keep.
   */
  texts: Readonly<Record<StepTwoText, string>>;
  flags: v.NewUserStepTwoValidatorState;
  strength: Strength | undefined;
  publish: () => void;
  /**
   * Takes the field first and returns its change handler, so a view can pass `form.typed('email')`
   * straight to an input.
   */
  typed: (field: StepTwoText) => (text: string) => void;
  toggleConsent: (which: 'whatsApp' | 'email') => void;
  toggleTerms: () => void;
  /** The one picker record, tagged for the slot it is about to fill. */
  pickerModelFor: (slot: QuestionSlot) => UserModel;
}

/**
 * Inputs need strings, so a value missing from the record becomes an empty one.
 */
function textsOf(record: UserDetails): Record<StepTwoText, string> {
  return {
    number: record.primaryNumber ?? '',
    email: record.primaryEmail ?? '',
    password: record.password ?? '',
    confirm: record.confirmPassword ?? '',
    firstAnswer: record.stepTwoFirstAnswer ?? '',
    secondAnswer: record.stepTwoSecondAnswer ?? '',
  };
}

/**
 * Step two's fields: every change goes into the shared record and to the validator at once; the
 * strength follows the password and the e-mail (the user name); a question picked in the picker
 * reaches the record through the picker-result component.
 */
export function useStepTwoForm(): StepTwoForm {
  const validator = useAppComponent(v.NewUserStepTwoValidatorBloc);
  const flags = useBlocState(validator);
  const { record, publish } = useRegistrationRecord((detail) =>
    publishedRecord(detail.state, new UserDetails()),
  );
  const [texts, setTexts] = useFieldTexts(record, textsOf);
  // Computed in the initialiser so that a password already in the record has its strength on the
  // first render; after that only `judgePassword` changes it.
  const [strength, setStrength] = useState(() =>
    passwordStrength(texts.email, texts.password, 'red'),
  );
  // Kept across renders and shared by both slots. A pick replaces it, so the next picker is handed
  // the model that the last pick came back with.
  const model = useRef(new UserModel());

  // The password is judged against the e-mail, and the confirmation against the password: a
  // change of either judges what depends on it again, so a confirmation that no longer matches
  // never passes.
  const judgePassword = (email: string, password: string, confirm: string) => {
    // The values are parameters because `texts` still holds the previous render's content while a
    // key is handled: on typing the "c" of "abc", `texts.password` is still "ab".
    writeRecord(record, { password: password });
    validator.add(new v.PasswordChanged(password, email));
    validator.add(new v.ConfirmPasswordChanged(confirm, password));
    setStrength(passwordStrength(email, password, 'red'));
  };

  // The app-long validator holds an earlier visit's flags: the fields as they are decide.
  const primed = useRef<UserDetails | null>(null);
  // There is no dependency list, so this runs after each render and the ref decides whether there
  // is anything to do. Comparing the object itself means that a different record is validated
  // afresh, while edits to the same one are left to the handlers.
  useEffect(() => {
    if (primed.current === record) return;
    // Set before the events are added, so a render caused by their results stops at the check
    // above instead of sending them again.
    primed.current = record;
    validator.add(new v.PrimaryNumberChanged(texts.number));
    validator.add(new v.PrimaryEmailChanged(texts.email.trim()));
    validator.add(new v.PasswordChanged(texts.password, texts.email));
    validator.add(new v.ConfirmPasswordChanged(texts.confirm, texts.password));
    validator.add(new v.SecurityQuesFirstChanged(record.stepTwoFirstSecurityQuestion));
    validator.add(new v.SecurityAnswerFirstChanged(texts.firstAnswer));
    validator.add(new v.SecurityQuesSecondChanged(record.stepTwoSecondSecurityQuestion));
    validator.add(new v.SecurityAnswerSecondChanged(texts.secondAnswer));
    validator.add(new v.TermConditionChanged(record.termCondition));
  });

  // The class of the state tells which slot the pick belongs to. A state without a model, or one
  // of another kind, returns early and changes nothing.
  useNewPicks((state) => {
    const picked = state.userModel;
    if (picked === undefined) return;
    if (state instanceof StepTwoNewUserSecurityQuestionOneState) {
      writeRecord(record, { stepTwoFirstSecurityQuestion: picked.stepTwoFirstSecurityQuestion });
      // The question's code is saved along with its text so the two stay a pair; the validator
      // gets only the text.
      writeRecord(record, {
        stepTwoFirstSecurityQuestionCode: picked.stepTwoFirstSecurityQuestionCode,
      });
      validator.add(new v.SecurityQuesFirstChanged(picked.stepTwoFirstSecurityQuestion));
    } else if (state instanceof StepTwoNewUserSecurityQuestionTwoState) {
      writeRecord(record, { stepTwoSecondSecurityQuestion: picked.stepTwoSecondSecurityQuestion });
      writeRecord(record, {
        stepTwoSecondSecurityQuestionCode: picked.stepTwoSecondSecurityQuestionCode,
      });
      validator.add(new v.SecurityQuesSecondChanged(picked.stepTwoSecondSecurityQuestion));
    } else return;
    // Reached only for this step's two question states, so a pick made for something else never
    // replaces the model or publishes.
    model.current = picked;
    publish();
  });

  // Handlers only save and validate; updating the displayed text and publishing are left to
  // `typed`, which wraps them all.
  const handlers: Record<StepTwoText, (text: string) => void> = {
    number: (text) => {
      writeRecord(record, { primaryNumber: text });
      validator.add(new v.PrimaryNumberChanged(text));
    },
    email: (text) => {
      // Saved and validated without surrounding spaces, while the input keeps them, so the text
      // does not change under the user's cursor.
      writeRecord(record, { primaryEmail: text.trim() });
      validator.add(new v.PrimaryEmailChanged(text.trim()));
      judgePassword(text, texts.password, texts.confirm);
    },
    password: (text) => {
      judgePassword(texts.email, text, texts.confirm);
    },
    confirm: (text) => {
      writeRecord(record, { confirmPassword: text });
      // The password's own verdict does not depend on the confirmation, so only the match is
      // judged here.
      validator.add(new v.ConfirmPasswordChanged(text, texts.password));
    },
    firstAnswer: (text) => {
      writeRecord(record, { stepTwoFirstAnswer: text });
      validator.add(new v.SecurityAnswerFirstChanged(text));
    },
    secondAnswer: (text) => {
      writeRecord(record, { stepTwoSecondAnswer: text });
      validator.add(new v.SecurityAnswerSecondChanged(text));
    },
  };

  return {
    record,
    texts,
    flags,
    strength,
    publish,
    typed: (field) => (text) => {
      setTexts((current) => ({ ...current, [field]: text }));
      writeRecord(record, { refreshFields: false });
      handlers[field](text);
      // Last, so that whoever receives the record sees the new value already in it.
      publish();
    },
    toggleConsent: (which) => {
      // `!== true` makes an unset choice behave like false: null becomes true, true becomes false.
      // Consents send nothing to the validator, so they do not affect its flags.
      if (which === 'whatsApp')
        writeRecord(record, { isPrimaryNumberSelected: record.isPrimaryNumberSelected !== true });
      else writeRecord(record, { isPrimaryEmailSelected: record.isPrimaryEmailSelected !== true });
      publish();
    },
    toggleTerms: () => {
      writeRecord(record, { termCondition: record.termCondition !== true });
      // Reads the value back from the record, so the write above must come first and must change
      // this same object.
      validator.add(new v.TermConditionChanged(record.termCondition));
      publish();
    },
    pickerModelFor: (slot) => {
      // The same object is retagged on each call, not copied, so ask for it just before opening
      // the picker: a later call for the other slot changes the tag on the model already handed
      // out. The tag's class is what the pick handler tests to choose the slot.
      const picker = model.current;
      picker.userState =
        slot === 'first'
          ? new StepTwoNewUserSecurityQuestionOneState(picker)
          : new StepTwoNewUserSecurityQuestionTwoState(picker);
      return picker;
    },
  };
}

/*
 * Holds what the customer types in step three as React state and passes each change on to the
 * customer record and to a validator shared across the app. The validator answers through its own
 * state, which comes back as `flags`, while the password strength is worked out here. Questions
 * make a round trip: a `UserModel` is tagged with a slot's state before the picker opens, and the
 * class of the state that returns tells which question to store. On mount the validator is first
 * fed the record's values.
 */
import { useEffect, useRef, useState } from 'react';
import {
  StepThreeExistingUserSecurityQuestionOneState,
  StepThreeExistingUserSecurityQuestionTwoState,
} from '../../../bloc/existing_user/existing_user_state';
import { ExistingUserStepThreeValidatorBloc } from '../../../bloc/validator_existing_user_step_three/existing_user_step_three_validator_bloc';
import {
  ConfirmPasswordChanged,
  EmailChanged,
  PasswordChanged,
  SecurityAnswerFirstChanged,
  SecurityAnswerSecondChanged,
  SecurityQuesFirstChanged,
  SecurityQuesSecondChanged,
} from '../../../bloc/validator_existing_user_step_three/existing_user_step_three_validator_event';
import type { ExistingUserStepThreeValidatorState } from '../../../bloc/validator_existing_user_step_three/existing_user_step_three_validator_state';
import { useBlocState } from '../../../lib/bloc';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { UserModel } from '../../../models/local_data_models/user_model';
import { useAppComponent } from '../../common/app_components';
import { passwordStrength } from '../../common/password_strength';
import type { Strength } from '../../common/password_strength';
import { usePickerResults, writeRecord } from './onboarding_components';

/**
 * Text exactly as typed. The e-mail keeps its outer spaces here while the record gets it trimmed,
 * so the controlled input does not swallow a space under the cursor.
 */
export interface StepThreeTexts {
  email: string;
  password: string;
  confirm: string;
  firstAnswer: string;
  secondAnswer: string;
}

/**
 * The code tests for 'first' and treats anything else as the second slot, so a further slot would
 * need each of those branches changed.
 */
export type QuestionSlot = 'first' | 'second';

/**
 * Rebuilt on every render. The handlers close over that render's `texts`, so a handler kept from
 * an earlier render would validate against old values.
 */
export interface StepThreeForm {
  texts: StepThreeTexts;
  flags: ExistingUserStepThreeValidatorState;
  strength: Strength | undefined;
  onEmail: (text: string) => void;
  onPassword: (text: string) => void;
  onConfirm: (text: string) => void;
  onAnswer: (slot: QuestionSlot, text: string) => void;
  /** The picker's record, tagged for the slot it is about to fill. */
  pickerModelFor: (slot: QuestionSlot) => UserModel;
}

/**
 * Step three's fields: each change goes into the record and to the validator at once, the
 * strength follows the password and the e-mail (the user name), and a question picked in the
 * picker reaches the record through the picker-result component.
 */
export function useStepThreeForm(record: ExistingUserDetails): StepThreeForm {
  const validator = useAppComponent(ExistingUserStepThreeValidatorBloc);
  const flags = useBlocState(validator);
  // Runs once per mount, so values already in the record reappear when the customer comes back.
  // Null becomes '' to keep the inputs controlled. Later changes made to the record elsewhere do
  // not reach these texts.
  const [texts, setTexts] = useState<StepThreeTexts>(() => ({
    email: record.existingEmail ?? '',
    password: record.existingPassword ?? '',
    confirm: record.existingConfirmPassword ?? '',
    firstAnswer: record.existingFirstAnswer ?? '',
    secondAnswer: record.existingSecondAnswer ?? '',
  }));
  const [strength, setStrength] = useState(() =>
    passwordStrength(texts.email, texts.password, 'red'),
  );
  // The model last returned by the picker, or a blank one before the first pick, so the next
  // opening carries the earlier choice along.
  const model = useRef(new UserModel());

  // Takes all three texts as arguments because `texts` still holds the old values right after
  // `setTexts`. The confirmation is checked again too: going from "abc1" to "abc12" breaks a match
  // with an unchanged "abc1".
  const passwordStep = (email: string, password: string, confirm: string) => {
    writeRecord(record, { existingPassword: password });
    validator.add(new PasswordChanged(email, password));
    validator.add(new ConfirmPasswordChanged(password, confirm));
    setStrength(passwordStrength(email, password, 'red'));
  };

  // The app-long validator holds an earlier visit's flags: the fields as they are decide.
  const primed = useRef(false);
  // There is no dependency list, so this runs after every render and the ref lets only the first
  // run through. Without the ref, the events would be replayed on each render, and the flags they
  // change could cause yet another one.
  useEffect(() => {
    if (primed.current) return;
    primed.current = true;
    validator.add(new EmailChanged(texts.email.trim()));
    validator.add(new PasswordChanged(texts.email, texts.password));
    validator.add(new ConfirmPasswordChanged(texts.password, texts.confirm));
    validator.add(new SecurityQuesFirstChanged(record.existingFirstSecurityQuestion));
    validator.add(new SecurityAnswerFirstChanged(texts.firstAnswer));
    validator.add(new SecurityQuesSecondChanged(record.existingSecondSecurityQuestion));
    validator.add(new SecurityAnswerSecondChanged(texts.secondAnswer));
  });

  usePickerResults((state) => {
    const picked = state.userModel;
    // A result without a model leaves the record and the flags as they were.
    if (picked === undefined) return;
    if (state instanceof StepThreeExistingUserSecurityQuestionOneState) {
      model.current = picked;
      // Question text and code are written together, so the record does not pair one question's
      // wording with another's code.
      writeRecord(record, {
        existingFirstSecurityQuestion: picked.existingFirstSecurityQuestion,
        existingFirstSecurityQuestionCode: picked.existingFirstSecurityQuestionCode,
      });
      validator.add(new SecurityQuesFirstChanged(picked.existingFirstSecurityQuestion));
    } else if (state instanceof StepThreeExistingUserSecurityQuestionTwoState) {
      model.current = picked;
      writeRecord(record, {
        existingSecondSecurityQuestion: picked.existingSecondSecurityQuestion,
        existingSecondSecurityQuestionCode: picked.existingSecondSecurityQuestionCode,
      });
      validator.add(new SecurityQuesSecondChanged(picked.existingSecondSecurityQuestion));
    }
  });

  return {
    texts,
    flags,
    strength,
    onEmail: (text) => {
      setTexts((current) => ({ ...current, email: text }));
      writeRecord(record, { existingEmail: text.trim() });
      validator.add(new EmailChanged(text.trim()));
      // The password check and the strength both take the e-mail, so a new e-mail can change their
      // outcome although the password stayed the same.
      passwordStep(text, texts.password, texts.confirm);
    },
    onPassword: (text) => {
      setTexts((current) => ({ ...current, password: text }));
      passwordStep(texts.email, text, texts.confirm);
    },
    onConfirm: (text) => {
      setTexts((current) => ({ ...current, confirm: text }));
      // The strength and the password's own check do not depend on the confirmation, so only the
      // match is checked again.
      writeRecord(record, { existingConfirmPassword: text });
      validator.add(new ConfirmPasswordChanged(texts.password, text));
    },
    onAnswer: (slot, text) => {
      if (slot === 'first') {
        setTexts((current) => ({ ...current, firstAnswer: text }));
        writeRecord(record, { existingFirstAnswer: text });
        validator.add(new SecurityAnswerFirstChanged(text));
      } else {
        setTexts((current) => ({ ...current, secondAnswer: text }));
        writeRecord(record, { existingSecondAnswer: text });
        validator.add(new SecurityAnswerSecondChanged(text));
      }
    },
    pickerModelFor: (slot) => {
      // Tags the shared model in place and returns that same object. A call for the other slot
      // overwrites the tag, so ask for the model right before opening the picker.
      const picker = model.current;
      picker.userState =
        slot === 'first'
          ? new StepThreeExistingUserSecurityQuestionOneState(picker)
          : new StepThreeExistingUserSecurityQuestionTwoState(picker);
      return picker;
    },
  };
}

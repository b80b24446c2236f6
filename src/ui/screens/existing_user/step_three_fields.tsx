/*
 * Draws the dark panel of step three from a form object, the customer record and a set of input
 * refs, and keeps no state of its own except whether each password is masked. Typed text leaves
 * through the form's callbacks and comes back as `texts` and `flags` on the next render, while the
 * chosen questions and the check mark are read from the record. The keyboard's action key leads
 * the customer on: e-mail, password, confirmation, then the first question's picker. From the
 * first answer it opens the second picker, and from the second answer it closes the keyboard.
 */
import { useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import type { ExistingUserDetails } from '../../../models/local_data_models/existing_user_details';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { settings } from '../../../utils/settings';
import { PasswordStrengthPanel } from '../../common/password_strength_panel';
import { ShowToggle } from '../../common/show_toggle';
import { CustomSelector } from '../../custom_widgets/custom_selector';
import { CustomTextField } from '../../custom_widgets/custom_text_field';
import type { InputFormatter } from '../../custom_widgets/custom_text_field';
import { DarkPanel, StepTitle, fieldLabel } from './onboarding_views';
import type { QuestionSlot, StepThreeForm } from './step_three_form';
import { passwordsMatch } from './step_three_rules';

/**
 * The password and confirmation inputs are focused from this panel. The two answer refs are only
 * attached here, so moving focus to an answer is up to whoever holds the refs. Each `current` is
 * null until its input is mounted, hence the `?.focus()` calls.
 */
export interface FieldRefs {
  password: RefObject<HTMLInputElement | null>;
  confirm: RefObject<HTMLInputElement | null>;
  firstAnswer: RefObject<HTMLInputElement | null>;
  secondAnswer: RefObject<HTMLInputElement | null>;
}

/**
 * `form` and `record` must belong to the same customer record: the panel mixes both, for example
 * showing an answer from `form.texts` under a question from `record`.
 */
export interface StepThreeFieldsProps {
  form: StepThreeForm;
  record: ExistingUserDetails;
  refs: FieldRefs;
  onChooseQuestion: (slot: QuestionSlot) => void;
}

/**
 * Removes carriage returns, line feeds and the two Unicode separators wherever they stand, so a
 * pasted "ab\ncd" becomes "abcd". Spaces are kept, because they may be part of a password or an
 * answer.
 */
const noLineBreaks: InputFormatter = (text) => text.replace(/[\r\n\u2028\u2029]/g, '');
/**
 * Shared by the blocks, the password heading and the explanatory paragraph, so their edges line
 * up; a new width here moves them all.
 */
const column: CSSProperties = { width: '80%', margin: '3vh auto 0' };

/**
 * The label is a plain span with no link to the input below it, so each text field has to bring
 * its own `ariaLabel` for screen readers.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={column}>
      <span style={fieldLabel}>{label}</span>
      {children}
    </div>
  );
}

/** The dark panel of step three: the log-in, the password with its strength, the questions. */
export function StepThreeFields({ form, record, refs, onChooseQuestion }: StepThreeFieldsProps) {
  const { texts, flags } = form;
  // Two separate flags, so revealing one password leaves the other masked. Both start masked again
  // on each mount.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  // A function that returns elements, not a component: a component type created inside the render
  // would be new each time, and React would remount the input and drop focus at every keystroke.
  const passwordField = (
    which: 'password' | 'confirm',
    hidden: boolean,
    toggle: () => void,
    onSubmitted: () => void,
  ) => (
    <CustomTextField
      hint={which === 'password' ? 'Please enter password' : 'Please re-enter password'}
      ariaLabel={which === 'password' ? 'Password' : 'Confirm Password'}
      obscureText={hidden}
      autoCorrect={false}
      value={which === 'password' ? texts.password : texts.confirm}
      onChanged={which === 'password' ? form.onPassword : form.onConfirm}
      textInputAction="next"
      currentFocusNode={which === 'password' ? refs.password : refs.confirm}
      onFieldSubmitted={onSubmitted}
      inputFormatters={[noLineBreaks]}
      maxLength={20}
      isFocused={(which === 'password' ? texts.password : texts.confirm) !== ''}
      suffix={<ShowToggle hidden={hidden} onToggle={toggle} />}
    />
  );
  const answerField = (slot: QuestionSlot) => {
    const value = slot === 'first' ? texts.firstAnswer : texts.secondAnswer;
    // An empty answer shows no error, so an untouched field stays quiet. The message appears only
    // when there is text and the slot's flag is still false.
    const valid =
      slot === 'first' ? flags.isSecurityAnswerFirstValid : flags.isSecurityAnswerSecondValid;
    return (
      <div style={{ marginTop: 8 }}>
        <CustomTextField
          hint="Please enter answer"
          ariaLabel={slot === 'first' ? 'Answer 1' : 'Answer 2'}
          obscureText={false}
          value={value}
          onChanged={(text) => {
            form.onAnswer(slot, text);
          }}
          textInputAction={slot === 'first' ? 'next' : 'done'}
          currentFocusNode={slot === 'first' ? refs.firstAnswer : refs.secondAnswer}
          onFieldSubmitted={() => {
            // The first answer is followed by a picker rather than a text field, so the action key
            // opens that picker. After the second answer no field is left.
            if (slot === 'first') onChooseQuestion('second');
            else hideKeyboard();
          }}
          inputFormatters={[noLineBreaks]}
          isFocused={value !== ''}
          autoValidate
          validator={() => (value !== '' && !valid ? 'Answer is Required' : null)}
        />
      </div>
    );
  };
  // The question comes from the record because `form.texts` holds typed text only. The prompt
  // replaces null or undefined, but not an empty string, since `??` lets that through.
  const question = (slot: QuestionSlot) => {
    const text =
      slot === 'first'
        ? record.existingFirstSecurityQuestion
        : record.existingSecondSecurityQuestion;
    return (
      <CustomSelector
        hintText={text ?? 'Select Security Question'}
        // Full white for the prompt too: at half strength it cannot be read on the dark panel.
        isFocused
        tap={() => {
          onChooseQuestion(slot);
        }}
      />
    );
  };
  // The check mark and the blank span that stands in for it are both 38 wide, so the confirmation
  // field keeps its width when the passwords start or stop matching.
  return (
    <>
      <StepTitle title="Create Log In" />
      <DarkPanel style={{ marginTop: 16, paddingTop: 8, paddingBottom: 70 }}>
        <Block label="Email">
          <CustomTextField
            hint={settings.sampleEmail}
            ariaLabel="Email"
            obscureText={false}
            keyboardType="emailAddress"
            autoCorrect={false}
            value={texts.email}
            onChanged={form.onEmail}
            textInputAction="next"
            onFieldSubmitted={() => refs.password.current?.focus()}
            isFocused={(record.existingEmail ?? '') !== ''}
          />
        </Block>
        <h2 style={{ ...column, ...TextStyles.getLargeText(undefined, AppColors.white, 1) }}>
          Create Password
        </h2>
        <Block label="Password">
          {passwordField(
            'password',
            passwordHidden,
            () => {
              // The updater receives the current masked flag: true becomes false and the text is
              // revealed. Working from the updater's argument keeps two quick taps from both
              // starting at the same old value.
              setPasswordHidden((shown) => !shown);
            },
            () => refs.confirm.current?.focus(),
          )}
          <PasswordStrengthPanel strength={form.strength} showRule={!flags.isPasswordValid} />
        </Block>
        <Block label="Confirm Password">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              {passwordField(
                'confirm',
                confirmHidden,
                () => {
                  setConfirmHidden((shown) => !shown);
                },
                () => {
                  onChooseQuestion('first');
                },
              )}
            </div>
            {passwordsMatch(record) ? (
              <img
                src={assetUrl('assets/images/ic_check.png')}
                alt="Passwords match"
                width={38}
                height={38}
              />
            ) : (
              <span style={{ width: 38, flex: 'none' }} />
            )}
          </div>
        </Block>
        <p style={{ ...column, ...TextStyles.getSmallText(undefined, AppColors.white, 3) }}>
          Please answer two questions out of the list so that we can help you log in if you forgot
          your password
        </p>
        <Block label="Security Question 1">
          {question('first')}
          {answerField('first')}
        </Block>
        <Block label="Security Question 2">
          {question('second')}
          {answerField('second')}
        </Block>
      </DarkPanel>
    </>
  );
}

/*
 * Draws the second step of sign-up from the `StepTwoForm` it is given and sends every edit back to
 * it. What the inputs display comes from `texts`, the saved answers and consents from `record`,
 * and the verdicts from `flags`. The only state kept here is which secrets are hidden and the refs
 * used to move focus. The Next key leads from the e-mail through password and confirmation to the
 * first question's picker, then its answer, the second picker and the second answer, where the
 * keyboard closes.
 */
import { logoWhatsapp, mailOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { assetUrl } from '../../../../resources/assets';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { formatMobileNumber } from '../../../../utils/helper/format_helpers';
import { hideKeyboard } from '../../../../utils/helper/keyboard_helpers';
import { settings } from '../../../../utils/settings';
import { PasswordStrengthPanel } from '../../../common/password_strength_panel';
import { ShowToggle } from '../../../common/show_toggle';
import { TermsAndConditionsCheckbox } from '../../../common/terms_and_conditions_checkbox';
import { CustomSelector } from '../../../custom_widgets/custom_selector';
import {
  CustomPrefixIconTextField,
  CustomTextField,
  digitsOnly,
} from '../../../custom_widgets/custom_text_field';
import { IonIcon } from '../../../ionic/ion_icon';
import { LabelledField, StepTitle } from '../../existing_user/onboarding_views';
import type { QuestionSlot, StepTwoForm } from './step_two_form';

/**
 * Shared by the consent rows and the hint above the security questions. It is built once when the
 * module loads, so it cannot follow a component's width.
 */
const small = TextStyles.getSmallText(undefined, AppColors.white, 3);

/** A consent box: the box, an icon and its text; a tap anywhere on the row flips it. */
export function ConsentRow({
  checked,
  icon,
  children,
  onTap,
}: {
  /**
   * The row keeps no state: a tap only calls `onTap`, and the box changes once the parent passes a
   * new `checked`.
   */
  checked: boolean;
  icon: string;
  children: ReactNode;
  onTap: () => void;
}) {
  // The whole row is a single button with the checkbox role, so box, icon and text act as one
  // control for keyboard and screen reader. `aria-checked` and the text carry the meaning, which
  // is why the image has an empty `alt` and the icon is hidden from assistive technology.
  // `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        minHeight: 44,
        marginTop: 8,
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
      }}
    >
      <img
        src={assetUrl(
          checked
            ? 'assets/images/ic_checkbox_checked.png'
            : 'assets/images/ic_checkbox_unchecked.png',
        )}
        alt=""
        width={16}
        height={16}
        style={{ border: `1px solid ${AppColors.white}`, flex: 'none' }}
      />
      <IonIcon
        icon={icon}
        aria-hidden="true"
        style={{ fontSize: 20, color: AppColors.white, flex: 'none' }}
      />
      <span style={{ ...small, overflowWrap: 'anywhere' }}>{children}</span>
    </button>
  );
}

interface SecretFieldProps {
  /**
   * Picks only the wording; value, handlers and focus target come in through the other props.
   */
  field: 'password' | 'confirm';
  /**
   * Goes to both the input and its toggle, so the two cannot disagree about whether the text is
   * readable.
   */
  hidden: boolean;
  value: string;
  onChanged: (text: string) => void;
  onToggle: () => void;
  /**
   * Owned by the parent, which needs it to focus this input from another field's Next key.
   */
  input: RefObject<HTMLInputElement | null>;
  onNext: () => void;
}

/** The password or its confirmation: at most 20 characters, hidden until "show". */
function SecretField({
  field,
  hidden,
  value,
  onChanged,
  onToggle,
  input,
  onNext,
}: SecretFieldProps) {
  // `isFocused` follows whether there is text, not where the cursor is, so a filled field stays
  // marked after the user moves on.
  return (
    <CustomTextField
      hint={field === 'password' ? 'Please enter password' : 'Please re-enter password'}
      ariaLabel={field === 'password' ? 'Password' : 'Confirm Password'}
      obscureText={hidden}
      autoCorrect={false}
      value={value}
      onChanged={onChanged}
      textInputAction="next"
      currentFocusNode={input}
      onFieldSubmitted={onNext}
      maxLength={20}
      isFocused={value !== ''}
      suffix={<ShowToggle hidden={hidden} onToggle={onToggle} />}
    />
  );
}

export interface StepTwoFieldsProps {
  form: StepTwoForm;
  /**
   * Passed on to the terms checkbox; nothing else here reads it.
   */
  width: number;
  /** Opens the picker for the slot; settles when it has closed. */
  onChooseQuestion: (slot: QuestionSlot) => Promise<unknown>;
}

/**
 * Centres the hint paragraph at 85% of its container. `small` is spread after it there, so for a
 * style key present in both, the value from `small` wins.
 */
const column: CSSProperties = { width: '85%', margin: '24px auto 0' };

/** Step two's form on the dark card: number, log-in, password, questions and the terms. */
export function StepTwoFields({ form, width, onChooseQuestion: openPicker }: StepTwoFieldsProps) {
  const { record, texts, flags } = form;
  // Both secrets start hidden and are shown independently of each other.
  const [hidden, setHidden] = useState({ password: true, confirm: true });
  const numberInput = useRef<HTMLInputElement>(null);
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const confirmInput = useRef<HTMLInputElement>(null);
  const firstAnswerInput = useRef<HTMLInputElement>(null);
  const secondAnswerInput = useRef<HTMLInputElement>(null);
  // The picker, then the slot's answer gets the focus.
  const onChooseQuestion = (slot: QuestionSlot) => {
    // Focus has to wait for the picker to close. The result is ignored, so the answer gets the
    // focus even if no question was chosen; `?.` covers an input that is no longer mounted by
    // then.
    void openPicker(slot).then(() => {
      (slot === 'first' ? firstAnswerInput : secondAnswerInput).current?.focus();
    });
  };

  // Builds the props that password and confirmation have in common. The caller spreads them and
  // adds what differs: the ref and where the Next key leads.
  const secret = (field: 'password' | 'confirm') => ({
    field,
    hidden: hidden[field],
    value: texts[field],
    onChanged: form.typed(field),
    onToggle: () => {
      // Flips one flag and keeps the other: from both true, toggling `confirm` gives `password:
      // true, confirm: false`.
      setHidden((current) => ({ ...current, [field]: !current[field] }));
      form.publish();
    },
  });

  // Maps the slot to its text key, validity flag and ref, so both answers share one layout. These
  // three choices must stay in step, or one answer would show the other's error or focus.
  const answer = (slot: QuestionSlot) => {
    const field = slot === 'first' ? 'firstAnswer' : 'secondAnswer';
    const valid =
      slot === 'first' ? flags.securityAnswerFirstValid : flags.securityAnswerSecondValid;
    // The error needs text as well as a failed flag: an empty answer returns null, so an untouched
    // form shows no message here.
    return (
      <div style={{ marginTop: 8 }}>
        <CustomTextField
          hint="Please enter answer"
          ariaLabel={slot === 'first' ? 'Answer 1' : 'Answer 2'}
          obscureText={false}
          value={texts[field]}
          onChanged={form.typed(field)}
          textInputAction={slot === 'first' ? 'next' : 'done'}
          currentFocusNode={slot === 'first' ? firstAnswerInput : secondAnswerInput}
          onFieldSubmitted={() => {
            // The first answer's Next opens the second picker, whose closing then focuses the
            // second answer. The second answer is the last input, so it only dismisses the
            // keyboard.
            if (slot === 'first') onChooseQuestion('second');
            else hideKeyboard();
          }}
          isFocused={texts[field] !== ''}
          autoValidate
          validator={() => (texts[field] !== '' && !valid ? 'Answer is Required' : null)}
        />
      </div>
    );
  };

  const question = (slot: QuestionSlot) => {
    // Null until a question is picked. The selector has no separate value: the chosen question
    // takes the place of the placeholder in `hintText`, and `isFocused` tells the two cases apart.
    const text =
      slot === 'first' ? record.stepTwoFirstSecurityQuestion : record.stepTwoSecondSecurityQuestion;
    return (
      <CustomSelector
        hintText={text ?? 'Select Security Question'}
        isFocused={text !== null}
        dimColor={AppColors.white}
        tap={() => {
          // Goes through the local wrapper rather than `openPicker` directly, so that a tap also
          // ends with the focus in the slot's answer.
          onChooseQuestion(slot);
        }}
      />
    );
  };

  // The saved number, with null turned into an empty string. It drives the field's mark, its error
  // and the consent text: "821234567" adds " +27821234567" to the sentence, and an empty number
  // adds nothing.
  const number = record.primaryNumber ?? '';
  // The tick beside the confirmation compares the two saved values itself instead of reading
  // `flags`, so any equal, non-empty pair shows it, even while the password rule is still
  // displayed as unmet. Two empty fields show no tick. The 38-pixel span takes the image's place
  // otherwise, so the input does not change width when the tick appears.
  return (
    <>
      <LabelledField label="Primary Number">
        <CustomPrefixIconTextField
          hint="000 000 0000"
          ariaLabel="Primary Number"
          imagePath="assets/images/country_flag/ZA.png"
          prefixText="+27"
          obscureText={false}
          value={texts.number}
          onChanged={form.typed('number')}
          inputFormatters={[digitsOnly]}
          keyboardType="number"
          textInputAction="next"
          currentFocusNode={numberInput}
          isFocused={number !== ''}
          onFieldSubmitted={(text) => {
            // The formatted number goes back through the same handler as typing, so the field, the
            // record and the validator all receive the same result. The field then gives up focus
            // instead of handing it to the e-mail.
            form.typed('number')(formatMobileNumber(text, ''));
            numberInput.current?.blur();
          }}
          autoValidate
          validator={() =>
            number !== '' && !flags.primaryNumberValid ? 'Primary Number is Required' : null
          }
        />
        <ConsentRow
          checked={record.isPrimaryNumberSelected === true}
          icon={logoWhatsapp}
          onTap={() => {
            // Consent is compared with `=== true` for display, so a choice not made yet is drawn
            // as unchecked, just like a refusal.
            form.toggleConsent('whatsApp');
          }}
        >
          You can contact me on WhatsApp on this number{number !== '' ? ` +27${number}` : ''}
        </ConsentRow>
      </LabelledField>
      <StepTitle title="Create Log In" />
      <LabelledField label="Email">
        <CustomTextField
          hint={settings.sampleEmail}
          ariaLabel="Email"
          obscureText={false}
          keyboardType="emailAddress"
          autoCorrect={false}
          value={texts.email}
          onChanged={form.typed('email')}
          textInputAction="next"
          currentFocusNode={emailInput}
          onFieldSubmitted={() => passwordInput.current?.focus()}
          isFocused={(record.primaryEmail ?? '') !== ''}
        />
        <ConsentRow
          checked={record.isPrimaryEmailSelected === true}
          icon={mailOutline}
          onTap={() => {
            form.toggleConsent('email');
          }}
        >
          You can contact me on this email address
        </ConsentRow>
      </LabelledField>
      <LabelledField label="Password">
        <SecretField
          {...secret('password')}
          input={passwordInput}
          onNext={() => confirmInput.current?.focus()}
        />
        <PasswordStrengthPanel strength={form.strength} showRule={!flags.passwordValid} />
      </LabelledField>
      <LabelledField label="Confirm Password">
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SecretField
              {...secret('confirm')}
              input={confirmInput}
              onNext={() => {
                // A question selector is not a text input that could take the focus, so Next opens
                // its picker directly.
                onChooseQuestion('first');
              }}
            />
          </div>
          {record.password !== null &&
          record.password !== '' &&
          record.password === record.confirmPassword ? (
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
      </LabelledField>
      <p style={{ ...column, ...small }}>
        Please answer two questions out of the list so that we can help you log in if you forgot
        your password
      </p>
      <LabelledField label="Security Question 1">
        {question('first')}
        {answer('first')}
      </LabelledField>
      <LabelledField label="Security Question 2">
        {question('second')}
        {answer('second')}
      </LabelledField>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
        <TermsAndConditionsCheckbox
          width={width}
          checked={record.termCondition === true}
          onTap={form.toggleTerms}
        />
      </div>
    </>
  );
}

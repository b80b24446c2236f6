/*
 * Draws the recipient's fields as one column and passes every edit up through callbacks, keeping
 * no values itself. Typed text comes from `texts`, while gender, relationship, country and date of
 * birth are read from `record`, which also decides whether the date of birth and National ID
 * fields appear. The page changes that record in place, so it must render again after each change
 * for the new value to show here. Refs carry the focus from one text field to the next.
 */
import { useRef } from 'react';
import type { ReactNode } from 'react';
import type { RecipientDetails } from '../../../models/local_data_models/recipient_details';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { hideKeyboard } from '../../../utils/helper/keyboard_helpers';
import { CustomDatePicker } from '../../custom_widgets/custom_date_picker';
import { CustomPrefixIconTextField, CustomTextField } from '../../custom_widgets/custom_text_field';
import { CustomSelector, CustomSelectorFlag } from '../../custom_widgets/custom_selector';
import { GenderSelector } from '../../custom_widgets/gender_selector';
import { flagPathOf } from '../check_rate/country_flag_image';
import { NAME_MAX_LENGTH, contactPrefix } from './recipient_form_rules';
import type { FormTexts } from './recipient_form_rules';
import { showsDateOfBirth, showsNationalId } from './recipient_requirements';

export interface RecipientEditFormProps {
  /**
   * The whole screen's width. The column takes 85% of it, and the gender selector is given the
   * same share as a number: 400 becomes 340.
   */
  width: number;
  texts: FormTexts;
  /** The page's record: gender, relationship, country, date of birth and requirements. */
  record: RecipientDetails;
  /**
   * Called with the full new text at each change. The field shows `texts` again afterwards, so an
   * edit the page turns down does not stay.
   */
  onText: (field: keyof FormTexts, text: string) => void;
  /** The contact field's done key. */
  onContactDone: () => void;
  /**
   * Reports the choice only; the selector's mark comes from `record.isMale` at the next render.
   */
  onGender: (isMale: boolean) => void;
  onDob: (date: string) => void;
  onRelationship: () => void;
  onCountry: () => void;
}

/**
 * The text style is spread last, so it would win over a key of the same name set above it.
 */
const label = {
  display: 'block',
  margin: '16px 0 8px',
  ...TextStyles.getSmallText(undefined, AppColors.white, 2),
};

/**
 * The title is a plain span and not tied to the input, which is why the text fields below also
 * carry an `ariaLabel`. It accepts a node, so that "(optional)" can be set in a lighter weight.
 */
function Field({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div>
      <span style={label}>{title}</span>
      {children}
    </div>
  );
}

/**
 * The recipient's fields, top to bottom. Prompts stay full white: at half strength they cannot
 * be read on the page grey.
 */
export function RecipientEditForm(props: RecipientEditFormProps) {
  const { width, texts, record, onText } = props;
  // Focus targets for the keyboard's next key: first name leads to second names, those to the
  // surname, and the National ID to the contact number. The first name needs no ref, as nothing
  // moves to it.
  const secondNames = useRef<HTMLInputElement>(null);
  const surname = useRef<HTMLInputElement>(null);
  const contact = useRef<HTMLInputElement>(null);
  // Ends typing: the keyboard is hidden and the focused element, if there is one, loses its focus.
  const done = () => {
    hideKeyboard();
    (document.activeElement as HTMLElement | null)?.blur();
  };
  // Shown both in the country selector and before the contact number. It is an empty string when
  // no flag path is found for the country, as before one has been picked.
  const flag = flagPathOf(record.residenceCountryCode) ?? '';
  return (
    <div style={{ width: '85%', margin: '0 auto', paddingBottom: 24 }}>
      <Field title="First Name">
        <CustomTextField
          ariaLabel="First Name"
          hint="Type first name here"
          obscureText={false}
          value={texts.firstName}
          maxLength={NAME_MAX_LENGTH}
          textInputAction="next"
          onChanged={(text) => {
            onText('firstName', text);
          }}
          onFieldSubmitted={() => secondNames.current?.focus()}
        />
      </Field>
      <Field
        title={
          <>
            Second Name/s<span style={{ fontWeight: 400 }}> (optional)</span>
          </>
        }
      >
        <CustomTextField
          ariaLabel="Second Name/s (optional)"
          hint="Type second name/s here"
          obscureText={false}
          value={texts.additionalName}
          maxLength={NAME_MAX_LENGTH}
          textInputAction="next"
          currentFocusNode={secondNames}
          onChanged={(text) => {
            onText('additionalName', text);
          }}
          onFieldSubmitted={() => surname.current?.focus()}
        />
      </Field>
      <Field title="Surname">
        <CustomTextField
          ariaLabel="Surname"
          hint="Type surname here"
          obscureText={false}
          value={texts.surname}
          textInputAction="done"
          currentFocusNode={surname}
          onChanged={(text) => {
            // This field ends the typing instead of moving on, because what follows is picked and
            // not typed.
            onText('surname', text);
          }}
          onFieldSubmitted={done}
        />
      </Field>
      <Field title="Gender">
        <GenderSelector
          width={width * 0.85}
          isMale={record.isMale ?? undefined}
          isEditable
          onGenderSelected={props.onGender}
        />
      </Field>
      <Field title="Relationship">
        <CustomSelector
          hintText={record.relationshipName ?? 'Select your relationship'}
          isFocused
          tap={props.onRelationship}
        />
      </Field>
      <Field title="Country of Residence">
        <CustomSelectorFlag
          hintText={record.residenceCountryName ?? 'Select Country of Residence'}
          isFocused
          tap={props.onCountry}
          flagImagePath={flag}
          showArrow
        />
      </Field>
      {showsDateOfBirth(record) ? (
        <Field title="Date of Birth">
          <CustomDatePicker
            color={AppColors.white}
            hint="Select your date of birth"
            defaultValue={record.dob}
            datePicked={props.onDob}
          />
        </Field>
      ) : null}
      {showsNationalId(record) ? (
        <Field title="National ID number">
          <CustomTextField
            ariaLabel="National ID number"
            hint="e.g. ID number/ Passport number etc. "
            obscureText={false}
            value={texts.identificationNumber}
            textInputAction="next"
            onChanged={(text) => {
              // This text lives in `texts` like the names, although the field itself is shown only
              // when the record calls for it.
              onText('identificationNumber', text);
            }}
            onFieldSubmitted={() => contact.current?.focus()}
          />
        </Field>
      ) : null}
      <Field title="Contact Number">
        <CustomPrefixIconTextField
          ariaLabel="Contact Number"
          hint="000 000 0000"
          obscureText={false}
          autoValidate={false}
          validator={undefined}
          isFocused={false}
          keyboardType="number"
          inputFormatters={[]}
          imagePath={flag}
          prefixText={contactPrefix(record.residenceCountryCallingCode)}
          value={texts.contactNumber}
          textInputAction="done"
          currentFocusNode={contact}
          onChanged={(text) => {
            onText('contactNumber', text);
          }}
          onFieldSubmitted={() => {
            // The page tidies the number first, dropping leading zeros, and only then does the
            // field lose its focus.
            props.onContactDone();
            done();
          }}
        />
      </Field>
    </div>
  );
}

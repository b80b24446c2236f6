/*
 * Renders one of step one's text inputs from a table of labels, hints, limits and messages. The
 * text shown comes from `value` and edits leave through `onChanged`; the record decides whether
 * the field counts as filled, and the validator's flags decide whether its message appears. The
 * parent therefore has to keep all three in step.
 */
import type { Ref } from 'react';
import type { NewUserValidatorState } from '../../../../bloc/validator_new_user/new_user_validator_bloc';
import type { UserDetails } from '../../../../models/local_data_models/user_details';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { hideKeyboard } from '../../../../utils/helper/keyboard_helpers';
import { CustomTextField } from '../../../custom_widgets/custom_text_field';
import { LabelledField } from '../../existing_user/onboarding_views';

/**
 * Apart from 'monthlyIncome', which the table and the props below exclude, each name is also a key
 * of the record.
 */
export type StepOneText =
  | 'firstName'
  | 'additionalName'
  | 'surName'
  | 'preferredName'
  | 'stepOneIdentificationNumber'
  | 'monthlyIncome';

/**
 * `optional` only adds the suffix to the label. Whether a field can show an error depends on
 * `message` alone.
 */
interface FieldText {
  label: string;
  optional?: boolean;
  hint: string;
  maxLength: number;
  /** The inline message and the flag it follows; none for the optional fields. */
  message?: [text: string, valid: (flags: NewUserValidatorState) => boolean];
}

/**
 * The keys double as record field names, since the component reads `record[field]`; renaming one
 * here means renaming it there.
 */
const fields: Readonly<Record<Exclude<StepOneText, 'monthlyIncome'>, FieldText>> = {
  firstName: {
    label: 'First Name',
    hint: 'Type first name here',
    maxLength: 20,
    message: ['First Name is Required', (f) => f.isFirstNameValid],
  },
  additionalName: {
    label: 'Second Name/s',
    optional: true,
    hint: 'Type second name/s here',
    maxLength: 20,
  },
  surName: {
    label: 'Surname',
    hint: 'Type surname here',
    maxLength: 100,
    message: ['Surname is Required', (f) => f.isSurNameValid],
  },
  preferredName: { label: 'Preferred Name', hint: 'Type preferred name here', maxLength: 100 },
  stepOneIdentificationNumber: {
    label: 'Document Number',
    hint: 'e.g. ID number/ Passport number etc. ',
    maxLength: 100,
    message: ['Document number is required', (f) => f.isIdentificationNumberValid],
  },
};

export interface StepOneTextFieldProps {
  field: Exclude<StepOneText, 'monthlyIncome'>;
  value: string;
  /**
   * Read only to see whether the field holds something; the text itself comes from `value`.
   */
  record: UserDetails;
  flags: NewUserValidatorState;
  onChanged: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /** Enter moves here; absent: enter closes the keyboard. */
  onNext?: () => void;
}

/** One of step one's labelled text fields; its message shows once the record holds a value. */
export function StepOneTextField({
  field,
  value,
  record,
  flags,
  onChanged,
  inputRef,
  onNext,
}: StepOneTextFieldProps) {
  const { label, optional, hint, maxLength, message } = fields[field];
  // Null, undefined and '' all count as empty, which keeps an untouched form free of errors. With
  // `firstName` at '' the validator returns null whatever the flag says; at 'Al' with
  // `isFirstNameValid` false it returns 'First Name is Required'.
  const held = (record[field] ?? '') !== '';
  return (
    <LabelledField
      label={
        <>
          {label}
          {optional === true ? (
            <span style={TextStyles.getSmallText(undefined, AppColors.white, 3)}> (optional)</span>
          ) : null}
        </>
      }
    >
      <CustomTextField
        hint={hint}
        ariaLabel={label}
        obscureText={false}
        value={value}
        maxLength={maxLength}
        onChanged={onChanged}
        textInputAction={onNext === undefined ? 'done' : 'next'}
        currentFocusNode={inputRef}
        onFieldSubmitted={() => {
          // Follows the same test as `textInputAction`, so the key's label and what it does agree.
          if (onNext === undefined) hideKeyboard();
          else onNext();
        }}
        isFocused={held}
        autoValidate
        validator={() => (message !== undefined && held && !message[1](flags) ? message[0] : null)}
      />
    </LabelledField>
  );
}

/*
 * Draws the identity fields of a document form. It keeps no field value itself: values arrive as
 * props and edits leave through callbacks, so the owner has to store each edit and pass it back
 * for the field to show it. Two flags decide whether the national number and the expiry date are
 * drawn. Each control sits in a labelled group, and submitting the document number moves the focus
 * on to the national number when that field is there.
 */
import { useId, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../resources/colors';
import { hideKeyboard } from '../../../../utils/helper/keyboard_helpers';
import { CustomDatePicker } from '../../../custom_widgets/custom_date_picker';
import { CustomSelectorFlag } from '../../../custom_widgets/custom_selector';
import { CustomTextField } from '../../../custom_widgets/custom_text_field';
import { FieldLabel } from './upload_document_sections';

export interface IdentityFieldsProps {
  number: string;
  onNumber: (text: string) => void;
  /** "Document number is required" while the record and the validator disagree, else none. */
  numberMessage: string | undefined;
  /**
   * False leaves the field out but does not clear `nationalId`; the owner still holds whatever was
   * typed.
   */
  showNationalId: boolean;
  nationalId: string;
  onNationalId: (text: string) => void;
  /**
   * Name and code are handled separately: a null name shows the prompt text, a null or empty code
   * shows no flag, and neither checks the other.
   */
  countryName: string | null;
  countryCode: string | null;
  /**
   * Reports the tap only; the chosen country comes back through `countryName` and `countryCode`.
   */
  onCountry: () => void;
  issueDate: string | null;
  onIssueDate: (date: string) => void;
  /**
   * As with the national number, hiding the date does not reset `expiryDate`.
   */
  showExpiryDate: boolean;
  expiryDate: string | null;
  onExpiryDate: (date: string) => void;
}

const documentHint = 'e.g. ID number/ Passport number etc. ';

/** A label over its control, named by it for assistive technology. */
function Labelled({
  label,
  gap,
  children,
}: {
  /**
   * A node rather than a string, so a label can come in pieces, as the optional number's does.
   */
  label: ReactNode;
  gap: number;
  children: ReactNode;
}) {
  // Each group needs its own id, since up to five of them are on the page at once and
  // `aria-labelledby` must find the right label.
  const id = useId();
  return (
    <div role="group" aria-labelledby={id} style={{ marginTop: gap }}>
      <FieldLabel id={id}>{label}</FieldLabel>
      {children}
    </div>
  );
}

/** The number, the optional national number, the country of issue and the dates. */
export function IdentityFields(props: IdentityFieldsProps) {
  const nationalInput = useRef<HTMLInputElement>(null);
  // The code goes into the file name unchanged, so 'XX' gives 'assets/images/country_flag/XX.png'.
  // The check keeps a missing code from producing a path such as 'null.png'.
  const flag =
    props.countryCode === null || props.countryCode === ''
      ? ''
      : `assets/images/country_flag/${props.countryCode}.png`;
  // Held dates read in white; hints too, as white at half strength misses the contrast minimum.
  const dateColor = AppColors.white;
  return (
    <div>
      <Labelled label="Document Number" gap={0}>
        <CustomTextField
          hint={documentHint}
          ariaLabel="Document Number"
          obscureText={false}
          value={props.number}
          onChanged={props.onNumber}
          textInputAction="next"
          onFieldSubmitted={() => {
            // The ref is null while the national number is not drawn; the document number is then
            // the last text field, so the keyboard is put away instead.
            if (nationalInput.current !== null) nationalInput.current.focus();
            else hideKeyboard();
          }}
          validator={() => props.numberMessage}
          autoValidate
          isFocused={props.number !== ''}
        />
      </Labelled>
      {props.showNationalId && (
        <Labelled label={['National Identity number', ' (optional)']} gap={16}>
          <CustomTextField
            hint={documentHint}
            ariaLabel="National Identity number (optional)"
            obscureText={false}
            value={props.nationalId}
            onChanged={props.onNationalId}
            textInputAction="done"
            onFieldSubmitted={hideKeyboard}
            currentFocusNode={nationalInput}
            isFocused={props.nationalId !== ''}
          />
        </Labelled>
      )}
      <Labelled label="Document Country of Issue" gap={16}>
        <CustomSelectorFlag
          hintText={props.countryName ?? 'Select document country of issue'}
          isFocused
          tap={props.onCountry}
          flagImagePath={flag}
          showArrow
        />
      </Labelled>
      <Labelled label="Issue Date" gap={28}>
        <CustomDatePicker
          color={dateColor}
          defaultValue={props.issueDate}
          datePicked={props.onIssueDate}
        />
      </Labelled>
      {props.showExpiryDate && (
        <Labelled label="Expiry Date" gap={28}>
          <CustomDatePicker
            color={dateColor}
            defaultValue={props.expiryDate}
            datePicked={props.onExpiryDate}
            isExpiryDate
          />
        </Labelled>
      )}
    </div>
  );
}

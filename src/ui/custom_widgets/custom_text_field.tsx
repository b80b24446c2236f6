import { useState } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { TextStyles } from '../../resources/text_styles';
import { fieldErrorTextColor, fieldWhite, hintColor, textFieldOutline } from './field_styles';
import { FlagBadge } from './flag_badge';
import { useFieldMessage } from './form_context';
import type { FieldValidator } from './form_context';
import './custom_widgets.css';

export type KeyboardType = 'text' | 'emailAddress' | 'number' | 'phone';
export type TextInputAction = 'next' | 'done';
/** Rewrites the text of every edit (digits only, a length cap …). */
export type InputFormatter = (text: string) => string;

export const digitsOnly: InputFormatter = (text) => text.replace(/\D/g, '');
export const lengthLimit =
  (length: number): InputFormatter =>
  (text) =>
    text.slice(0, length);

/** Accepted so call sites read as elsewhere in the app; they change nothing. */
interface IgnoredFieldArguments {
  counterText?: string;
  errorText?: string;
  hintStyle?: unknown;
  maxLines?: number;
  nextFocusNode?: unknown;
  tap?: () => void;
  textAlignment?: unknown;
  textCapitalization?: unknown;
}

export interface CustomTextFieldProps extends IgnoredFieldArguments {
  hint: string;
  obscureText: boolean;
  onChanged: ((text: string) => void) | undefined;
  /** The text; the screen owns it and rebuilds the field with each change. */
  value: string;
  textInputAction: TextInputAction;
  autoCorrect?: boolean;
  autoValidate?: boolean;
  currentFocusNode?: Ref<HTMLInputElement>;
  inputFormatters?: readonly InputFormatter[];
  isFocused?: boolean;
  keyboardType?: KeyboardType;
  maxLength?: number;
  onFieldSubmitted?: (text: string) => void;
  prefixText?: string;
  suffix?: ReactNode;
  validator?: FieldValidator;
  /** The field's accessible name where the hint is empty or not enough; the hint otherwise. */
  ariaLabel?: string;
}

const inputModes = {
  text: 'text',
  emailAddress: 'email',
  number: 'numeric',
  phone: 'tel',
} as const;

function inputType(keyboardType: KeyboardType, obscureText: boolean): string {
  if (obscureText) return 'password';
  // Not "email": the browser trims such a value, and an address is checked as it was typed.
  // The e-mail keyboard still comes from the input mode.
  if (keyboardType === 'phone') return 'tel';
  return 'text';
}

interface FieldBoxProps extends CustomTextFieldProps {
  leading?: ReactNode;
}

function FieldBox(props: FieldBoxProps) {
  const {
    hint,
    obscureText,
    onChanged,
    value,
    textInputAction,
    autoCorrect = true,
    autoValidate = false,
    currentFocusNode,
    inputFormatters = [],
    isFocused = false,
    keyboardType = 'text',
    maxLength = 100,
    onFieldSubmitted,
    prefixText,
    suffix,
    validator,
    leading,
    ariaLabel,
  } = props;
  const [hasFocus, setHasFocus] = useState(false);
  const message = useFieldMessage(value, validator, autoValidate);
  // Secrets, and fields that ask for it, get no autocorrect, capitals or spell-check; this holds
  // while a password is shown as well, since its form passes `autoCorrect` false.
  const plain = obscureText || !autoCorrect;
  const capitalise = plain || keyboardType === 'emailAddress' ? 'none' : 'sentences';
  const correct = plain ? 'off' : keyboardType === 'number' ? undefined : 'on';
  const outline = textFieldOutline({ isFocused, hasFocus, errorShown: message !== undefined });
  const small = TextStyles.getSmallText(undefined, fieldWhite, 3);
  return (
    <div>
      <div
        data-outline={outline}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${outline}`,
          borderRadius: 22,
          padding: '12px 12px 12px 16px',
        }}
      >
        {leading}
        {prefixText !== undefined && <span style={{ ...small, marginRight: 4 }}>{prefixText}</span>}
        <input
          ref={currentFocusNode}
          className="kv-field-input"
          aria-label={ariaLabel ?? hint}
          placeholder={hint}
          value={value}
          type={inputType(keyboardType, obscureText)}
          inputMode={inputModes[keyboardType]}
          enterKeyHint={textInputAction}
          autoCapitalize={capitalise}
          autoCorrect={correct}
          spellCheck={!plain}
          maxLength={maxLength}
          aria-invalid={message !== undefined}
          onFocus={() => {
            setHasFocus(true);
          }}
          onBlur={() => {
            setHasFocus(false);
          }}
          onChange={(event) => {
            const text = inputFormatters
              .reduce((current, format) => format(current), event.target.value)
              .slice(0, maxLength);
            onChanged?.(text);
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') onFieldSubmitted?.(value);
          }}
          style={
            {
              ...small,
              flex: 1,
              minWidth: 0,
              textAlign: 'left',
              border: 'none',
              background: 'transparent',
              padding: 0,
              '--kv-hint-color': hintColor(isFocused),
            } as CSSProperties
          }
        />
        {suffix}
      </div>
      {message !== undefined && (
        <div
          role="alert"
          style={{
            ...TextStyles.getSmallText(undefined, fieldErrorTextColor, 3),
            padding: '4px 16px 0',
          }}
        >
          {message}
        </div>
      )}
    </div>
  );
}

/** The general text input on the dark forms; the screen owns its text, focus and highlight. */
export function CustomTextField(props: CustomTextFieldProps) {
  return <FieldBox {...props} />;
}

export interface CustomPrefixIconTextFieldProps extends Omit<
  CustomTextFieldProps,
  | 'suffix'
  | 'inputFormatters'
  | 'isFocused'
  | 'keyboardType'
  | 'autoValidate'
  | 'prefixText'
  | 'onFieldSubmitted'
  | 'validator'
> {
  autoValidate: boolean;
  /** The flag image; empty for none. */
  imagePath: string;
  inputFormatters: readonly InputFormatter[];
  isFocused: boolean;
  keyboardType: KeyboardType;
  onFieldSubmitted: ((text: string) => void) | undefined;
  /** The calling code, such as "+27". */
  prefixText: string;
  validator: FieldValidator | undefined;
}

/** The mobile-number input: the flag, the calling code, then the number. */
export function CustomPrefixIconTextField({ imagePath, ...props }: CustomPrefixIconTextFieldProps) {
  return (
    <FieldBox
      {...props}
      hint="000 000 0000"
      keyboardType="number"
      obscureText={false}
      leading={<FlagBadge path={imagePath} />}
    />
  );
}

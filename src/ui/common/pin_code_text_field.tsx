import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import type { SlotProps } from 'input-otp';
import { AppColors } from '../../resources/colors';
import { fontFaceCss } from '../../resources/text_styles';

export interface PinCodeTextFieldArgs {
  backgroundColor: string;
  /** Hears the digits entered so far at every change. */
  onChanged: (text: string) => void;
  /** The digits; the screen owns them. */
  value: string;
  /** Shows dots instead of the digits: the card PIN. */
  obscureText?: boolean;
  label?: string;
}

function Slot({ slot, obscureText }: { slot: SlotProps; obscureText: boolean }) {
  const char = slot.char === null ? '' : obscureText ? '•' : slot.char;
  return (
    <div
      data-slot
      style={{
        width: 50,
        height: 50,
        borderRadius: 8,
        border: 0,
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 20,
        color: AppColors.darkText,
        ...fontFaceCss('OpenSans-Bold'),
      }}
    >
      {char}
    </div>
  );
}

/** The four-box PIN entry of the one-time PINs and the card PIN. */
export function pinCodeTextField({
  backgroundColor,
  onChanged,
  value,
  obscureText = false,
  label = 'PIN',
}: PinCodeTextFieldArgs) {
  return (
    <div style={{ background: backgroundColor }}>
      <OTPInput
        maxLength={4}
        value={value}
        onChange={onChanged}
        pattern={REGEXP_ONLY_DIGITS}
        inputMode="numeric"
        aria-label={label}
        // A PIN is never corrected, capitalised, spell-checked or offered for saving.
        autoComplete={obscureText ? 'off' : 'one-time-code'}
        autoCorrect="off"
        autoCapitalize="none"
        spellCheck={false}
        pushPasswordManagerStrategy="none"
        containerClassName="kv-pin"
        render={({ slots }) => (
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            {slots.map((slot, index) => (
              <Slot key={index} slot={slot} obscureText={obscureText} />
            ))}
          </div>
        )}
      />
    </div>
  );
}

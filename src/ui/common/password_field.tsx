import { memo, useState } from 'react';
import { CustomTextField } from '../custom_widgets/custom_text_field';
import type { CustomTextFieldProps } from '../custom_widgets/custom_text_field';
import { ShowToggle } from './show_toggle';

export type PasswordFieldProps = Omit<CustomTextFieldProps, 'obscureText' | 'suffix'>;

/** A secret's text field with its own "show" toggle: hidden until the toggle is pressed. */
export const PasswordField = memo(function PasswordField(props: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <CustomTextField
      {...props}
      obscureText={hidden}
      suffix={
        <ShowToggle
          hidden={hidden}
          onToggle={() => {
            setHidden((was) => !was);
          }}
        />
      }
    />
  );
});

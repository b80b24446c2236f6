/*
 * Renders the form widgets in jsdom and checks what a user or the platform would see: attributes,
 * text, colours and callbacks. The text field tests go through Owner, which keeps the text in
 * state and wraps the field in a CustomForm, so typing flows through onChanged and back in as
 * value. Messages and outlines depend on that form, since a field without autoValidate stays quiet
 * until the controller's validate() runs. The date picker tests replace the dialog through its
 * context and the keyboard through a setter, then read the outcome from the screen, the mocks or
 * the overlay store.
 */
import { setupIonic } from '../ionic/setup_ionic';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import type {
  DatePickerDialog,
  DatePickerRequest,
} from '../../bloc/date_picker/date_picker_dialog';
import { FakeKeyboard } from '../../platform/keyboard';
import { setKeyboardForTests } from '../../utils/helper/keyboard_helpers';
import { overlayStore } from '../common/overlay_store';
import { CustomDatePicker, notEditableMessage } from './custom_date_picker';
import { CustomSelector, CustomSelectorFlag } from './custom_selector';
import { CustomPrefixIconTextField, CustomTextField } from './custom_text_field';
import type { CustomTextFieldProps } from './custom_text_field';
import { DatePickerDialogContext } from './date_picker_dialog';
import { fieldErrorColor, fieldWhite, fieldWhiteHalf } from './field_styles';
import { CustomForm, useFormController } from './form_context';
import type { FormController } from './form_context';
import { GenderSelector } from './gender_selector';
import { AppColors } from '../../resources/colors';

// Runs as the module loads, so it comes before the first render of any test below.
setupIonic();

type FieldArgs = Partial<CustomTextFieldProps>;

/** A screen that owns the text, as the real forms do. */
function Owner({
  args,
  form,
  initial = '',
}: {
  /**
   * Spread after Owner's defaults, so a test can replace the hint, obscureText or even onChanged.
   * A replaced onChanged no longer feeds the state, and typed text would then not come back as
   * value.
   */
  args: FieldArgs;
  /**
   * Called during each render with the same controller, so a test can keep it and call validate()
   * from outside.
   */
  form?: (c: FormController) => void;
  initial?: string;
}) {
  const [value, setValue] = useState(initial);
  const controller = useFormController();
  form?.(controller);
  // value stands after the spread on purpose: the state wins over a value in args, which keeps the
  // field controlled by Owner.
  return (
    <CustomForm controller={controller}>
      <CustomTextField
        hint="Email"
        obscureText={false}
        textInputAction="next"
        onChanged={setValue}
        {...args}
        value={value}
      />
    </CustomForm>
  );
}

/**
 * Looks the element up afresh on each call. A password input has no textbox role, so tests of
 * obscured fields must query the container instead.
 */
const input = () => screen.getByRole<HTMLInputElement>('textbox', { hidden: true });
/**
 * Returns undefined for good text, because the form counts null and undefined as "no message".
 */
const required = (text: string) => (text === '' ? 'Please enter your email' : undefined);

describe('CustomTextField', () => {
  it('takes 100 characters by default and shows no counter', async () => {
    render(<Owner args={{}} />);
    // One character over the limit, so the 101st has to be dropped for the length to be 100.
    await userEvent.type(input(), 'a'.repeat(101));
    expect(input().value).toHaveLength(100);
    // The text of an input is not part of textContent, so a match here could only come from a
    // counter such as "100/100".
    expect(document.body.textContent).not.toMatch(/100/);
  });

  it('applies the caller formatters and limit to every edit', async () => {
    // Typing 1a2b345 loses a and b to the formatter, leaving the digits 1, 2, 3, 4, 5. The limit
    // of 4 then keeps the last one out, which gives 1234.
    render(<Owner args={{ inputFormatters: [(t) => t.replace(/\D/g, '')], maxLength: 4 }} />);
    await userEvent.type(input(), '1a2b345');
    expect(input().value).toBe('1234');
  });

  // The last three columns are the expected autocapitalize, autocorrect and spellcheck values. A
  // null means the attribute must be absent, not that it holds some empty value.
  it.each([
    ['e-mail keyboard', { keyboardType: 'emailAddress' }, 'none', 'on', 'true'],
    ['plain keyboard', { keyboardType: 'text' }, 'sentences', 'on', 'true'],
    ['number keyboard', { keyboardType: 'number' }, 'sentences', null, 'true'],
    ['autocorrect off', { autoCorrect: false }, 'none', 'off', 'false'],
    [
      'a shown password (autocorrect off)',
      { autoCorrect: false, obscureText: false },
      'none',
      'off',
      'false',
    ],
  ] as const)(
    '%s: capitalise %s, autocorrect %s, spell-check %s',
    (_name, args, capitalise, correct, spell) => {
      render(<Owner args={args} />);
      expect(input()).toHaveAttribute('autocapitalize', capitalise);
      if (correct === null) expect(input()).not.toHaveAttribute('autocorrect');
      else expect(input()).toHaveAttribute('autocorrect', correct);
      expect(input()).toHaveAttribute('spellcheck', spell);
    },
  );

  it('an obscured field is a password without capitals, autocorrect or spell-check', () => {
    // The container is needed here because the password input cannot be found by the textbox role.
    const { container } = render(<Owner args={{ obscureText: true, hint: 'Password' }} />);
    const field = container.querySelector('input');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('spellcheck', 'false');
  });

  it('never shows errorText; a validator message shows at once with autoValidate', () => {
    // The text starts empty, so the validator has a message on the first render, without typing or
    // a call to validate(). The caller's errorText is set at the same time to show that it is
    // ignored.
    render(
      <Owner args={{ errorText: 'From the caller', validator: required, autoValidate: true }} />,
    );
    expect(screen.queryByText('From the caller')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your email');
    expect(screen.getByRole('alert')).toHaveStyle({ color: AppColors.errorText });
  });

  it('without autoValidate the message waits for the form to validate', () => {
    let form: FormController | undefined;
    render(<Owner args={{ validator: required }} form={(c) => (form = c)} />);
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as true so that the false expected below can only come from validate(). If the form
    // was never handed over, the fallback also leaves it true and the test fails.
    let valid = true;
    // validate() notifies the fields subscribed to the controller. Inside act their new render is
    // finished before the alert is looked up.
    act(() => {
      valid = form?.validate() ?? true;
    });
    // The registered check runs the validator on the current text, which is still empty, so it
    // returns a message and the form is not valid.
    expect(valid).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter your email');
  });

  // A function rather than a value, because the outline must be read after the focus event has
  // changed it.
  const outlineOf = () => input().closest('[data-outline]')?.getAttribute('data-outline');
  // The columns are the caller's highlight, the input focus, whether there is an error, and the
  // expected colour. An error is decided before focus: with an error and no highlight the outline
  // stays half white even while the input has focus, whereas the same focus without an error gives
  // full white.
  it.each([
    ['plain', false, false, false, fieldWhiteHalf],
    ['highlighted', true, false, false, fieldWhite],
    ['focused', false, true, false, fieldWhite],
    ['error, highlighted', true, false, true, fieldErrorColor],
    ['error, highlighted and focused', true, true, true, fieldErrorColor],
    ['error, not highlighted, focused', false, true, true, fieldWhiteHalf],
  ])('outline when %s', (_name, isFocused, focus, error, colour) => {
    // autoValidate brings the error out on the first render, so no form validation is needed to
    // reach the error rows.
    render(
      <Owner
        args={{ isFocused, autoValidate: true, validator: () => (error ? 'Bad' : undefined) }}
      />,
    );
    if (focus) fireEvent.focus(input());
    expect(outlineOf()).toBe(colour);
  });
});

describe('CustomPrefixIconTextField', () => {
  // Hides the global Number within this block. The hint, keyboard type and obscureText passed here
  // contradict what the first test expects, which proves that the widget uses its own settings
  // instead.
  function Number({ imagePath }: { imagePath: string }) {
    return (
      <CustomPrefixIconTextField
        autoValidate={false}
        hint="Mobile"
        imagePath={imagePath}
        inputFormatters={[]}
        isFocused={false}
        keyboardType="text"
        obscureText
        onChanged={undefined}
        onFieldSubmitted={undefined}
        prefixText="+27"
        value=""
        textInputAction="done"
        validator={undefined}
      />
    );
  }

  it('keeps its own hint and number keyboard, and never hides the number', () => {
    render(<Number imagePath="" />);
    expect(input()).toHaveAttribute('placeholder', '000 000 0000');
    expect(input()).toHaveAttribute('inputmode', 'numeric');
    expect(input()).toHaveAttribute('type', 'text');
    expect(screen.getByText('+27')).toBeInTheDocument();
  });

  it('shows a grey circle for no flag, and when the flag image fails', () => {
    const { container, rerender } = render(<Number imagePath="" />);
    expect(container.querySelector('[data-flag="none"]')).not.toBeNull();
    // The same mounted field gets a path, so this also covers the step from the grey circle to an
    // image.
    rerender(<Number imagePath="assets/images/country_flag/ZA.png" />);
    const flag = container.querySelector('img[data-flag]');
    expect(flag).not.toBeNull();
    // jsdom does not load images by default, so the failure is fired by hand. The badge then swaps
    // the image for the same grey circle that an empty path gives.
    fireEvent.error(flag as Element);
    expect(container.querySelector('[data-flag="none"]')).not.toBeNull();
  });
});

describe('selectors', () => {
  // Each row holds a function that builds the selector around the test's own mock, and the
  // data-arrow value expected: "space" when showArrow is false.
  it.each([
    [
      'CustomSelector',
      (tap: () => void) => (
        <CustomSelector hintText="Select your occupation" isFocused={false} tap={tap} />
      ),
      'shown',
    ],
    [
      'CustomSelectorFlag without arrow',
      (tap: () => void) => (
        <CustomSelectorFlag
          hintText="South Africa"
          isFocused
          flagImagePath=""
          showArrow={false}
          tap={tap}
        />
      ),
      'space',
    ],
  ])('%s is a button: a tap only calls tap, no keyboard', (_name, build, arrow) => {
    const tap = vi.fn();
    const { container } = render(build(tap));
    // With no input or textarea in the widget, a tap has nothing to focus that would raise a
    // keyboard.
    expect(container.querySelector('input, textarea')).toBeNull();
    fireEvent.click(screen.getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-arrow]')).toHaveAttribute('data-arrow', arrow);
  });
});

describe('GenderSelector', () => {
  // The columns after the name are isMale, isEditable, the half to tap, the values reported, and
  // the pressed state of Male and Female in that order. An undefined isMale presses neither half,
  // while false presses Female.
  it.each([
    ['nothing chosen, editable', undefined, true, 'Female', [false], [false, false]],
    ['male chosen, editable', true, true, 'Male', [true], [true, false]],
    ['female chosen, not editable', false, false, 'Male', [], [false, true]],
  ])('%s', (_name, isMale, isEditable, tapped, calls, pressed) => {
    const selected = vi.fn();
    render(
      <GenderSelector
        onGenderSelected={selected}
        width={300}
        isMale={isMale}
        isEditable={isEditable}
      />,
    );
    // Checked before the tap. The props stay fixed in this test, so the tap itself would not move
    // the choice.
    expect(
      screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed') === 'true'),
    ).toEqual(pressed);
    // A string name has to match in full, so "Male" does not find the Female button as well.
    fireEvent.click(screen.getByRole('button', { name: tapped }));
    expect(selected.mock.calls.map(([male]) => male as boolean)).toEqual(calls);
  });
});

describe('CustomDatePicker', () => {
  // Builds a dialog that gives the same answer to each request and logs the requests, so a test
  // can also prove that it was not opened.
  function dialogAnswering(answer: Date | null) {
    const requests: DatePickerRequest[] = [];
    const dialog: DatePickerDialog = {
      showDatePicker: (request) => {
        requests.push(request);
        return Promise.resolve(answer);
      },
    };
    return { dialog, requests };
  }

  // A new fake for each test of this block, so no keyboard state carries over from one to the
  // next.
  beforeEach(() => {
    setKeyboardForTests(new FakeKeyboard());
  });

  it('shows the picked date and tells the owner once, however often it rebuilds', async () => {
    // Months count from 0 in a Date, so 2 is March and the text expected is 1990-03-05.
    const fake = dialogAnswering(new Date(1990, 2, 5));
    const picked = vi.fn();
    // Both the mock and the dialog stay the same between builds; only the hint can change.
    const field = (hint: string) => (
      <DatePickerDialogContext.Provider value={fake.dialog}>
        <CustomDatePicker
          color={fieldWhite}
          datePicked={picked}
          defaultValue={undefined}
          hint={hint}
        />
      </DatePickerDialogContext.Provider>
    );
    const { rerender } = render(field('Select your date of birth'));
    expect(screen.getByRole('button')).toHaveTextContent('Select your date of birth');
    fireEvent.click(screen.getByRole('button'));
    // The answer arrives through a promise, so the date appears only after the click has returned
    // and has to be awaited.
    expect(await screen.findByText('1990-03-05')).toBeInTheDocument();
    // One rebuild with equal props and one with a new hint. Neither may report the date again.
    rerender(field('Select your date of birth'));
    rerender(field('Select a date'));
    // Comparing the whole list of calls checks the value and the count together.
    expect(picked.mock.calls).toEqual([['1990-03-05']]);
  });

  it('a field that is not editable only shows the toast', () => {
    const fake = dialogAnswering(new Date(1990, 2, 5));
    render(
      <DatePickerDialogContext.Provider value={fake.dialog}>
        <CustomDatePicker
          color={fieldWhiteHalf}
          datePicked={undefined}
          defaultValue="1990-03-05"
          isEditable={false}
        />
      </DatePickerDialogContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: '1990-03-05' }));
    // Read from the store, since nothing that draws toasts is rendered in this test.
    expect(overlayStore.getSnapshot().toast?.message).toBe(notEditableMessage);
    expect(fake.requests).toEqual([]);
  });
});

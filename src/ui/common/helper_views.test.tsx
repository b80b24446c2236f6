/*
 * Renders the shared view builders and the PIN field through Testing Library and checks what a
 * user would see: hints, prefixes, formatted amounts and masked digits. The builders are called as
 * plain functions whose result goes straight to render, while the PIN field needs a small stateful
 * wrapper because its value comes from outside.
 */
import { setupIonic } from '../ionic/setup_ionic';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { UserDetails } from '../../models/local_data_models/user_details';
import { exchangeRateUi, monthlyIncomeUi } from './helper_views';
import { pinCodeTextField } from './pin_code_text_field';

setupIonic();

describe('monthlyIncomeUi', () => {
  // Gives the field's text and the user details the same amount, with null shown as an empty
  // string, and hands back the ref so a test can follow the focus.
  function renderIncome(monthlyIncome: string | null) {
    const details = new UserDetails();
    details.monthlyIncome = monthlyIncome;
    const focusNode = createRef<HTMLInputElement>();
    render(
      monthlyIncomeUi({
        value: monthlyIncome ?? '',
        onChanged: vi.fn(),
        focusNode,
        userDetails: details,
      }),
    );
    return focusNode;
  }

  // Null and the empty string both count as no income, so both show the hint and no prefix.
  it.each([
    [null, 'Please capture monthly income', false],
    ['', 'Please capture monthly income', false],
    ['12000', '', true],
  ])('income %j: hint %j, prefix R %s', (income, hint, prefixed) => {
    renderIncome(income);
    expect(screen.getByLabelText('Monthly Income')).toHaveAttribute('placeholder', hint);
    // A string query matches an element's whole text, so the capital letters inside other labels
    // are not counted.
    expect(screen.queryByText('R') !== null).toBe(prefixed);
  });

  it('the action key takes the focus away', () => {
    const focusNode = renderIncome('12000');
    // Focus goes in first; otherwise the last expectation would hold without the key doing
    // anything.
    focusNode.current?.focus();
    fireEvent.keyDown(screen.getByLabelText('Monthly Income'), { key: 'Enter' });
    expect(document.activeElement).not.toBe(focusNode.current);
  });
});

it('exchangeRateUi formats both amounts', () => {
  render(exchangeRateUi(1000, 'ZAR', 53.5, 'USD', 'Rates change daily', 400));
  expect(screen.getByText('1,000.00 ZAR = 53.50 USD')).toBeInTheDocument();
  expect(screen.getByText('Rates change daily')).toHaveStyle({ width: '240px' });
});

describe('pinCodeTextField', () => {
  // Feeds each reported text back as the value, so the next keystroke builds on the one before.
  function Pin({ obscureText, changes }: { obscureText: boolean; changes: string[] }) {
    const [value, setValue] = useState('');
    return pinCodeTextField({
      backgroundColor: '#7E7E7D',
      obscureText,
      value,
      onChanged: (text) => {
        changes.push(text);
        setValue(text);
      },
    });
  }

  it.each([
    [false, ['1', '2', '3', '4']],
    [true, ['•', '•', '•', '•']],
  ])(
    'masked %s: four digits at most, shown as %j, each change reported',
    async (obscureText, shown) => {
      const changes: string[] = [];
      const { container } = render(<Pin obscureText={obscureText} changes={changes} />);
      const input = screen.getByLabelText('PIN');
      expect(input).toHaveAttribute('autocorrect', 'off');
      expect(input).toHaveAttribute('spellcheck', 'false');
      // Six keys give four reports: the letter a is dropped without a report, and 5 comes after
      // the fourth digit.
      await userEvent.type(input, '12a345');
      expect(changes).toEqual(['1', '12', '123', '1234']);
      expect(
        [...container.querySelectorAll('[data-slot]')].map((slot) => slot.textContent),
      ).toEqual(shown);
    },
  );
});

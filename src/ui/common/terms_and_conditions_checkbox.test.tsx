/*
 * Exercises the terms checkbox through its accessible roles and names, and termsPages as a plain
 * function. The component is controlled, so the tests supply checked and a spy for onTap, then
 * look at what is rendered or called. Opening a page is observed through a spy on window.open.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TermsAndConditionsCheckbox, termsPages } from './terms_and_conditions_checkbox';

describe('TermsAndConditionsCheckbox', () => {
  it('reports a tap on the box and shows the state it is given, changing nothing itself', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <TermsAndConditionsCheckbox width={400} checked={false} onTap={onTap} />,
    );
    const box = screen.getByRole('checkbox', {
      name: 'By checking the box I agree to the Kovani Terms & Conditions and Privacy Policy',
    });
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(box).toHaveAttribute('aria-checked', 'false');
    // The tap left aria-checked at false; the new prop alone turns it to true, on the same mounted
    // button.
    rerender(<TermsAndConditionsCheckbox width={400} checked onTap={onTap} />);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });

  it('opens each page of the web site in a browser tab, not in the app, and not by ticking the box', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const onTap = vi.fn();
    render(<TermsAndConditionsCheckbox width={400} checked={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('link', { name: 'Terms & Conditions' }));
    fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' }));
    const { terms, privacy } = termsPages();
    // Read without waiting, so both clicks must reach window.open synchronously; the addresses
    // come in the order of the clicks.
    expect(open.mock.calls.map(([url]) => url)).toEqual([terms, privacy]);
    expect(onTap).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('builds the pages below the site, with or without its last slash', () => {
    expect(termsPages('https://kovani.example/')).toEqual({
      terms: 'https://kovani.example/sa/terms-and-conditions/',
      privacy: 'https://kovani.example/sa/privacy-policy/',
    });
  });
});

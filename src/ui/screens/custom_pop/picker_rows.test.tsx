import { fireEvent, render, screen } from '@testing-library/react';
import { CountryModel } from '../../../models/local_data_models/country_model';
import { CountryListItem } from './country_list_item';
import { PopupRadioSelectItem } from './popup_radio_select_item';

const weight = (text: string) => screen.getByText(text).style.fontWeight;

describe('PopupRadioSelectItem', () => {
  it.each([
    ['the chosen row', 2, 'on'],
    ['nothing chosen (-1)', -1, 'off'],
    ['nothing chosen (absent)', null, 'off'],
    ['another row chosen', 0, 'off'],
  ])('%s: the radio and the bold label %s', (_case, selectedIndex, radio) => {
    render(
      <PopupRadioSelectItem
        label="Friend"
        index={2}
        selectedIndex={selectedIndex}
        onTap={vi.fn()}
      />,
    );
    expect(weight('Friend')).toBe(radio === 'on' ? '700' : '400');
    expect(screen.getByRole('radio', { name: 'Friend' })).toHaveProperty('checked', radio === 'on');
  });

  it('leaves the radio off when the picker refuses the tap', () => {
    // The picker keeps its choice (none); the row must not show one of its own.
    render(<PopupRadioSelectItem label="Friend" index={2} selectedIndex={-1} onTap={vi.fn()} />);
    const radio = screen.getByRole('radio', { name: 'Friend' });
    fireEvent.click(radio);
    expect(radio).not.toBeChecked();
  });

  it('runs the action once for a tap on the radio, on the label, and on a row already chosen', () => {
    const onTap = vi.fn();
    const { container } = render(
      <PopupRadioSelectItem label={null} index={1} selectedIndex={1} onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('radio'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(container.firstElementChild as Element);
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(container.textContent).toBe('');
  });
});

describe('CountryListItem', () => {
  it.each([
    ['a two-letter code', 'ZA', '/assets/images/country_flag/ZA.png'],
    ['a lower-case code', 'za', undefined],
    ['a code that would leave the folder', '../ZA', undefined],
    ['no code', null, undefined],
  ])('%s: flag %s', (_case, code, src) => {
    const { container } = render(
      <CountryListItem
        country={new CountryModel({ name: 'South Africa', code })}
        width={390}
        isSelected={false}
        onTap={vi.fn()}
      />,
    );
    expect(container.querySelector('img')?.getAttribute('src') ?? undefined).toBe(src);
    expect(screen.queryByTestId('flag-placeholder') !== null).toBe(src === undefined);
  });

  it('falls back to the placeholder when the image is missing, bold when chosen, and taps once', () => {
    const onTap = vi.fn();
    const { container } = render(
      <CountryListItem
        country={new CountryModel({ name: 'Kenya', code: 'KE' })}
        width={390}
        isSelected
        onTap={onTap}
      />,
    );
    const image = container.querySelector('img');
    if (image === null) throw new Error('no flag');
    expect(image.getAttribute('loading')).toBe('lazy');
    fireEvent.error(image);
    expect(screen.getByTestId('flag-placeholder')).toBeInTheDocument();
    expect(weight('Kenya')).toBe('700');
    fireEvent.click(screen.getByText('Kenya'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

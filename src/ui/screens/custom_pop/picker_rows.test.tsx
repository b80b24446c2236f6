/*
 * Checks the three kinds of row the pickers draw: the radio row, the country row with its flag,
 * and the letter section that fills in over several frames. The first two are rendered alone with
 * a spy as their action, to show that the choice comes from the props and that one tap runs the
 * action once. The section test replaces the browser's frame and intersection calls, so that rows
 * appear only when the test releases a frame.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CountryModel } from '../../../models/local_data_models/country_model';
import { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { CountryListItem } from './country_list_item';
import { LetterSection } from './country_picker_rows';
import { PopupRadioSelectItem } from './popup_radio_select_item';

/**
 * The label's weight is the visible sign of a choice: 700 when chosen, 400 when not.
 */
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
    // The click would switch a plain radio on. Since selectedIndex stays -1, the row has to show
    // it off again.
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
    // The outer row is clicked directly here, so this call does not pass through the radio.
    fireEvent.click(container.firstElementChild as Element);
    expect(onTap).toHaveBeenCalledTimes(2);
    // An absent label gives empty text, not the word "null".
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
    // Flag and placeholder exclude each other: a code without an image path must show the
    // placeholder.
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
    // jsdom loads no images, so the missing file is played by an error event.
    fireEvent.error(image);
    expect(screen.getByTestId('flag-placeholder')).toBeInTheDocument();
    expect(weight('Kenya')).toBe('700');
    fireEvent.click(screen.getByText('Kenya'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('LetterSection', () => {
  it('draws its rows a few per frame, shared with the next section, keeping the full height', () => {
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as a non-zero request id.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    // Every section is in view at once.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        /**
         * Reports the section as visible inside observe itself, so no scrolling or layout is
         * needed.
         */
        observe(target: Element) {
          this.report(
            [{ target, isIntersecting: true } as IntersectionObserverEntry],
            this as unknown as IntersectionObserver,
          );
        }
        disconnect() {}
      },
    );
    const nextFrame = () => {
      act(() => {
        // splice empties the queue before the callbacks run, so a frame they request waits for the
        // next call instead of running in this one.
        frames.splice(0).forEach((callback) => {
          callback(0);
        });
      });
    };
    const countries = (prefix: string, count: number) =>
      Array.from({ length: count }, (_, index) =>
        Object.assign(new ResourcesResponseDetails(), { code: 'ZW', name: `${prefix}${index}` }),
      );
    const { container } = render(
      <>
        <LetterSection
          letter="A"
          place={0}
          countries={countries('a', 5)}
          selectedRow={-1}
          onChoose={vi.fn()}
        />
        <LetterSection
          letter="B"
          place={1}
          countries={countries('b', 12)}
          selectedRow={-1}
          onChoose={vi.fn()}
        />
      </>,
    );
    const rows = () => screen.queryAllByRole('button').map((row) => row.textContent);
    // A spacer is a direct div child of a section without a role; it stands in for the rows not
    // drawn yet.
    const spacerHeights = () =>
      [...container.querySelectorAll('section > div:not([role])')].map(
        (spacer) => (spacer as HTMLElement).style.height,
      );
    expect(rows()).toEqual([]);
    // Each missing row counts 36px: 5 × 36 = 180 and 12 × 36 = 432.
    expect(spacerHeights()).toEqual(['180px', '432px']);
    nextFrame();
    // Eight rows a frame: all five of A, and three of B with what A left.
    expect(rows()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4', 'b0', 'b1', 'b2']);
    // A is complete and has lost its spacer. B still lacks 12 - 3 = 9 rows, and 9 × 36 = 324.
    expect(spacerHeights()).toEqual(['324px']);
    nextFrame();
    nextFrame();
    // The 17 rows take three frames: 8, 8 and 1.
    expect(rows()).toHaveLength(17);
    expect(spacerHeights()).toEqual([]);
    vi.unstubAllGlobals();
  });
});

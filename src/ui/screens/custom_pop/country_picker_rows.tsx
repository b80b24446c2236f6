import { memo, useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import type { CountryModel } from '../../../models/local_data_models/country_model';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { CountryFlag, flagAssetOf } from './country_flag';

const rowHeight = 36;
const headingHeight = 46;

/** A row's tap: the section (or popular list) place and the row's place in it. */
export type ChooseRow = (outer: number, inner: number) => void;

interface RowProps {
  name: string;
  flag: string | undefined;
  round: boolean;
  selected: boolean;
  outer: number;
  inner: number;
  onChoose: ChooseRow;
}

// Props are plain values and one stable callback, so a new choice redraws only the two rows
// whose boldness changes.
const PickerRow = memo(function PickerRow({
  name,
  flag,
  round,
  selected,
  outer,
  inner,
  onChoose,
}: RowProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className="kv-tap-row"
      onClick={() => {
        onChoose(outer, inner);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onChoose(outer, inner);
        }
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 14,
        padding: '8px 24px',
        height: rowHeight,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <CountryFlag asset={flag} round={round} />
      <span style={TextStyles.getSmallText(undefined, AppColors.white, selected ? 1 : 3)}>
        {name}
      </span>
    </div>
  );
});

export interface PopularRowsProps {
  countries: readonly CountryModel[];
  popularPosition: number | null;
  onChoose: ChooseRow;
}

export const PopularRows = memo(function PopularRows({
  countries,
  popularPosition,
  onChoose,
}: PopularRowsProps) {
  return (
    <div>
      {countries.map((country, place) => (
        <PickerRow
          key={country.code ?? place}
          name={country.name ?? ''}
          flag={country.image ?? undefined}
          round={false}
          selected={popularPosition === place}
          outer={-1}
          inner={place}
          onChoose={onChoose}
        />
      ))}
    </div>
  );
});

export interface LetterSectionProps {
  letter: string;
  /** The place the section's rows report as theirs. */
  place: number;
  countries: readonly ResourcesResponseDetails[];
  /** The chosen row's place in this section, or -1. */
  selectedRow: number;
  onChoose: ChooseRow;
}

export const LetterSection = memo(function LetterSection({
  letter,
  place,
  countries,
  selectedRow,
  onChoose,
}: LetterSectionProps) {
  const ref = useRef<HTMLElement>(null);
  const near = useNearViewport(ref);
  const drawn = useRowsDrawn(near ? countries.length : 0);
  return (
    <section
      ref={ref}
      aria-label={letter}
      // A section away from the view is neither laid out nor painted: each frame's new rows
      // then cost their own layout, not the whole list's.
      style={{
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${headingHeight + countries.length * rowHeight}px`,
      }}
    >
      <h3
        style={{
          height: headingHeight,
          boxSizing: 'border-box',
          margin: 0,
          padding: '12px 24px 4px',
          ...TextStyles.getLargeText(undefined, AppColors.white, 1),
        }}
      >
        {letter}
      </h3>
      {countries.slice(0, drawn).map((country, row) => (
        <PickerRow
          key={row}
          name={country.name ?? ''}
          flag={flagAssetOf(country.code)}
          round
          selected={selectedRow === row}
          outer={place}
          inner={row}
          onChoose={onChoose}
        />
      ))}
      {drawn < countries.length && (
        // Rows not drawn yet keep their height, so the list keeps its full length and its end
        // stays the end.
        <div style={{ height: (countries.length - drawn) * rowHeight }} />
      )}
    </section>
  );
});

// Drawing a screenful of rows at once is one long task (each row has its flag); the sections
// share a budget of rows per frame instead, nearest first, so opening the picker or scrolling
// its list never blocks the page for long. Without frames or an intersection observer (tests)
// every row is drawn at once.
const ROWS_PER_FRAME = 8;
const waiting: (() => void)[] = [];
let budget = 0;
let frameAsked = false;

function nextFrame(): void {
  frameAsked = false;
  budget = ROWS_PER_FRAME;
  while (budget > 0 && waiting.length > 0) waiting.shift()?.();
}

/** Asks for `rows` more rows in the next frames; `draw` is told how many it may draw now. */
function askRows(draw: (rows: number) => void): () => void {
  const turn = () => {
    const rows = budget;
    budget = 0;
    draw(rows);
  };
  if (budget > 0) {
    turn();
    return () => undefined;
  }
  waiting.push(turn);
  if (!frameAsked) {
    frameAsked = true;
    requestAnimationFrame(nextFrame);
  }
  return () => {
    const index = waiting.indexOf(turn);
    if (index >= 0) waiting.splice(index, 1);
  };
}

/** How many of a section's `total` rows are drawn: a share of each frame's budget, until all. */
function useRowsDrawn(total: number): number {
  const [drawn, setDrawn] = useState(() =>
    typeof requestAnimationFrame === 'undefined' || typeof IntersectionObserver === 'undefined'
      ? total
      : 0,
  );
  useEffect(() => {
    if (drawn >= total) return undefined;
    return askRows((rows) => {
      const more = Math.min(rows, total - drawn);
      // Rows left over go back to the frame's budget for the next section.
      budget += rows - more;
      setDrawn(drawn + more);
    });
  }, [drawn, total]);
  return Math.min(drawn, total);
}

/**
 * True once the element comes within a screen of the visible area, and from then on: a section
 * draws its rows only then, so opening the picker or typing a letter draws a screenful of rows
 * rather than all 240. Without an observer (tests, old web views) it is true at once.
 */
function useNearViewport(ref: RefObject<HTMLElement | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setNear(true);
          observer.disconnect();
        }
      },
      { rootMargin: '800px 0px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [near, ref]);
  return near;
}

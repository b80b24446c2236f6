import { memo } from 'react';
import type { CountryModel } from '../../../models/local_data_models/country_model';
import type { ResourcesResponseDetails } from '../../../models/network_data_models/resources/resources_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { CountryFlag, flagAssetOf } from './country_flag';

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
  return (
    <section aria-label={letter}>
      <h3
        style={{
          margin: '12px 24px 4px',
          ...TextStyles.getLargeText(undefined, AppColors.white, 1),
        }}
      >
        {letter}
      </h3>
      {countries.map((country, row) => (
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
    </section>
  );
});

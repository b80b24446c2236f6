import { memo } from 'react';
import type { CountryModel } from '../../../models/local_data_models/country_model';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { CountryFlag, flagAssetOf } from './country_flag';

export interface CountryListItemProps {
  country: CountryModel;
  onTap: () => void;
  /** The screen's width, for the text style. */
  width: number;
  isSelected: boolean;
}

/** The flag-and-name row of the recipient-country picker; the whole row is the tap area. */
export const CountryListItem = memo(function CountryListItem({
  country,
  onTap,
  width,
  isSelected,
}: CountryListItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={isSelected}
      className="kv-tap-row"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          onTap();
        }
      }}
      // The spacing between rows belongs to the rows, so each tap area is 40 px high.
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 40,
        margin: '0 24px',
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <CountryFlag asset={flagAssetOf(country.code)} />
      <span style={{ width: 14, flex: '0 0 14px' }} />
      <span style={TextStyles.getSmallText(width, AppColors.white, isSelected ? 1 : 3)}>
        {country.name ?? ''}
      </span>
    </div>
  );
});

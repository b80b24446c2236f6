/*
 * Draws one row of the country list and, while that row is selected, a radio button for each of
 * its currencies. The row keeps no selection of its own: a tap reports a row and currency position
 * to the pop-up, and the new selection comes back through the props. The memo skips redrawing
 * while the props are unchanged, which depends on the pop-up passing the same callback each time.
 */
import { memo } from 'react';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import type { CountryData } from './country_data';
import { RadioMark } from '../../common/radio_mark';
import { CountryFlagImage } from './country_flag_image';
import './check_rate_country_item.css';

export interface CheckRateCountryItemProps {
  /**
   * Position in the pop-up's rows. It is also part of the radio group's name, which keeps the
   * radios of different rows apart.
   */
  itemIndex: number;
  /** The pop-up's current selection. */
  selectedIndex: number;
  /**
   * Handed to each row, selected or not: the selected row checks that radio, the others pass it on
   * when tapped.
   */
  selectedCurrencyIndex: number;
  countryData: CountryData;
  /** Selects this row with the given currency position. */
  onCountrySelected: (itemIndex: number, currencyIndex: number) => void;
}

/** One receiving country; when selected, its currencies open below it in a drawer. */
export const CheckRateCountryItem = memo(function CheckRateCountryItem({
  itemIndex,
  selectedIndex,
  selectedCurrencyIndex,
  countryData,
  onCountrySelected,
}: CheckRateCountryItemProps) {
  // The pop-up marks "nothing chosen" with a negative row, which matches no itemIndex, so all
  // drawers stay shut.
  const selected = selectedIndex === itemIndex;
  // One entry per currency, and its position is what gets reported: with MWK and USD in that
  // order, choosing USD reports 1.
  const corridors = countryData.payOutCurrencyCountries;
  const white = AppColors.white;
  return (
    <li data-testid={`rateCountryItem${String(itemIndex)}`} className="kv-rate-country">
      <button
        type="button"
        className="kv-rate-country__line"
        aria-expanded={selected}

        onClick={() => {
          // One currency: that one; several: keep the currency position chosen before.
          onCountrySelected(itemIndex, corridors.length === 1 ? 0 : selectedCurrencyIndex);
        }}
      >
        <CountryFlagImage code={countryData.countryCode} size={20} round />
        {/* A country the list does not name shows its code rather than a blank row. */}
        <span style={TextStyles.getSmallText(undefined, white, selected ? 1 : 3)}>
          {countryData.countryName === '' ? countryData.countryCode : countryData.countryName}
        </span>
      </button>
      <div className="kv-rate-country__drawer" data-open={selected}>
        <div className="kv-rate-country__drawer-inner">
          {selected ? (
            <div role="radiogroup" aria-label={`${countryData.countryName} currency`.trim()}>
              {corridors.map((corridor, position) => (
                <label
                  key={`${corridor.payOutCurrencyCode ?? ''}-${String(position)}`}
                  className="kv-rate-country__currency"
                >
                  <RadioMark
                    size={18}
                    name={`rate-currency-${String(itemIndex)}`}
                    value={position}
                    checked={position === selectedCurrencyIndex}
                    onChange={() => {
                      // Only a different position is reported, so the currency already in use
                      // causes no further selection update.
                      if (position !== selectedCurrencyIndex)
                        onCountrySelected(itemIndex, position);
                    }}
                  />
                  <span style={TextStyles.getExtraSmallText(undefined, white, 3)}>
                    {corridor.payOutCurrencyCode ?? ''}
                  </span>
                </label>
              ))}
            </div>
          ) : null}
        </div>
      </div>
    </li>
  );
});

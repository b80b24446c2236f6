import { chevronDown } from 'ionicons/icons';
import { IonIcon } from '../../ionic/ion_icon';
import { sortOptions } from './transaction_rules';
import './transaction_sort_bubble.css';

export interface SortBubbleProps {
  /** Out of sight (above the list) while the list is scrolled down. */
  shown: boolean;
  sortKey: string;
  onChange: (sortKey: string) => void;
}

export const sortBubbleLabel = 'Sort transactions';

/** The pill above the list that sorts the loaded orders; it slides away while scrolling down. */
export function SortBubble({ shown, sortKey, onChange }: SortBubbleProps) {
  return (
    <div
      className="kv-sort-bubble"
      data-testid="sort-bubble"
      data-shown={shown}
      style={{ top: shown ? 8 : -48 }}
      inert={!shown}
    >
      <label className="kv-sort-pill">
        <select
          aria-label={sortBubbleLabel}
          value={sortKey}
          onChange={(event) => {
            onChange(event.target.value);
          }}
        >
          {sortOptions.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </label>
    </div>
  );
}

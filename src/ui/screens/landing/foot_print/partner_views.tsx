/*
 * Holds the parts for drawing partner lists: a hook that keeps the last successful list, and
 * stateless pieces for names, progress and tabs. The hook turns a stream of component states into
 * one steady list, so a reload or a failure does not blank what is on screen. The drawing pieces
 * take everything through props; which tab is selected and which panel is shown is up to the
 * caller.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import type {
  BaseFootPrintApiState,
  FootPrintApiState,
} from '../../../../bloc/foot_print_pay_out_api/foot_print_pay_out_api_state';
import type {
  FootPrintPartnerResponse,
  FootPrintPartners,
} from '../../../../models/network_data_models/resources/foot_print_partner_response';
import { AppColors } from '../../../../resources/colors';
import { TextStyles } from '../../../../resources/text_styles';
import { progressWidget } from '../../../common/dialog_helpers';

/**
 * An entry may be null, so a reader has to deal with that before taking a name from it.
 */
type Items = readonly (FootPrintPartners | null)[];

/**
 * The partners of the component's last success: taken from its state when the view is made,
 * replaced by each new success, kept through a loading or failed state.
 */
export function useLatestPartners(
  state: BaseFootPrintApiState,
  success: new (response: FootPrintPartnerResponse) => FootPrintApiState,
): Items {
  // Undefined means the state is no success, while an empty array is a success without items. Only
  // the first leaves the kept list alone.
  const itemsOf = (from: BaseFootPrintApiState): Items | undefined =>
    from instanceof success ? (from.response.items ?? []) : undefined;
  // The initializer runs at the first drawing only, so a view mounted on an existing success shows
  // its partners at once.
  const [kept, setKept] = useState<Items>(() => itemsOf(state) ?? []);
  const [seen, setSeen] = useState(state);
  // The state is compared while drawing, not in an effect, so React redraws with the new list
  // before anything stale is painted. For example, a success with two partners keeps two, a
  // following loading state still returns two, and a success whose items are null returns none.
  if (state !== seen) {
    // Must be updated with every change: without it the comparison would stay true and the drawing
    // would repeat endlessly.
    setSeen(state);
    const items = itemsOf(state);
    if (items !== undefined) setKept(items);
  }
  return kept;
}

/** One partner's name, centred. */
export function HowToPayReceiveItem({ name }: { name: string }) {
  return (
    <li
      style={{
        listStyle: 'none',
        textAlign: 'center',
        marginBottom: 16,
        ...TextStyles.getSmallText(undefined, AppColors.white, 3),
      }}
    >
      {name}
    </li>
  );
}

/**
 * The index in the key keeps partners of equal name apart: two called "A" get "0:A" and "1:A".
 */
export function PartnerList({ names, label }: { names: readonly string[]; label: string }) {
  return (
    <ul aria-label={label} style={{ margin: 0, padding: 0 }}>
      {names.map((name, index) => (
        <HowToPayReceiveItem key={`${String(index)}:${name}`} name={name} />
      ))}
    </ul>
  );
}

/** A view's progress ring, at its top centre. */
export function PartnerProgress({ testId }: { testId: string }) {
  return <div style={{ paddingTop: 8 }}>{progressWidget(testId)}</div>;
}

/**
 * A tab keeps no selection of its own; the owner sets selected and changes it in onPress. The
 * label doubles as the React key, so it must be unique within a row.
 */
export interface ViewTab {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** A row of text tabs, each over a short line: orange under the chosen one. */
export function ViewTabs({ tabs, label }: { tabs: readonly ViewTab[]; label: string }) {
  return (
    <div
      role="tablist"
      aria-label={label}
      style={{ display: 'flex', justifyContent: 'space-evenly' }}
    >
      {tabs.map((tab) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={tab.selected}
          onClick={tab.onPress}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 6,
            minHeight: 44,
            padding: '8px 4px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            ...TextStyles.getSmallText(
              undefined,
              tab.selected ? AppColors.white : AppColors.lightGrey,
              1,
            ),
          }}
        >
          {tab.label}
          <span
            style={{
              width: 50,
              height: 1,
              background: tab.selected ? AppColors.accent : AppColors.inactive,
            }}
          />
        </button>
      ))}
    </div>
  );
}

/**
 * Draws whatever children it is given; switching content is left to the caller, which also
 * supplies the accessible name.
 */
export function TabPanel({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="tabpanel" aria-label={label} style={{ marginTop: 24 }}>
      {children}
    </div>
  );
}

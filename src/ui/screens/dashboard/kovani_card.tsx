/*
 * Draws the card element of the home from the view that `kovaniCardView` derives from the record.
 * That view is one of two shapes, told apart by `kind`: without a card the result is a plain block
 * of text that cannot be tapped, otherwise a button that opens the card's details. Texts, colours
 * and the object passed to the details route come from the view, so this component decides only
 * the layout.
 */
import { card as cardIcon } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { settings } from '../../../utils/settings';
import { IonIcon } from '../../ionic/ion_icon';
import { useNavigator } from '../../navigator/route_context';
import { kovaniCardView } from './dashboard_home_rules';

/**
 * Shared by both shapes. `position: 'relative'` makes the box the anchor for the badge and the
 * status, which are placed absolutely in its right-hand corners; without it they would be placed
 * against some outer element.
 */
const cardStyle: CSSProperties = {
  display: 'flex',
  gap: 12,
  width: '100%',
  boxSizing: 'border-box',
  padding: 14,
  border: 'none',
  borderRadius: 10,
  background: AppColors.white,
  textAlign: 'left',
  position: 'relative',
};

/**
 * Small dark text; `fontType` goes straight to `TextStyles`. Here 1 is used for headings and 3 for
 * the values and texts under them.
 */
const dark = (fontType: number) => TextStyles.getSmallText(undefined, AppColors.darkText, fontType);

/** The card element: the active card (a tap opens its details), or how to get one. */
export function KovaniCard({ dashboardDetails }: { dashboardDetails: DashboardDetails; width: number }) {
  const navigator = useNavigator();
  const view = kovaniCardView(dashboardDetails, settings.contactNumber);
  if (view.kind === 'noCard') {
    return (
      <div data-testid="kovani-card" style={cardStyle}>
        {/* Greyed by the picture alone: the texts stay dark enough to read on white. */}
        <img src={assetUrl(view.picture)} alt="" width={56} height={40} style={{ opacity: 0.5 }} />
        <div>
          <p style={{ margin: 0, ...dark(1) }}>{view.title}</p>
          <p style={{ margin: 0, whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...dark(3) }}>
            {view.message}
          </p>
        </div>
      </div>
    );
  }
  // Past the `noCard` return, the type of `view` is narrowed to the shape that has `card`,
  // `number`, `balance` and the colours, so the fields below need no further checks.
  return (
    <button
      type="button"
      data-testid="kovani-card"
      onClick={() => {
        // The details route gets the card held by the view, not the whole record. `void` marks the
        // returned promise as deliberately not awaited.
        void navigator.pushNamed(RouteName.CartDetailsPage, view.card);
      }}
      style={{ ...cardStyle, cursor: 'pointer' }}
    >
      <img src={assetUrl('assets/images/ic_kovani_card_verified.png')} alt="" width={56} height={40} />
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={dark(1)}>Kovani Card</span>
        <span style={{ overflowWrap: 'anywhere', ...dark(3) }}>{view.number}</span>
        <span style={{ marginTop: 6, ...dark(1) }}>Balance</span>
        <span style={dark(3)}>{view.balance}</span>
      </span>
      <span
        aria-hidden="true"
        data-badge={view.badgeColor}
        style={{
          position: 'absolute',
          top: 10,
          right: 10,
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: view.badgeColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/images/ic_kovani_active_card.png')} alt="" width={16} height={16} />
      </span>
      <span
        style={{
          position: 'absolute',
          right: 12,
          bottom: 10,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          ...TextStyles.getSmallText(undefined, view.statusColor, 1),
        }}
      >
        <IonIcon icon={cardIcon} aria-hidden="true" />
        {view.status}
      </span>
    </button>
  );
}

/*
 * Turns the header that `headerMessage` picks for the record into a title, a text, an icon and
 * sometimes a button, or into nothing when it picks none. `HeaderMessage` takes that choice and
 * reports to its parent whether a header is shown, while `CustomerProfileStatus` only lays out
 * what it is given. The button depends on the flyer arguments the header carries: they are both
 * the sign that it is wanted and what the flyer route receives.
 */
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { chevronForward } from 'ionicons/icons';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { settings } from '../../../utils/settings';
import { CustomTextButton } from '../../common/buttons';
import { RoundIcon } from '../../common/small_views';
import { IonIcon } from '../../ionic/ion_icon';
import { useNavigator } from '../../navigator/route_context';
import { headerMessage } from './dashboard_home_rules';

const iconSizeMedium = 48;

export interface CustomerProfileStatusProps {
  title: string;
  message: string;
  statusIcon: ReactNode;
  /**
   * Leaving it undefined drops the whole button row; null would still draw an empty one, as only
   * undefined is tested for.
   */
  actionButton?: ReactNode;
}

/** One header: the title over the message, the icon at the right, the button below. */
export function CustomerProfileStatus({
  title,
  message,
  statusIcon,
  actionButton,
}: CustomerProfileStatusProps) {
  return (
    <div data-testid="header-message" style={{ padding: '16px 20px 8px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <h2 style={{ margin: '0 0 6px', ...TextStyles.getMediumText(undefined, AppColors.white, 2) }}>
            {title}
          </h2>
          <p
            style={{
              margin: 0,
              whiteSpace: 'pre-line',
              overflowWrap: 'anywhere',
              ...TextStyles.getSmallText(undefined, AppColors.white, 3),
            }}
          >
            {message}
          </p>
        </div>
        {statusIcon}
      </div>
      {actionButton === undefined ? null : (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>{actionButton}</div>
      )}
    </div>
  );
}

export interface HeaderMessageProps {
  dashboardDetails: DashboardDetails;
  /**
   * Called after every render, not only on a change, so a handler must accept the same value
   * repeatedly.
   */
  onHeaderShown?: (shown: boolean) => void;
}

/** The header the band and the card call for, or nothing. */
export function HeaderMessage({ dashboardDetails, onHeaderShown }: HeaderMessageProps) {
  const navigator = useNavigator();
  const header = headerMessage(dashboardDetails, settings.contactNumber);
  const shown = header !== null;
  // Stands above the early return so that the hook runs on every render and false is reported too
  // when there is no header.
  useEffect(() => {
    onHeaderShown?.(shown);
  });
  if (header === null) return null;
  // These two kinds get a 24 px picture inside a 48 px accent circle; for the others the picture
  // fills the full 48 px on a transparent ground.
  const round = header.kind === 'contactUs' || header.kind === 'increaseLimits';
  const flyer = header.showMeHow;
  return (
    <CustomerProfileStatus
      title={header.title}
      message={header.message}
      statusIcon={
        <RoundIcon
          imagePath={header.icon}
          outerWidth={iconSizeMedium}
          outerHeight={iconSizeMedium}
          innerWidth={round ? 24 : iconSizeMedium}
          innerHeight={round ? 24 : iconSizeMedium}
          color={round ? AppColors.accent : 'transparent'}
        />
      }
      actionButton={
        flyer === null ? undefined : (
          <CustomTextButton
            text="Show me how"
            onPressed={() => {
              void navigator.pushNamed(RouteName.KYCFlyer, flyer);
            }}
            icon={
              <IonIcon icon={chevronForward} aria-hidden="true" style={{ color: AppColors.white }} />
            }
          />
        )
      }
    />
  );
}

/*
 * Draws the signed-in home from the record it is given, or a progress indicator while the
 * dashboard API is loading. The loading state comes from the shared API component, whereas the
 * data arrives as a prop, so the caller has to draw the page again when the record is filled in
 * place. The services block keeps its own state: it reads from the preferences whether the card
 * element is shown, and each tap on its button saves the opposite and reads it back.
 */
import { useEffect, useState } from 'react';
import { chevronUp } from 'ionicons/icons';
import { useBlocState } from '../../../lib/bloc';
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { KovaniPreferences } from '../../../pref/kovani_preferences';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { settings } from '../../../utils/settings';
import { CustomTextButton } from '../../common/buttons';
import { progressWidget } from '../../common/dialog_helpers';
import { RetryView } from '../../common/retry_view';
import { IonIcon } from '../../ionic/ion_icon';
import { isHomeLoading } from './dashboard_chain';
import { DashBoardCheckRate } from './dashboard_check_rate';
import { useDashboardApi } from './dashboard_components';
import { headerMessage, servicesToggleText, servicesVisible } from './dashboard_home_rules';
import { DashboardRecentTransaction } from './dashboard_recent_transaction';
import { HeaderMessage } from './header_message';
import { KovaniCard } from './kovani_card';
import { SendLimitSlot } from './send_limit_slot';

export const dashboardProgressKey = 'dashboard-progress';
/**
 * The stored choice is found under this name. Under another name it would read as missing, and a
 * missing value counts as visible.
 */
export const servicesVisibleKey = 'DASHBOARD_MORE_SERVICES_VISIBLE';

function Divider({ inset }: { inset: boolean }) {
  return (
    <hr
      style={{
        margin: inset ? '0 20px' : 0,
        border: 'none',
        borderTop: `1px solid ${AppColors.halfWhite}`,
        opacity: 0.4,
      }}
    />
  );
}

export interface DashboardHomeProps {
  dashboardDetails: DashboardDetails;
  /** Asks the failed loads again; null while none has failed. */
  onRetry?: (() => void) | null;
  /**
   * Handed on to the recent transactions, so that they can switch the bottom bar's tab.
   */
  bottomBarNavigateTo: (index: number) => void;
  width: number;
}

/** The Home page: header, services, the rate panel and the recent transactions. */
export function DashboardHome({
  dashboardDetails,
  onRetry = null,
  bottomBarNavigateTo,
  width,
}: DashboardHomeProps) {
  const api = useDashboardApi();
  const state = useBlocState(api);
  // The progress indicator replaces the whole content, so the panels below are unmounted. When
  // they return, the services block reads its preference again and its arrow starts afresh.
  if (isHomeLoading(state)) {
    return (
      <div className="kv-dashboard-tab" style={{ display: 'flex', justifyContent: 'center' }}>
        <div style={{ paddingTop: 40 }}>{progressWidget(dashboardProgressKey)}</div>
      </div>
    );
  }
  // Header and services need both the customer details and the band's model; while either is null
  // they are left out, but the rate panel and the recent transactions are still drawn. The
  // data-orders-loaded attribute tells orders that have not arrived from a reply that holds none.
  const record = dashboardDetails;
  return (
    <div
      className="kv-dashboard-tab"
      data-testid="dashboard-home"
      data-orders-loaded={record.ordersResponse !== null}
    >
      {onRetry === null ? null : <RetryView onRetry={onRetry} />}
      {record.customerDetails !== null && record.serviceHelperModel !== null ? (
        <>
          <HeaderMessage dashboardDetails={record} />
          <ServicesBlock
            record={record}
            width={width}
            headerShown={headerMessage(record, settings.contactNumber) !== null}
          />
          <Divider inset={true} />
        </>
      ) : null}
      <DashBoardCheckRate width={width} />
      <Divider inset={true} />
      <DashboardRecentTransaction bottomBarNavigateTo={bottomBarNavigateTo} />
    </div>
  );
}

/** "Your Kovani Services": the send-limit card, and the card element the customer may hide. */
function ServicesBlock({
  record,
  width,
  headerShown,
}: {
  record: DashboardDetails;
  width: number;
  /**
   * Worked out by the caller with headerMessage; when true, a full-width line separates the header
   * from this block.
   */
  headerShown: boolean;
}) {
  // The initialiser keeps one instance for as long as the block is mounted. A new one at each
  // drawing would change the effect's dependency and start another read every time.
  const [preferences] = useState(() => new KovaniPreferences());
  // Undefined until read; a missing value counts as visible.
  const [stored, setStored] = useState<boolean | null | undefined>(undefined);
  // The arrow starts up whatever is stored, and turns with each tap.
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a read that finishes late no longer sets state.
    let current = true;
    void preferences.getBool(servicesVisibleKey).then(
      (value) => {
        if (current) setStored(value);
      },
      () => {
        // A failed read is treated like a missing value. Left undefined, it would keep both the
        // button and the card element off the page.
        if (current) setStored(null);
      },
    );
    return () => {
      current = false;
    };
  }, [preferences]);
  // Null and true give visible, false gives hidden. Until the read has finished, the checks for
  // undefined below hold back button and card, so a card the customer has hidden does not flash up
  // first.
  const visible = servicesVisible(stored);
  // Works with the visibility of the drawing in which the tap fell, which stays the same across
  // the awaits. With nothing stored, visible is true: false is saved, the arrow turns to 180
  // degrees, and the value read back hides the card and changes the button to "View More".
  const toggle = async () => {
    // A failed save is swallowed so that the steps after it still run.
    await preferences.saveBool(servicesVisibleKey, !visible).catch(() => undefined);
    setTurned(visible);
    // The preference is read back, so the block follows what is really stored; if that read fails,
    // the state the tap asked for is used.
    setStored(await preferences.getBool(servicesVisibleKey).catch(() => !visible));
  };
  return (
    <div>
      {headerShown ? <Divider inset={false} /> : null}
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '8px 12px 0 20px',
          minHeight: 44,
        }}
      >
        <h2 style={{ margin: 0, ...TextStyles.getMediumText(width, AppColors.white, 1) }}>
          Your Kovani Services
        </h2>
        {stored === undefined ? null : (
          <CustomTextButton
            text={servicesToggleText(visible)}
            onPressed={() => void toggle()}
            icon={
              <IonIcon
                icon={chevronUp}
                aria-hidden="true"
                style={{
                  color: AppColors.white,
                  transform: `rotate(${turned ? 180 : 0}deg)`,
                  transition: 'transform 300ms',
                }}
              />
            }
          />
        )}
      </div>
      <div style={{ padding: '8px 20px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <SendLimitSlot record={record} width={width} />
        {stored !== undefined && visible ? <KovaniCard dashboardDetails={record} width={width} /> : null}
      </div>
    </div>
  );
}

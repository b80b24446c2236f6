/*
 * Draws the side menu and turns its taps into route pushes and page changes. Two ways lead out of
 * it: the navigator opens a route over the dashboard, and `drawerCallback` tells the page which of
 * its own pages to show or which special index was reported. An entry's tap marks the entry,
 * closes the menu, runs `entryAction` and then asks for a redraw. "Send Money Now" follows the
 * app-wide signal, and log-out runs through a login component created just for that button.
 */
import { useState } from 'react';
import { LoginBloc } from '../../../bloc/login/login_bloc';
import { SignOutUser } from '../../../bloc/login/login_event';
import { SendMoneyButtonBloc } from '../../../bloc/send_money_button/send_money_button_bloc';
import { ActiveState } from '../../../bloc/send_money_button/send_money_button_state';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { UpdateUiBloc } from '../../../bloc/update_ui/update_ui_bloc';
import { UpdateUiEvent } from '../../../bloc/update_ui/update_ui_event';
import { BlocProvider, useBloc, useBlocState } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { FlyerArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { titleCase } from '../../../utils/helper/format_helpers';
import { useAppComponent, useRepository } from '../../common/app_components';
import { RoundedButton } from '../../common/buttons';
import { getDrawerItemList } from '../../common/drawer_items';
import { AppVersionNumber } from '../../common/small_views';
import { TintedImage } from '../../custom_widgets/bottom_nav_bar';
import { IonIcon } from '../../ionic/ion_icon';
import { useNavigator } from '../../navigator/route_context';
import { ProfilePicture } from '../profile/profile_picture';
import type { NavigatorState } from '../../navigator/navigator_state';
import { useSendMoneyDetails } from './dashboard_components';

export interface MenuViewProps {
  dashboardDetails: DashboardDetails;
  /** The page's menu callback: 0–2 show that page; 201 after "View Profile", 203 after log-out. */
  drawerCallback: (index: number) => void;
  /**
   * Called before the action by the profile row and the ten entries; the close button calls it
   * alone.
   */
  closeMenu: () => void;
}

/** What entry i does once the menu has closed. */
function entryAction(
  index: number,
  navigator: NavigatorState,
  record: DashboardDetails,
  drawerCallback: (index: number) => void,
): void {
  // The index is the position in `getDrawerItemList()`, so adding or moving an item there means
  // changing these cases as well. An index with no case does nothing. Entry numbers are not page
  // numbers: since entry 1 opens a route of its own, entry 2 shows page 1 and entry 3 shows page
  // 2.
  switch (index) {
    case 0:
      drawerCallback(0);
      return;
    case 1:
      // The push is not awaited, so the dashboard beneath is set to Home straight away and is
      // already there when the user comes back from the rates page.
      void navigator.pushNamed(RouteName.CheckRatesPage);
      drawerCallback(0);
      return;
    case 2:
      drawerCallback(1);
      return;
    case 3:
      drawerCallback(2);
      return;
    case 4:
      void navigator.pushNamed(RouteName.FriendReferralPage);
      return;
    case 5:
      void navigator.pushNamed(RouteName.DashBoardNotification);
      return;
    case 6:
      void navigator.pushNamed(RouteName.OurFootPrintPage);
      return;
    case 7:
      void navigator.pushNamed(RouteName.ContactUsPage);
      return;
    case 8:
      void navigator.pushNamed(RouteName.HelpPage);
      return;
    case 9:
      // `customerDetails` is still null if the customer details have not been loaded, and is
      // passed on as it is.
      void navigator.pushNamed(
        RouteName.KYCFlyer,
        new FlyerArguments(true, record.customerDetails),
      );
      return;
  }
}

function customerName(record: DashboardDetails): string {
  const customer = record.customerDetails;
  // Until the load chain has stored the customer details there is no name, and the row shows an
  // empty text above "View Profile".
  if (customer === null) return '';
  return `${titleCase(customer.givenName)} ${titleCase(customer.surname)}`;
}

/** The side menu: profile, "Send Money Now", ten entries, "Log Out" and the version. */
export function MenuView({ dashboardDetails, drawerCallback, closeMenu }: MenuViewProps) {
  const navigator = useNavigator();
  const signal = useAppComponent(SendMoneyButtonBloc);
  const signalState = useBlocState(signal);
  const refresh = useBloc(UpdateUiBloc);
  // The returned state is not used; the call is here so that the menu draws again when this
  // component's state changes. The load chain fills the record in place, so the `dashboardDetails`
  // reference alone does not show that its content has changed.
  useBlocState(refresh);
  // Position in `items`, not a page index: a tap on entry 2 stores 2, although the page it shows
  // is 1. The profile row, "Send Money Now" and "Log Out" leave it unchanged.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const items = getDrawerItemList();
  // Every state other than `ActiveState` counts as inactive.
  const sendActive = signalState instanceof ActiveState;
  return (
    <>
      <div>
        <div
          style={{
            minHeight: '13.5vh',
            boxSizing: 'border-box',
            padding: '12px 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: AppColors.darkText,
          }}
        >
          <button
            type="button"
            className="kv-menu-profile"
            onClick={() => {
              // Closes the menu, opens the profile, then reports 201. By the 'menu' rule of
              // `pageChange` an index of 3 or more neither selects nor changes a page but still
              // clears the dashboard state, so the current page stays beneath the profile.
              closeMenu();
              void navigator.pushNamed(RouteName.MyProfile);
              drawerCallback(201);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              border: 'none',
              background: 'transparent',
              padding: 0,
              textAlign: 'left',
              minWidth: 0,
            }}
          >
            <span data-testid="menu-profile-picture" style={{ flex: '0 0 40px' }}>
              <ProfilePicture
                customerGuid={dashboardDetails.customerDetails?.guid ?? ''}
                size={40}
                showEditIcon={false}
              />
            </span>
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span
                data-testid="menu-customer-name"
                style={{
                  overflowWrap: 'anywhere',
                  ...TextStyles.getMediumText(undefined, AppColors.white, 1),
                }}
              >
                {customerName(dashboardDetails)}
              </span>
              <span style={TextStyles.getSmallText(undefined, AppColors.white, 3)}>
                View Profile
              </span>
            </span>
          </button>
          <button
            type="button"
            aria-label="Close menu"
            onClick={closeMenu}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 12,
              minWidth: 44,
              minHeight: 44,
            }}
          >
            <img src={assetUrl('assets/images/ic_close.png')} alt="" width={16} height={16} />
          </button>
        </div>
        <div style={{ padding: '12px 16px 16px', background: AppColors.darkText }}>
          <RoundedButton
            text="Send Money Now"
            active={sendActive}
            onPressed={() => {
              // Repeats the check in the handler, so that an inactive button cannot open the
              // send-money page whatever `RoundedButton` does with a tap.
              if (!sendActive) return;
              void navigator.pushNamed(RouteName.SendMoneyPage);
            }}
            leading={
              <img src={assetUrl('assets/images/ic_send.png')} alt="" width={25} height={25} />
            }
          />
        </div>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {items.map((item, index) => {
            // Drives the colour, the background, the font type and `aria-current` together, so the
            // mark seen and the one announced agree.
            const chosen = index === selectedIndex;
            const color = chosen ? AppColors.actionOrange : AppColors.darkText;
            return (
              <li key={item.title}>
                <button
                  type="button"
                  aria-current={chosen ? 'page' : undefined}
                  onClick={() => {
                    // For entry 3 this stores 3, closes the menu, calls `drawerCallback(2)` and
                    // finally adds the refresh event. The refresh comes last so that it follows
                    // whatever the action changed.
                    setSelectedIndex(index);
                    closeMenu();
                    entryAction(index, navigator, dashboardDetails, drawerCallback);
                    refresh.add(new UpdateUiEvent());
                  }}
                  style={{
                    width: '100%',
                    display: 'flex',
                    alignItems: 'center',
                    gap: 16,
                    padding: '12px 24px',
                    border: 'none',
                    background: chosen ? AppColors.white : AppColors.lightPanel,
                  }}
                >
                  {item.imageRes !== null ? (
                    <TintedImage path={item.imageRes} color={color} size={18} />
                  ) : (
                    <IonIcon
                      icon={item.iconData ?? undefined}
                      aria-hidden="true"
                      style={{ fontSize: 18, color }}
                    />
                  )}
                  <span style={TextStyles.getMediumText(undefined, color, chosen ? 1 : 3)}>
                    {item.title}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
        <div style={{ height: '4.7vh' }} />
      </div>
      <div style={{ padding: '0 0 16px' }}>
        <LogOutEntry drawerCallback={drawerCallback} />
        <AppVersionNumber />
      </div>
    </>
  );
}

/**
 * Kept apart from `LogOutButton` because `useBloc(LoginBloc)` looks to a provider above the
 * calling component; the button therefore has to be a child of this one.
 */
function LogOutEntry({ drawerCallback }: { drawerCallback: (index: number) => void }) {
  const repository = useRepository();
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(repository)}>
      <LogOutButton drawerCallback={drawerCallback} />
    </BlocProvider>
  );
}

/** Signs out at once, without a question; the published record is a fresh one afterwards. */
function LogOutButton({ drawerCallback }: { drawerCallback: (index: number) => void }) {
  const login = useBloc(LoginBloc);
  const details = useSendMoneyDetails();
  return (
    <button
      type="button"
      onClick={() => {
        // Publishes the blank record before the sign-out is requested, so listeners let go of the
        // customer's data without waiting for the sign-out to finish. It is a new object: the
        // `dashboardDetails` held by the menu is not emptied by it.
        details.add(new UpdateSendMoneyDetailsEvent(new DashboardDetails()));
        login.add(new SignOutUser());
        // Reported without waiting for the sign-out. Like 201, 203 changes no page under the
        // 'menu' rule and only clears the dashboard state.
        drawerCallback(203);
      }}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '12px 24px',
        border: 'none',
        background: 'transparent',
      }}
    >
      <TintedImage path="assets/images/ic_logout.png" color={AppColors.darkText} size={18} />
      <span style={TextStyles.getMediumText(undefined, AppColors.darkText, 3)}>Log Out</span>
    </button>
  );
}

/*
 * Draws the dashboard's bottom area: a send-money strip that slides out of sight, and below it a
 * row of navigation buttons. The owner holds both the slide distance and the selected index, and a
 * tap on an item is only reported back to it. The strip is tied to the app's blocs instead:
 * SendMoneyButtonBloc decides whether its button is active, and a tap starts the navigation to the
 * send-money page, then sends one event each to the rate check and dashboard blocs.
 */
import { RouteName } from '../../models/local_data_models/route_names';
import type { ReactNode } from 'react';
import { CheckRateBloc } from '../../bloc/check_rate/check_rate_bloc';
import { ResetCheckRateDetailEvent } from '../../bloc/check_rate/check_rate_event';
import { DashboardApiBloc } from '../../bloc/dashboard_api/dashboard_api_bloc';
import { InitialDashboardEvent } from '../../bloc/dashboard_api/dashboard_api_event';
import { SendMoneyButtonBloc } from '../../bloc/send_money_button/send_money_button_bloc';
import { ActiveState } from '../../bloc/send_money_button/send_money_button_state';
import { useBlocState } from '../../lib/bloc';
import { CheckRateModel } from '../../models/local_data_models/check_rate_model';
import { assetUrl } from '../../resources/assets';
import { AppColors } from '../../resources/colors';
import { fontFaceCss } from '../../resources/text_styles';
import { useNavigator } from '../navigator/route_context';
import { RoundedButton } from '../common/buttons';
import { MenuIcon } from './menu_icon';
import { useAppComponent } from '../common/app_components';

export interface BottomNavBarProps {
  /** How far the send-money strip is hidden: 56 fully, 0 not at all. */
  animation: number;
  /**
   * Position in items, from 0 for Home to 3 for Menu; a value outside that range highlights
   * nothing.
   */
  currentIndex: number;
  itemSelected: (index: number) => void;
}

/** An image icon in a given colour (the image gives the shape). */
export function TintedImage({
  path,
  color,
  size = 24,
}: {
  path: string;
  color: string;
  size?: number;
}) {
  // The image serves only as a mask, so its own colours are lost: the background colour shows
  // where the image is opaque.
  const mask = `url(${assetUrl(path)}) center / contain no-repeat`;
  return (
    <span
      data-tint={color}
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        display: 'inline-block',
        background: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}

/**
 * The order is a contract with the owner: the array position is what currentIndex is compared with
 * and what itemSelected receives, so moving an entry changes the meaning of both. Labels double as
 * React keys and must stay distinct.
 */
const items: readonly { label: string; icon: (color: string, selected: boolean) => ReactNode }[] = [
  {
    label: 'Home',
    icon: (color) => <TintedImage path="assets/images/ic_home.png" color={color} />,
  },
  {
    label: 'Recipients',
    icon: (color) => <TintedImage path="assets/images/ic_multiple_users.png" color={color} />,
  },
  {
    label: 'Transactions',
    icon: (color) => <TintedImage path="assets/images/ic_transfer.png" color={color} />,
  },
  { label: 'Menu', icon: (_color, selected) => <MenuIcon selected={selected} /> },
];

function SendMoneyStrip({ animation }: { animation: number }) {
  const signal = useAppComponent(SendMoneyButtonBloc);
  const state = useBlocState(signal);
  const checkRate = useAppComponent(CheckRateBloc);
  const dashboardApi = useAppComponent(
    DashboardApiBloc,
    (repository) => new DashboardApiBloc(repository),
  );
  const navigator = useNavigator();
  const sendMoney = () => {
    // Reads the bloc at the moment of the tap, not the state of the last render, so a tap that
    // comes after the bloc has left ActiveState does nothing.
    if (!(signal.state instanceof ActiveState)) return;
    // Not awaited: both events below are added in the same tap, without waiting for the
    // navigation's promise.
    void navigator.pushNamed(RouteName.SendMoneyPage);
    checkRate.add(new ResetCheckRateDetailEvent(new CheckRateModel()));
    dashboardApi.add(new InitialDashboardEvent());
  };
  // The outer box shrinks while the panel moves down by the same amount, and the overflow is cut
  // off. At animation 20 the box is 36 high and the panel's lowest 20 pixels are clipped; from 56
  // upwards the height stays 0 instead of going negative.
  return (
    <div
      // Fully hidden, it takes no focus and no reader reaches it.
      inert={animation >= 56}
      style={{
        position: 'relative',
        height: Math.max(0, 56 - animation),
        overflow: 'hidden',
        visibility: animation >= 56 ? 'hidden' : undefined,
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: -animation,
          padding: '4px 58px',
          background: AppColors.darkText,
        }}
      >
        <RoundedButton
          text="Send Money Now"
          onPressed={sendMoney}
          active={state instanceof ActiveState}
          leading={
            <img src={assetUrl('assets/images/ic_send.png')} alt="" width={25} height={25} />
          }
        />
      </div>
    </div>
  );
}

/** The dashboard's bottom area: the send-money strip above the four navigation items. */
export function BottomNavBar({ animation, currentIndex, itemSelected }: BottomNavBarProps) {
  return (
    <div>
      <SendMoneyStrip animation={animation} />
      <nav aria-label="Main" style={{ display: 'flex', background: AppColors.darkText }}>
        {items.map(({ label, icon }, index) => {
          const selected = index === currentIndex;
          const color = selected ? AppColors.white : AppColors.lightGrey;
          return (
            <button
              key={label}
              type="button"
              aria-current={selected ? 'page' : undefined}
              onClick={() => {
                // A tap on the item already selected is reported too; the highlight moves only
                // when the owner passes a new currentIndex.
                itemSelected(index);
              }}
              style={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 2,
                padding: '8px 0',
                border: 'none',
                background: 'transparent',
              }}
            >
              {icon(color, selected)}
              <span
                style={{ color, fontSize: selected ? 10 : 9, ...fontFaceCss('OpenSans-Regular') }}
              >
                {label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

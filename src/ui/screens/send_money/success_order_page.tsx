/*
 * Draws the confirmation shown once an order exists: its number, how to pay, the labelled tiles
 * and the two amounts. The rules module turns the order into text on the first render, and that
 * snapshot is what every later render draws. The order object itself stays in use behind it: the
 * API listener settles a flag on it, and leaving the page resets it. The "Done" button and the
 * device's back share one exit, which runs once, resets first and then puts the dashboard in place
 * of the whole page stack.
 */
import { useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { ApiErrorState } from '../../../bloc/send_money_api/send_money_api_state';
import { useBlocListener } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { RoundedButton } from '../../common/buttons';
import { showErrorMessage } from '../../common/dialog_helpers';
import { PageScaffold } from '../../common/page_scaffold';
import { useNavigator, useWillPop } from '../../navigator/route_context';
import type { RoutePageProps } from '../../navigator/route_context';
import { addResetSteps, useOrderComponents } from './send_money_components';
import { finishOrder } from './send_money_order_rules';
import {
  notSureWhereToPayText,
  ourFootprintText,
  settleCustomerDetailsFlag,
  successAmountRows,
  successSubtitle,
  successTiles,
} from './success_order_rules';
import type { SuccessAmountRow, SuccessTile } from './success_order_rules';

const white = AppColors.white;
/**
 * These labels go above the amount rows, all others below. They must match the strings in
 * `successTiles` exactly, or the tile silently moves below the amounts. An EFT order has
 * "Transaction Date" and "Recipient" above, "Pay-in Method" and "Pay-out Method" below.
 */
const firstTiles = new Set(['Transaction Date', 'Recipient']);

/** What the page shows, read once: "Done" clears the order before the dashboard replaces it. */
function successView(order: DashboardDetails) {
  // Both filters below run over this one list, so each half keeps the order given by
  // `successTiles`. Empty tiles are already gone, so either half may be shorter than usual.
  const tiles = successTiles(order);
  return {
    orderNumber: order.ordersItem?.orderNumber ?? '',
    subtitle: successSubtitle(order),
    before: tiles.filter((tile) => firstTiles.has(tile.label)),
    rows: successAmountRows(order),
    after: tiles.filter((tile) => !firstTiles.has(tile.label)),
  };
}

/**
 * Expects a value that is already title-cased and not empty; nothing is checked or formatted here.
 */
function Tile({ tile }: { tile: SuccessTile }) {
  return (
    <div style={{ padding: '0 0 14px' }}>
      <div style={TextStyles.getSmallText(undefined, white, 1)}>{tile.label}</div>
      <div style={{ ...TextStyles.getSmallText(undefined, white, 3), marginTop: 4 }}>
        {tile.value}
      </div>
    </div>
  );
}

/**
 * The flag has an empty alt text because the label and the currency code beside it already say the
 * same. Unlike the tiles, both amount rows are drawn even when the order has no calculation.
 */
function AmountRow({ row }: { row: SuccessAmountRow }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 0 14px' }}>
      <img src={assetUrl(row.flag)} alt="" height={25} />
      <div>
        <div style={TextStyles.getSmallText(undefined, white, 1)}>{row.label}</div>
        <div style={{ ...TextStyles.getSmallText(undefined, white, 3), marginTop: 4 }}>
          {row.text}
        </div>
      </div>
    </div>
  );
}

const centred: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
};

/** "Order … Created!": what to do next to pay, and the order's summary. */
export function SuccessOrderPage({ argument }: RoutePageProps<typeof RouteName.SuccessOrderPage>) {
  const navigator = useNavigator();
  const components = useOrderComponents();
  // Made once and kept in state, so that without an argument the snapshot, the listener and the
  // exit all work on the same object. A new one on each render would split them.
  const [fallback] = useState(() => new DashboardDetails());
  const order = argument ?? fallback;
  const [view] = useState(() => successView(order));

  // The condition guards the message only: the flag is settled after an error too. An answer
  // already stored, true or false, is left as it is.
  useBlocListener(components.api, (state) => {
    if (state instanceof ApiErrorState) showErrorMessage(state.error);
    settleCustomerDetailsFlag(order);
  });

  // A ref changes at once, without waiting for a render, so a second press or a back right after
  // "Done" cannot repeat the resets and the navigation.
  const done = useRef(false);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    // `finishOrder` works on the order first, and its result is handed on together with the page's
    // components. Both run before the navigation starts.
    addResetSteps(components, finishOrder(order));
    // The predicate refuses every earlier route, so back on the dashboard cannot return to the
    // send-money pages.
    void navigator.pushNamedAndRemoveUntil(RouteName.DashboardPage, () => false);
  };
  // The device's back is "Done" too: leaving the page never skips the resets.
  useWillPop(() => {
    // The pop is refused because `finish` does the navigating itself. A further back finds `done`
    // set and changes nothing.
    finish();
    return false;
  });

  const title = TextStyles.getLargeText(undefined, white, 1);
  return (
    <PageScaffold
      background={AppColors.pageGrey}
      footer={
        <div style={{ padding: '12px 30px 24px' }}>
          <RoundedButton text="Done" height={40} onPressed={finish} />
        </div>
      }
    >
      <div style={{ padding: '48px 24px 24px' }}>
        <div style={centred}>
          <h1
            style={{
              margin: 0,
              display: 'flex',
              gap: 8,
              flexWrap: 'wrap',
              justifyContent: 'center',
            }}
          >
            <span style={title}>Order</span>
            <span style={title}>{view.orderNumber}</span>
            <span style={title}>Created!</span>
          </h1>
          {view.subtitle.message === '' ? null : (
            <p style={{ ...TextStyles.getMediumText(undefined, white, 3), margin: '16px 0 0' }}>
              {view.subtitle.message}
            </p>
          )}
          {view.subtitle.footprint ? (
            <>
              <p style={{ ...TextStyles.getSmallText(undefined, white, 3), margin: '16px 0 8px' }}>
                {notSureWhereToPayText}
              </p>
              <div style={{ width: 200 }}>
                <RoundedButton
                  text={ourFootprintText}
                  height={40}
                  onPressed={() => void navigator.pushNamed(RouteName.OurFootPrintPage)}
                />
              </div>
            </>
          ) : null}
        </div>
        <div style={{ height: 1, background: white, margin: '24px 0' }} />
        {view.before.map((tile) => (
          <Tile key={tile.label} tile={tile} />
        ))}
        {view.rows.map((row) => (
          <AmountRow key={row.label} row={row} />
        ))}
        {view.after.map((tile) => (
          <Tile key={tile.label} tile={tile} />
        ))}
      </div>
    </PageScaffold>
  );
}

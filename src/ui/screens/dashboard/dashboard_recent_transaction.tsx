/*
 * Shows the recent orders of the published dashboard record as a swipeable row of cards, or a
 * notice when there are none. The record comes from the send-money details bloc, so the section
 * redraws whenever a new state is published. Repeating an order works on that same record: it is
 * checked, prepared with the order, published again and handed to the send-money page. The section
 * keeps just the selected card and a fallback record for itself.
 */
import { useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import { InitialStateEvent } from '../../../bloc/send_money/send_money_event';
import { SendMoneyBloc } from '../../../bloc/send_money/send_money_bloc';
import { UpdateSendMoneyDetailsEvent } from '../../../bloc/send_money_details/send_money_details_event';
import { CompleteSendMoneyDetailsState } from '../../../bloc/send_money_details/send_money_details_state';
import { useBlocState } from '../../../lib/bloc';
import { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { assetUrl } from '../../../resources/assets';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { useAppComponent } from '../../common/app_components';
import { CustomTextButton } from '../../common/buttons';
import { useScreenWidth } from '../../common/screen_width';
import { NoDataView } from '../../common/small_views';
import { PageDots, SnapPager } from '../../common/snap_pager';
import { IonIcon } from '../../ionic/ion_icon';
import { useNavigator } from '../../navigator/route_context';
import { TransactionListItem } from '../transaction/transaction_list_item';
import { prepareSendAgain } from '../transaction/transaction_rules';
import { useSendMoneyDetails } from './dashboard_components';
import { maySendMoney } from './dashboard_home_rules';

export const noTransactionsText = 'You have not created any transactions yet.';

/**
 * A type guard, so that filtering with it removes the empty entries and also narrows the list to
 * OrdersItem for the code below.
 */
const present = (order: OrdersItem | null | undefined): order is OrdersItem =>
  order !== null && order !== undefined;

/** The last orders as cards, one page each; a tap repeats the order while the customer may send. */
export function DashboardRecentTransaction({
  bottomBarNavigateTo,
}: {
  bottomBarNavigateTo: (index: number) => void;
}) {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const details = useSendMoneyDetails();
  // Subscribes to the bloc. The chain publishes more than once while loading, and the orders
  // appear here with the publish that brings them.
  const published = useBlocState(details);
  const choices = useAppComponent(SendMoneyBloc);
  // Used until a record has been published. The initialiser function makes React build it once, so
  // it stays the same object across renders.
  const [fresh] = useState(() => new DashboardDetails());
  // Can outlast the list it was chosen from, which is why the pager's start is clamped: with index
  // 2 and a new list of two orders it starts at min(2, 1) = 1. The pager is not drawn for an empty
  // list, so the limit never becomes -1.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const record = published instanceof CompleteSendMoneyDetailsState ? published.dashboardDetails : fresh;
  // A missing response or a missing item list both end up as an empty array, which draws the
  // notice and leaves out "View More".
  const orders = (record.ordersResponse?.items ?? []).filter(present);

  const repeat = (order: OrdersItem) => {
    // Checked at the tap, against the record of the latest render. While the customer details are
    // still on their way, or when the band has no limit left, the tap does nothing and shows no
    // message.
    if (!maySendMoney(record)) return;
    // Has to come before the publish and the push, because both pass on this same record and would
    // otherwise hand it over without the chosen order.
    prepareSendAgain(record, order);
    // The send-money bloc gets its initial event before its page opens, so the repeated order does
    // not start from the state an earlier visit left there.
    choices.add(new InitialStateEvent());
    details.add(new UpdateSendMoneyDetailsEvent(record));
    // The record also travels as the route argument. The returned promise is dropped on purpose,
    // as nothing here waits for the page to close.
    void navigator.pushNamed(RouteName.SendMoneyPage, record);
  };

  return (
    <section aria-labelledby="recent-transactions-title" style={{ padding: '16px 0 24px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px 0 20px',
          minHeight: 44,
        }}
      >
        <h2
          id="recent-transactions-title"
          style={{ margin: 0, ...TextStyles.getMediumText(width, AppColors.white, 1) }}
        >
          Recent Transactions
        </h2>
        {orders.length === 0 ? null : (
          <CustomTextButton
            text="View More"
            onPressed={() => {
              // 2 is the page index of Transactions in the dashboard's pager, where Home is 0 and
              // Recipients is 1.
              bottomBarNavigateTo(2);
            }}
            icon={<IonIcon icon={chevronForward} aria-hidden="true" style={{ color: AppColors.white }} />}
          />
        )}
      </div>
      {orders.length === 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
          <NoDataView
            message={noTransactionsText}
            image={<img src={assetUrl('assets/images/ic_send.png')} alt="" width={50} height={50} />}
          />
        </div>
      ) : (
        <>
          <SnapPager
            label="Recent Transactions"
            viewportFraction={0.9}
            initialIndex={Math.min(selectedIndex, orders.length - 1)}
            onPageChange={setSelectedIndex}
            pages={orders.map((order, index) => (
              <div
                key={order.guid ?? index}
                style={{
                  padding: '8px 6px',
                  opacity: index === selectedIndex ? 1 : 0.6,
                  transition: 'opacity 250ms',
                }}
              >
                <TransactionListItem
                  ordersItem={order}
                  width={width}
                  dateFormat="dd MMMM yyyy"
                  onSendAgain={() => {
                    // Each card closes over its own order, so the tap repeats the card it was made
                    // on, whichever one is selected.
                    repeat(order);
                  }}
                />
              </div>
            ))}
          />
          <PageDots
            count={orders.length}
            current={selectedIndex}
            activeColor={AppColors.white}
            inactiveColor={AppColors.lightGrey}
          />
        </>
      )}
    </section>
  );
}

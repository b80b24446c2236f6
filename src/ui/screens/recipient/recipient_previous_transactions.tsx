import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { TransactionListItem } from '../transaction/transaction_list_item';
import { PREVIOUS_TRANSACTIONS, PROFILE_ORDER_DATE_PATTERN } from './recipient_profile_rules';

export interface RecipientPreviousTransactionsProps {
  width: number;
  /** This recipient's orders among the customer's first ten. */
  orders: readonly OrdersItem[];
  /** "Send Again" on one of them: a new order like it. */
  onRepeat: (order: OrdersItem) => void;
}

/** The profile's previous transactions, titled only when there is one. */
export function RecipientPreviousTransactions({
  width,
  orders,
  onRepeat,
}: RecipientPreviousTransactionsProps) {
  if (orders.length === 0) return null;
  return (
    <section aria-labelledby="previous-transactions-title" style={{ padding: '0 16px' }}>
      <h2
        id="previous-transactions-title"
        style={{ margin: '8px 0 12px', ...TextStyles.getMediumText(undefined, AppColors.white, 1) }}
      >
        {PREVIOUS_TRANSACTIONS}
      </h2>
      {orders.map((order, index) => (
        <TransactionListItem
          key={order.guid ?? `order-${String(index)}`}
          width={width}
          ordersItem={order}
          dateFormat={PROFILE_ORDER_DATE_PATTERN}
          onSendAgain={() => {
            onRepeat(order);
          }}
          margin={{ left: 0, top: 0, right: 0, bottom: 8 }}
        />
      ))}
    </section>
  );
}

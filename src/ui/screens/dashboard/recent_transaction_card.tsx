/*
 * Shows one order as a tappable card. `transactionRow` prepares the texts and the status, so
 * wording and colours follow the rules of the transactions screen, and the tap is left to the
 * caller.
 */
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import { transactionRow } from '../transaction/transaction_rules';

// A recent order on the home's carousel, until the transactions tab's own card is in the app.

export interface RecentTransactionCardProps {
  order: OrdersItem;
  width: number;
  onTap: () => void;
}

/**
 * The card alternates 1 for title and amount with 3 for order number and date.
 */
const dark = (fontType: number) => TextStyles.getSmallText(undefined, AppColors.darkText, fontType);

export function RecentTransactionCard({ order, onTap }: RecentTransactionCardProps) {
  // The pattern asks for a two-digit day, the full month name and a four-digit year. `status` may
  // be null, and its line is then left out.
  const row = transactionRow(order, 'dd MMMM yyyy');
  return (
    <button
      type="button"
      data-testid="recent-transaction"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        padding: 14,
        border: 'none',
        borderRadius: 10,
        background: AppColors.white,
        textAlign: 'left',
      }}
    >
      <span style={{ overflowWrap: 'anywhere', ...dark(1) }}>{row.title}</span>
      <span style={dark(3)}>{row.orderNumber}</span>
      <span style={dark(1)}>{row.amount}</span>
      <span style={dark(3)}>{row.date}</span>
      {row.status === null ? null : (
        <span style={TextStyles.getSmallText(undefined, row.status.color, 1)}>{row.status.text}</span>
      )}
    </button>
  );
}

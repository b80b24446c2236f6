import { memo } from 'react';
import type { CSSProperties } from 'react';
import { TransactionDetailsPageArguments } from '../../../models/local_data_models/route_arguments';
import { RouteName } from '../../../models/local_data_models/route_names';
import type { OrdersItem } from '../../../models/network_data_models/order/orders_response';
import { AppColors } from '../../../resources/colors';
import { TextStyles } from '../../../resources/text_styles';
import type { Insets } from '../../custom_widgets/paginated_list_view';
import { IonButton } from '../../ionic/ion_button';
import { useNavigator } from '../../navigator/route_context';
import { CountryFlagImage } from '../check_rate/country_flag_image';
import { transactionRow, transactionTexts } from './transaction_rules';
import './transaction_list_item.css';

export interface TransactionListItemProps {
  /** The screen width; kept so call sites read alike, the text sizes do not depend on it. */
  width: number;
  ordersItem: OrdersItem;
  /** The date-fns pattern of the creation date, such as "dd MMMM yyyy". */
  dateFormat: string;
  /** "Send Again" (shown only for a collected order): each caller decides what it does. */
  onSendAgain: () => void;
  margin?: Insets;
}

const noMargin: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

const line = TextStyles.getSmallText(undefined, AppColors.darkText, 3);

function px({ top, right, bottom, left }: Insets): string {
  return `${String(top)}px ${String(right)}px ${String(bottom)}px ${String(left)}px`;
}

/**
 * One order as a card: a tap on it opens the order's details; "Send Again" sits over its bottom
 * right corner, beside the face rather than inside it, so the two are separate buttons.
 */
export const TransactionListItem = memo(function TransactionListItem({
  ordersItem,
  dateFormat,
  onSendAgain,
  margin = noMargin,
}: TransactionListItemProps) {
  const navigator = useNavigator();
  const row = transactionRow(ordersItem, dateFormat);
  const open = () => {
    void navigator.pushNamed(
      RouteName.TransactionDetailsPage,
      new TransactionDetailsPageArguments(ordersItem, false),
    );
  };
  return (
    <div
      className="kv-transaction-item"
      data-testid="transaction-item"
      style={{ margin: px(margin) }}
    >
      <button type="button" className="kv-transaction-face" onClick={open}>
        <span className="kv-transaction-initials" aria-hidden="true">
          {row.initials}
        </span>
        <span className="kv-transaction-body">
          <span style={TextStyles.getMediumText(undefined, AppColors.darkText, 1)}>
            {row.title}
          </span>
          <span style={line}>Order No: {row.orderNumber}</span>
          <span style={line}>Amount: {row.amount}</span>
          <span style={line}>Date: {row.date}</span>
          {row.status === null ? null : (
            <span
              data-testid="transaction-status"
              style={TextStyles.getSmallText(undefined, row.status.color, 1)}
            >
              {row.status.text}
            </span>
          )}
        </span>
        <span className="kv-transaction-flag">
          <CountryFlagImage code={ordersItem.calculation?.payOutCountryCode} size={24} />
        </span>
      </button>
      {row.showSendAgain ? (
        <IonButton
          fill="clear"
          size="small"
          className="kv-transaction-send-again"
          aria-label={transactionTexts.sendAgain}
          onClick={onSendAgain}
          style={{ '--color': AppColors.actionOrange } as CSSProperties}
        >
          <span style={{ ...TextStyles.getSmallText(undefined, AppColors.actionOrange, 1) }}>
            {transactionTexts.sendAgain}
          </span>
        </IonButton>
      ) : null}
    </div>
  );
});

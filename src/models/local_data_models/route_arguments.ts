import type { CustomerDetails } from '../network_data_models/customer/customer_details';
import type { OrdersItem } from '../network_data_models/order/orders_response';
import type { RecipientDetails } from './recipient_details';

/** Argument of the shared profile-issue page. */
export class CustomerProfileIssueArguments {
  /** The text shown. */
  message: string | null;
  /** The app-bar title. */
  heading: string | null;
  /** "/LandingContainer" makes back reset the stack to it; any other route just closes the page. */
  returnRoute: string | null;
  showSearchAgainButton: boolean | null;

  constructor(message: string | null, heading: string | null, returnRoute: string | null, showSearchAgainButton: boolean | null) {
    this.message = message;
    this.heading = heading;
    this.returnRoute = returnRoute;
    this.showSearchAgainButton = showSearchAgainButton;
  }
}

/** Argument of the tier flyer. */
export class FlyerArguments {
  /** Open at the page of the customer's current tier. */
  showCurrentLevel: boolean | null;
  customerDetails: CustomerDetails | null;

  constructor(showCurrentLevel: boolean | null, customerDetails: CustomerDetails | null = null) {
    this.showCurrentLevel = showCurrentLevel;
    this.customerDetails = customerDetails;
  }
}

/** Argument of the payment-error page: the order whose payment failed. */
export class PaymentIntentErrorPageArguments {
  ordersItem: OrdersItem | null;

  constructor(ordersItem: OrdersItem | null) {
    this.ordersItem = ordersItem;
  }
}

/** Argument of the transaction details page. */
export class TransactionDetailsPageArguments {
  ordersItem: OrdersItem | null;
  refreshOrderDetails: boolean | null;

  constructor(ordersItem: OrdersItem | null, refreshOrderDetails: boolean | null = false) {
    this.ordersItem = ordersItem;
    this.refreshOrderDetails = refreshOrderDetails;
  }
}

/** Argument of the recipient edit page. */
export class BuildRecipientArguments {
  /** Null when adding a recipient. */
  recipientDetails: RecipientDetails | null;
  /** Route of the opener, e.g. "/RecipientLandingPage" or "/SendMoneyPage". */
  sourceRoute: string | null;

  constructor(recipientDetails: RecipientDetails | null, sourceRoute: string | null) {
    this.recipientDetails = recipientDetails;
    this.sourceRoute = sourceRoute;
  }
}

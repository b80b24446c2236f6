import type { ServiceHelperModel } from './service_helper_model';
import type { CustomerDetails } from '../network_data_models/customer/customer_details';
import type { OrdersItem, OrdersResponse } from '../network_data_models/order/orders_response';
import type { CalculationRequest } from '../network_data_models/product/calculation_request';
import type { CardDetail, CardDetailResponse } from '../network_data_models/product/cart_detail_response';
import type { RecipientResponse } from '../network_data_models/recipient/recipient';
import type { SendMoneyModel } from './send_money_model';

/**
 * The dashboard's data and, at the same time, the order under construction of the send-money
 * pages. Identifiers that the service reads as integers are kept as their decimal text.
 */
export class DashboardDetails {
  /** "" when none. */
  accessToken: string | null = null;
  /** Decimal digits: the current user's first profile's customer. */
  customerGuid: string | null = null;
  usersMeGuid: string | null = null;
  customerDetails: CustomerDetails | null = null;
  recipientResponse: RecipientResponse | null = null;
  ordersResponse: OrdersResponse | null = null;
  serviceHelperModel: ServiceHelperModel | null = null;
  calculationRequest: CalculationRequest | null = null;
  /** The quote's token from the last calculation. */
  checkRateToken: string | null = null;
  payInAmount: number | null = null;
  payInCurrencyCode: string | null = null;
  ordersItem: OrdersItem | null = null;
  /** Decimal digits: the corridor's first product. */
  productGuid: string | null = null;
  paymentGatewayGuid: string | null = null;
  /** "Cash", "Kovani Card", "EFT" or "OZOW Instant EFT". */
  payInMethod: string | null = null;
  payInPartner: string | null = null;
  payOutMethod: string | null = 'Cash';
  /** -1 while no pay-in row is chosen. */
  payInMethodPosition: number | null = -1;
  isContainBeneficiary: boolean | null = false;
  sendMoneyModel: SendMoneyModel | null = null;
  /** Cleared once the card authorisation has used it. */
  cardPinNumber: string | null = null;
  isGetCustomerDetailsResponse: boolean | null = null;
  cardDetailResponse: CardDetailResponse | null = null;
  activeCard: CardDetail | null = null;
  cardAuthorizationToken: string | null = null;
  /** Decimal digits: the first card. */
  cardGuid: string | null = null;
}

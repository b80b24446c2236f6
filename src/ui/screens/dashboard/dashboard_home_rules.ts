// What the dashboard home shows, as rules over the working record: the header message, the
// card element, the services section and whether an order may be sent or repeated.
import type { DashboardDetails } from '../../../models/local_data_models/dashboard_details';
import { FlyerArguments } from '../../../models/local_data_models/route_arguments';
import { ServiceHelperModel } from '../../../models/local_data_models/service_helper_model';
import type { CardDetail } from '../../../models/network_data_models/product/cart_detail_response';
import { AppColors } from '../../../resources/colors';
import { formatAmount } from '../../../utils/helper/format_helpers';
import { getStatusColor } from '../../../utils/helper/helper_tables';

const images = {
  verifyDocument: 'assets/images/ic_verify_document.png',
  increase: 'assets/images/ic_increase.png',
  cardVerified: 'assets/images/ic_kovani_card_verified.png',
  cardActive: 'assets/images/ic_kovani_active_card.png',
} as const;

export type HeaderKind =
  'contactUs' | 'increaseLimits' | 'getCard' | 'activateCard' | 'cardStopped';

export interface HeaderMessageView {
  kind: HeaderKind;
  title: string;
  message: string;
  icon: string;
  /** "Show me how", which opens the tier flyer with these arguments; only on the limits header. */
  showMeHow: FlyerArguments | null;
}

const bandOf = (record: DashboardDetails): ServiceHelperModel =>
  record.serviceHelperModel ?? new ServiceHelperModel();

/**
 * The header above the services, first matching rule wins; null draws nothing (and reports
 * no header shown). The contact-centre number is a setting; the texts around it are fixed.
 */
export function headerMessage(
  record: DashboardDetails,
  contactNumber: string,
): HeaderMessageView | null {
  const band = bandOf(record);
  if (!band.isImtSendRequirementIsEmpty) return null;
  const card = (kind: HeaderKind, title: string, message: string): HeaderMessageView => ({
    kind,
    title,
    message,
    icon: images.cardVerified,
    showMeHow: null,
  });
  if (
    record.isGetCustomerDetailsResponse === true &&
    band.isNextImtSendBandIsMobileAndTermsCondition
  ) {
    return {
      kind: 'contactUs',
      title: 'Please contact us',
      message: `We are unable to process transactions for\nthis customer profile at this time. Please\ndial ${contactNumber} for assistance.`,
      icon: images.verifyDocument,
      showMeHow: null,
    };
  }
  if (!band.isNextImtSendBandIsMobileAndTermsCondition && !band.isSequenceThreeOrFour) {
    return {
      kind: 'increaseLimits',
      title: 'Increase your limits!',
      message: 'You can increase your send limits by\nuploading more documentation',
      icon: images.increase,
      showMeHow: new FlyerArguments(true, record.customerDetails),
    };
  }
  if (!band.isSequenceThreeOrFour) return null;
  const status = record.activeCard?.status;
  if (record.activeCard === null) {
    return card(
      'getCard',
      'Get a Kovani Card Now!',
      'Refer to your Kovani Services on how\nto get a Kovani Card',
    );
  }
  if (status === 'issued') {
    return card(
      'activateCard',
      'Activate your Kovani Card',
      `Call us on ${contactNumber} to activate your Kovani card or to get a new Kovani Card.`,
    );
  }
  if (status !== 'active') {
    return card(
      'cardStopped',
      'Your Kovani Card is Stopped',
      `Call us on ${contactNumber} to re-activate your Kovani card or to get a new Kovani Card.`,
    );
  }
  return null;
}

/**
 * The customer may send now: the customer details have arrived and the current band has some
 * limit left. It drives the send-money buttons and the repeat of a recent order.
 */
export function maySendMoney(record: DashboardDetails | null | undefined): boolean {
  return (
    record !== null &&
    record !== undefined &&
    record.isGetCustomerDetailsResponse === true &&
    record.customerDetails !== null &&
    record.serviceHelperModel?.isImtSendLimitIsEmpty !== true
  );
}

export type KovaniCardView =
  | {
      kind: 'noCard';
      /** The verified picture when the next band needs the mobile or the terms, else the greyed one. */
      picture: string;
      title: string;
      message: string;
    }
  | {
      kind: 'card';
      card: CardDetail;
      number: string;
      balance: string;
      status: string;
      statusColor: string;
      /** Grey while the customer cannot send now, else the brand orange. */
      badgeColor: string;
    };

/** The card element; a card without a number or balance shows the placeholder or no balance. */
export function kovaniCardView(record: DashboardDetails, contactNumber: string): KovaniCardView {
  const card = record.activeCard;
  const band = bandOf(record);
  if (card === null) {
    return {
      kind: 'noCard',
      picture:
        band.isImtSendRequirementIsEmpty && band.isNextImtSendBandIsMobileAndTermsCondition
          ? images.cardVerified
          : images.cardActive,
      title: 'Kovani Card',
      message: `Please call us on ${contactNumber}\nto get a Kovani Card`,
    };
  }
  const balance = card.availableBalance?.balance;
  return {
    kind: 'card',
    card,
    number: card.maskedCardNumber ?? '0000 0000 0000 0000',
    balance: balance === undefined ? '' : `R${formatAmount(balance)}`,
    status: card.status ?? '',
    statusColor: getStatusColor(card.status),
    badgeColor:
      record.isGetCustomerDetailsResponse !== true || band.isImtSendLimitIsEmpty
        ? AppColors.placeholderGrey
        : AppColors.accent,
  };
}

/** The services section's card element: visible unless the stored flag says otherwise. */
export function servicesVisible(stored: boolean | null | undefined): boolean {
  return stored ?? true;
}

export function servicesToggleText(visible: boolean): string {
  return visible ? 'View Less' : 'View More';
}

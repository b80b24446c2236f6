import type { ReactNode } from 'react';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { RecipientDetails } from '../../models/local_data_models/recipient_details';
import {
  BuildRecipientArguments,
  CustomerProfileIssueArguments,
  FlyerArguments,
  PaymentIntentErrorPageArguments,
  TransactionDetailsPageArguments,
} from '../../models/local_data_models/route_arguments';
import { CardDetail } from '../../models/network_data_models/product/cart_detail_response';
import { InitialGuidePlaceholder, PlaceholderPage } from '../../ui/common/placeholder_page';
import { pageRoute } from '../../ui/navigator/route';
import type {
  NamedRouteSettings,
  Route,
  RouteFactory,
  RouteSettings,
} from '../../ui/navigator/route';
import { unknownRoute } from '../../ui/navigator/unknown_route';
import { LazyLandingContainer, LazyLoginForm } from '../../ui/screens/landing/landing_routes';

type RecordClass = abstract new (...args: never[]) => object;

/**
 * What a route accepts from its opener, checked when the route is built so that a wrong type
 * fails the push and leaves the stack as it was. An absent argument always passes.
 */
export type ArgumentRule =
  /** The page is built without it; whatever was passed is dropped. */
  | { readonly kind: 'none' }
  | { readonly kind: 'record'; readonly type: RecordClass }
  | { readonly kind: 'text' }
  /** Handed over unchecked; the page checks it when it is built. */
  | { readonly kind: 'page' };

/** Which settings the pushed route carries. */
export type SettingsRule = 'name' | 'nameAndArgument' | 'none';

export interface RouteRow {
  readonly name: string;
  readonly argument: ArgumentRule;
  readonly settings: SettingsRule;
  /** Builds the page from the checked argument (undefined for rule "none"). */
  readonly page: (argument: unknown) => ReactNode;
  /** The screen's feature is not built yet; the page shows the route's name. */
  readonly placeholder: boolean;
}

const none: ArgumentRule = { kind: 'none' };
const text: ArgumentRule = { kind: 'text' };
const checkedByPage: ArgumentRule = { kind: 'page' };
const record = (type: RecordClass): ArgumentRule => ({ kind: 'record', type });

interface RowOptions {
  argument?: ArgumentRule;
  settings?: SettingsRule;
}

function row(
  name: string,
  page: (argument: unknown) => ReactNode,
  options: RowOptions = {},
): RouteRow {
  return {
    name,
    page,
    argument: options.argument ?? none,
    settings: options.settings ?? 'name',
    placeholder: false,
  };
}

function placeholder(name: string, options: RowOptions = {}): RouteRow {
  return { ...row(name, () => <PlaceholderPage routeName={name} />, options), placeholder: true };
}

/** The order item of the transaction record; without a record the page cannot be built. */
function transactionOrderItem(argument: unknown): unknown {
  return (argument as TransactionDetailsPageArguments).ordersItem;
}

/**
 * Every named route of the app, compared exactly (letter case included) and in this order.
 * A feature that lands swaps its placeholder row for `row(name, (argument) => <Page … />, …)`.
 */
export const routeTable: readonly RouteRow[] = [
  { ...row('/InitialGuidePage', () => <InitialGuidePlaceholder />), placeholder: true },
  row('/LandingContainer', (argument) => <LazyLandingContainer arguments={argument} />, {
    argument: checkedByPage,
  }),
  row('/LoginAgainForm', () => <LazyLoginForm loginAgain />),
  row('/LoginFreshForm', () => <LazyLoginForm loginAgain={false} />),
  placeholder('/DashboardPage'),
  placeholder('/NewUserStepOne'),
  placeholder('/NewUserStepFour'),
  placeholder('/NewUserStepFive'),
  // ExistingUserDetails rows: the onboarding record is not in the app yet, so these arguments
  // cannot be type-checked until it is.
  placeholder('/ExistingUserProfileMisMatchedPage', { argument: checkedByPage }),
  placeholder('/ExistingUserProfileIssuePage', { argument: record(CustomerProfileIssueArguments) }),
  placeholder('/ExistingUserStepOne'),
  placeholder('/ExistingUserStepTwo', { argument: checkedByPage }),
  placeholder('/ExistingUserStepThree', { argument: checkedByPage }),
  placeholder('/ExistingUserStepFour', { argument: checkedByPage }),
  placeholder('/ExistingUserCompleted', { argument: checkedByPage }),
  placeholder('/ExistingUserEditableProfilePage', { argument: checkedByPage }),
  placeholder('/ExistingUserChangeNumber'),
  placeholder('/OurFootPrintPage'),
  placeholder('/CheckRatesPage'),
  placeholder('/ContactUsPage'),
  placeholder('/HelpPage'),
  placeholder('/ForgetPasswordPage'),
  placeholder('/NewPasswordPage'),
  placeholder('/ForgetPasswordStatusPage'),
  placeholder('/OTPPage'),
  placeholder('/ChangeNumberPage'),
  placeholder('/SuccessPage'),
  placeholder('/FriendReferralPage'),
  {
    ...row(
      '/TransactionDetailsPage',
      (argument) => {
        transactionOrderItem(argument);
        return <PlaceholderPage routeName="/TransactionDetailsPage" />;
      },
      { argument: record(TransactionDetailsPageArguments) },
    ),
    placeholder: true,
  },
  placeholder('/RecipientProfilePage', { argument: record(RecipientDetails) }),
  placeholder('/RecipientEditProfile', { argument: record(BuildRecipientArguments) }),
  // Rows 32 and 34 give their page its own document-types component once both exist.
  placeholder('/MyProfile'),
  placeholder('/KYCFlyer', { argument: record(FlyerArguments) }),
  placeholder('/DocumentsPage'),
  placeholder('/SendMoneyPage', { argument: record(DashboardDetails) }),
  placeholder('/SuccessOrderPage', { settings: 'nameAndArgument' }),
  placeholder('/PaymentIntentErrorPage', {
    argument: record(PaymentIntentErrorPageArguments),
    settings: 'nameAndArgument',
  }),
  placeholder('/RecipientPopUp', { settings: 'nameAndArgument' }),
  placeholder('/PayInMethodPage', { settings: 'nameAndArgument' }),
  placeholder('/EditPersonalDetailsPage'),
  placeholder('/EditAddressDetailsPage'),
  placeholder('/EditContactDetailsPage'),
  placeholder('/AddDocumentPopup'),
  placeholder('/ProfileOtpPage', { argument: text, settings: 'none' }),
  placeholder('/FriendReferralSuccessPage'),
  placeholder('/FriendReferralErrorPage'),
  placeholder('/CartDetailsPage', { argument: record(CardDetail) }),
  placeholder('/DashBoardNotification'),
  // The web-view argument record is not in the app yet; its page checks it.
  placeholder('/WebViewPage', { argument: checkedByPage }),
  placeholder('/UpdateSecurityQuestionsMessagePage', { argument: text }),
  placeholder('/UpdateSecurityQuestionsPage', { argument: text }),
];

/** The routes that still open a placeholder page, in table order. */
export const placeholderRouteNames: readonly string[] = routeTable
  .filter((r) => r.placeholder)
  .map((r) => r.name);

function checkedArgument(rule: ArgumentRule, name: string, argument: unknown): unknown {
  if (rule.kind === 'none') return undefined;
  if (argument === undefined || argument === null || rule.kind === 'page') return argument;
  if (rule.kind === 'text') {
    if (typeof argument !== 'string') throw new TypeError(`${name} expects a text argument`);
    return argument;
  }
  if (!(argument instanceof rule.type))
    throw new TypeError(`${name} expects a ${rule.type.name} argument`);
  return argument;
}

function settingsOf(
  rule: SettingsRule,
  { name, arguments: argument }: NamedRouteSettings,
): RouteSettings {
  if (rule === 'none') return {};
  if (rule === 'name' || argument === undefined) return { name };
  return { name, arguments: argument };
}

/** Looks a row up by its exact name. */
export function findRouteRow(
  name: string,
  table: readonly RouteRow[] = routeTable,
): RouteRow | undefined {
  return table.find((candidate) => candidate.name === name);
}

export class CustomRouter {
  /**
   * The route to push for a named navigation; never fails for a name, only for an argument of
   * the wrong type (a TypeError, before anything is pushed).
   */
  static generateRoute: RouteFactory = (settings: NamedRouteSettings): Route => {
    const found = findRouteRow(settings.name);
    if (found === undefined) return unknownRoute(settings.name);
    const argument = checkedArgument(found.argument, found.name, settings.arguments);
    return pageRoute(() => found.page(argument), settingsOf(found.settings, settings));
  };
}

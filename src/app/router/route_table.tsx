/*
 * Turns a route name and an optional argument into a route the navigator can push. Each name has a
 * row with a lazily loaded page, a rule for the argument and a rule for the settings the route
 * carries. The rows are typed per name, then flattened into one list that lookups search.
 * Generating a route finds the row, checks the argument and returns a route whose builder makes
 * the page later. Argument errors therefore come at two moments: a wrong type stops the push,
 * while a page's own check or a missing required record fails only when the page is built.
 */
import type { ComponentType, ReactNode } from 'react';
import { DashboardDetails } from '../../models/local_data_models/dashboard_details';
import { ExistingUserDetails } from '../../models/local_data_models/existing_user_details';
import { jumpToLogin } from '../../models/local_data_models/navigation_arguments';
import { RecipientDetails } from '../../models/local_data_models/recipient_details';
import {
  BuildRecipientArguments,
  CustomerProfileIssueArguments,
  FlyerArguments,
  PaymentIntentErrorPageArguments,
  TransactionDetailsPageArguments,
} from '../../models/local_data_models/route_arguments';
import { RouteName } from '../../models/local_data_models/route_names';
import { WebviewArguments } from '../../models/local_data_models/webview_arguments';
import { CardDetail } from '../../models/network_data_models/product/cart_detail_response';
import { lazyPage } from '../../ui/navigator/lazy_page';
import { pageRoute } from '../../ui/navigator/route';
import type {
  NamedRouteSettings,
  Route,
  RouteFactory,
  RouteSettings,
} from '../../ui/navigator/route';
import type { RoutePageProps } from '../../ui/navigator/route_context';
import { unknownRoute } from '../../ui/navigator/unknown_route';

/**
 * Matches any class, abstract ones included, whatever its constructor takes. The table never
 * constructs one: it uses the class only for instanceof and for its name in error messages.
 */
type RecordClass = abstract new (...args: never[]) => object;

/**
 * What a route accepts from its opener, checked when the route is built so that a wrong type
 * fails the push and leaves the stack as it was. An absent argument always passes.
 */
export type ArgumentRule =
  /** The page is built without it; whatever was passed is dropped. */
  | { readonly kind: 'none' }
  /** With `required`, a page built without the record fails (the route is still pushed). */
  | { readonly kind: 'record'; readonly type: RecordClass; readonly required?: boolean }
  | { readonly kind: 'text' }
  /** Handed over as is; `check` (if any) runs as the page is built, so a wrong one fails it. */
  | { readonly kind: 'page'; readonly check?: (argument: unknown) => unknown };

/** Which settings the pushed route carries. */
export type SettingsRule = 'name' | 'nameAndArgument' | 'none';

/**
 * A row as lookups see it, with the link between a name and its page's argument type erased. From
 * here on only the argument rule, checked at run time, protects the page from a wrong value.
 */
export interface RouteRow {
  /**
   * Copied from the row's key in the table, so the two cannot differ.
   */
  readonly name: RouteName;
  /**
   * Decides what the page receives and whether a bad value fails the push or the page build.
   */
  readonly argument: ArgumentRule;
  /**
   * Applied to what the opener passed, not to the checked value, so a route can carry an argument
   * its page never receives.
   */
  readonly settings: SettingsRule;
  /** The page, built with the checked argument. */
  readonly page: ComponentType<{ argument?: unknown }>;
}

/**
 * Both options fall back separately in page(): leaving out the argument rule means the page gets
 * nothing, and leaving out the settings rule means the route carries its name alone.
 */
interface RowOptions {
  argument?: ArgumentRule;
  settings?: SettingsRule;
}

/**
 * A row before it has a name: the key in the table supplies that. The type parameter ties the
 * component to the props declared for that one route, a link that exists only at compile time.
 */
type Row<N extends RouteName> = Omit<RouteRow, 'name' | 'page'> & {
  readonly page: ComponentType<RoutePageProps<N>>;
};

/**
 * The default rule, one object shared by every row that gives no argument rule. The opener's value
 * is dropped without an error, so passing a record to /DashboardPage still opens the page.
 */
const none: ArgumentRule = { kind: 'none' };
/**
 * Any primitive string passes, the empty one included; a number such as 42 is refused.
 */
const text: ArgumentRule = { kind: 'text' };
/**
 * For a page that must open its route even when the argument is wrong. Nothing is checked during
 * the push; the function given here signals a bad value by throwing, and what it returns is
 * ignored.
 */
const checkedByPage = (check?: (argument: unknown) => unknown): ArgumentRule => ({
  kind: 'page',
  check,
});
/**
 * Matches by instanceof, so a subclass instance passes while a plain object with the same fields
 * is refused. With required left false, the page must cope with a missing record, since undefined
 * and null both reach it.
 */
const record = (type: RecordClass, required = false): ArgumentRule => ({
  kind: 'record',
  type,
  required,
});

/**
 * Builds the nameless row for one table entry and fills in the defaults. A page that needs a value
 * from its opener must state a rule here: with no options its argument is undefined, whatever was
 * passed.
 */
function page<N extends RouteName>(
  component: ComponentType<RoutePageProps<N>>,
  options: RowOptions = {},
): Row<N> {
  // The two defaults are independent. The row for RecipientPopUp sets only the settings rule, so
  // its page gets no argument while the route's settings keep the one that was passed.
  return {
    page: component,
    argument: options.argument ?? none,
    settings: options.settings ?? 'name',
  };
}

/**
 * Every named route of the app, compared exactly (letter case included). Each is one line,
 * `page(lazyPage(() => import(…).then((m) => m.Page)))`, with the argument rule its name takes
 * in `RouteArguments`; the page gets it as `argument`.
 */
const rows: { readonly [N in RouteName]: Row<N> } = {
  [RouteName.InitialGuidePage]: page(
    lazyPage(() =>
      import('../../ui/screens/initial_guides/initial_guide_page').then((m) => m.InitialGuidePage),
    ),
  ),
  [RouteName.LandingContainer]: page(
    lazyPage(() =>
      import('../../ui/screens/landing/landing_pages').then((m) => m.LandingContainer),
    ),
    // A wrong argument type fails the page's build at once, before its code loads.
    { argument: checkedByPage(jumpToLogin) },
  ),
  [RouteName.LoginAgainForm]: page(
    lazyPage(() =>
      import('../../ui/screens/landing/landing_pages').then((m) => m.LoginAgainFormRoute),
    ),
  ),
  [RouteName.LoginFreshForm]: page(
    lazyPage(() =>
      import('../../ui/screens/landing/landing_pages').then((m) => m.LoginFreshFormRoute),
    ),
  ),
  [RouteName.DashboardPage]: page(
    lazyPage(() =>
      import('../../ui/screens/dashboard/dashboard_page').then((m) => m.DashboardPage),
    ),
  ),
  [RouteName.NewUserStepOne]: page(
    lazyPage(() =>
      import('../../ui/screens/signup_page/new_user/new_user_step_one').then(
        (m) => m.NewUserStepOne,
      ),
    ),
  ),
  [RouteName.NewUserStepFour]: page(
    lazyPage(() =>
      import('../../ui/screens/signup_page/new_user/new_user_step_four').then(
        (m) => m.NewUserStepFour,
      ),
    ),
  ),
  [RouteName.NewUserStepFive]: page(
    lazyPage(() =>
      import('../../ui/screens/signup_page/new_user/new_user_step_five').then(
        (m) => m.NewUserStepFive,
      ),
    ),
  ),
  // The onboarding steps: each takes its opener's copy of the working record.
  [RouteName.ExistingUserProfileMisMatchedPage]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_profile_mismatched_page').then(
        (m) => m.ExistingUserProfileMisMatchedPage,
      ),
    ),
    { argument: record(ExistingUserDetails) },
  ),
  [RouteName.ExistingUserProfileIssuePage]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_profile_issue_page').then(
        (m) => m.ExistingUserProfileIssuePage,
      ),
    ),
    { argument: record(CustomerProfileIssueArguments) },
  ),
  [RouteName.ExistingUserStepOne]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_step_one').then(
        (m) => m.ExistingUserStepOne,
      ),
    ),
  ),
  [RouteName.ExistingUserStepTwo]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_step_two').then(
        (m) => m.ExistingUserStepTwo,
      ),
    ),
    { argument: record(ExistingUserDetails) },
  ),
  [RouteName.ExistingUserStepThree]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_step_three').then(
        (m) => m.ExistingUserStepThree,
      ),
    ),
    { argument: record(ExistingUserDetails) },
  ),
  [RouteName.ExistingUserStepFour]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_step_four').then(
        (m) => m.ExistingUserStepFour,
      ),
    ),
    { argument: record(ExistingUserDetails) },
  ),
  [RouteName.ExistingUserCompleted]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_completed').then(
        (m) => m.ExistingUserCompleted,
      ),
    ),
    { argument: record(ExistingUserDetails) },
  ),
  [RouteName.ExistingUserEditableProfilePage]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_editable_profile_page').then(
        (m) => m.ExistingUserEditableProfilePage,
      ),
    ),
    { argument: record(ExistingUserDetails) },
  ),
  [RouteName.ExistingUserChangeNumber]: page(
    lazyPage(() =>
      import('../../ui/screens/existing_user/existing_user_change_number').then(
        (m) => m.ExistingUserChangeNumber,
      ),
    ),
  ),
  [RouteName.OurFootPrintPage]: page(
    lazyPage(() =>
      import('../../ui/screens/landing/foot_print/our_foot_print_page').then(
        (m) => m.OurFootPrintPage,
      ),
    ),
  ),
  [RouteName.CheckRatesPage]: page(
    lazyPage(() =>
      import('../../ui/screens/check_rate/check_rates_page').then((m) => m.CheckRatesPage),
    ),
  ),
  [RouteName.ContactUsPage]: page(
    lazyPage(() =>
      import('../../ui/screens/landing/contact_us/contact_us_page').then((m) => m.ContactUsPage),
    ),
  ),
  [RouteName.HelpPage]: page(
    lazyPage(() => import('../../ui/screens/landing/help/help_page').then((m) => m.HelpPage)),
  ),
  [RouteName.ForgetPasswordPage]: page(
    lazyPage(() =>
      import('../../ui/screens/forget_password/forget_password_page').then(
        (m) => m.ForgetPasswordPage,
      ),
    ),
  ),
  [RouteName.NewPasswordPage]: page(
    lazyPage(() =>
      import('../../ui/screens/forget_password/new_password_page').then((m) => m.NewPasswordPage),
    ),
  ),
  [RouteName.ForgetPasswordStatusPage]: page(
    lazyPage(() =>
      import('../../ui/screens/forget_password/forget_password_status_page').then(
        (m) => m.ForgetPasswordStatusPage,
      ),
    ),
  ),
  [RouteName.OTPPage]: page(
    lazyPage(() => import('../../ui/screens/signup_page/new_user/otp_page').then((m) => m.OTPPage)),
  ),
  [RouteName.ChangeNumberPage]: page(
    lazyPage(() =>
      import('../../ui/screens/signup_page/new_user/change_number_page').then(
        (m) => m.ChangeNumberPage,
      ),
    ),
  ),
  [RouteName.SuccessPage]: page(
    lazyPage(() =>
      import('../../ui/screens/signup_page/new_user/success_page').then((m) => m.SuccessPage),
    ),
  ),
  [RouteName.FriendReferralPage]: page(
    lazyPage(() =>
      import('../../ui/screens/friend_referral/friend_referral_page').then(
        (m) => m.FriendReferralPage,
      ),
    ),
  ),
  // The page reads the record's order item: without a record it cannot be built.
  [RouteName.TransactionDetailsPage]: page(
    lazyPage(() =>
      import('../../ui/screens/transaction/transaction_details_page').then(
        (m) => m.TransactionDetailsPage,
      ),
    ),
    { argument: record(TransactionDetailsPageArguments, true) },
  ),
  [RouteName.RecipientProfilePage]: page(
    lazyPage(() =>
      import('../../ui/screens/recipient/recipient_profile_page').then(
        (m) => m.RecipientProfilePage,
      ),
    ),
    { argument: record(RecipientDetails, true) },
  ),
  [RouteName.RecipientEditProfile]: page(
    lazyPage(() =>
      import('../../ui/screens/recipient/recipient_edit_profile').then(
        (m) => m.RecipientEditProfile,
      ),
    ),
    { argument: record(BuildRecipientArguments) },
  ),
  [RouteName.MyProfile]: page(
    lazyPage(() => import('../../ui/screens/profile/my_profile_page').then((m) => m.MyProfilePage)),
  ),
  [RouteName.KYCFlyer]: page(
    lazyPage(() => import('../../ui/screens/flyer/flyer').then((m) => m.FlyerRoute)),
    { argument: record(FlyerArguments) },
  ),
  [RouteName.DocumentsPage]: page(
    lazyPage(() => import('../../ui/screens/profile/documents_page').then((m) => m.DocumentsPage)),
  ),
  [RouteName.SendMoneyPage]: page(
    lazyPage(() =>
      import('../../ui/screens/send_money/send_money_page').then((m) => m.SendMoneyPage),
    ),
    { argument: record(DashboardDetails) },
  ),
  [RouteName.SuccessOrderPage]: page(
    lazyPage(() =>
      import('../../ui/screens/send_money/success_order_page').then((m) => m.SuccessOrderPage),
    ),
    { argument: record(DashboardDetails), settings: 'nameAndArgument' },
  ),
  [RouteName.PaymentIntentErrorPage]: page(
    lazyPage(() =>
      import('../../ui/screens/send_money/payment_intent_error_page').then(
        (m) => m.PaymentIntentErrorPage,
      ),
    ),
    { argument: record(PaymentIntentErrorPageArguments), settings: 'nameAndArgument' },
  ),
  [RouteName.RecipientPopUp]: page(
    lazyPage(() =>
      import('../../ui/screens/send_money/recipient_pop_up').then((m) => m.RecipientPopUp),
    ),
    { settings: 'nameAndArgument' },
  ),
  [RouteName.PayInMethodPage]: page(
    lazyPage(() =>
      import('../../ui/screens/send_money/pay_in_method_page').then((m) => m.PayInMethodPage),
    ),
    { argument: record(DashboardDetails), settings: 'nameAndArgument' },
  ),
  [RouteName.EditPersonalDetailsPage]: page(
    lazyPage(() =>
      import('../../ui/screens/profile/edit_personal_details_page').then(
        (m) => m.EditPersonalDetailsPage,
      ),
    ),
  ),
  [RouteName.EditAddressDetailsPage]: page(
    lazyPage(() =>
      import('../../ui/screens/profile/edit_address_details_page').then(
        (m) => m.EditAddressDetailsPage,
      ),
    ),
  ),
  [RouteName.EditContactDetailsPage]: page(
    lazyPage(() =>
      import('../../ui/screens/profile/edit_contact_details_page').then(
        (m) => m.EditContactDetailsPage,
      ),
    ),
  ),
  [RouteName.AddDocumentPopup]: page(
    lazyPage(() =>
      import('../../ui/screens/profile/add_document_popup').then((m) => m.AddDocumentPopup),
    ),
  ),
  [RouteName.ProfileOtpPage]: page(
    lazyPage(() =>
      import('../../ui/screens/profile/profile_otp_page').then((m) => m.ProfileOtpPage),
    ),
    { argument: text, settings: 'none' },
  ),
  [RouteName.FriendReferralSuccessPage]: page(
    lazyPage(() =>
      import('../../ui/screens/friend_referral/friend_referral_outcome_pages').then(
        (m) => m.FriendReferralSuccessPage,
      ),
    ),
  ),
  [RouteName.FriendReferralErrorPage]: page(
    lazyPage(() =>
      import('../../ui/screens/friend_referral/friend_referral_outcome_pages').then(
        (m) => m.FriendReferralErrorPage,
      ),
    ),
  ),
  [RouteName.CartDetailsPage]: page(
    lazyPage(() =>
      import('../../ui/screens/card_details/card_details_page').then((m) => m.CardDetailsPage),
    ),
    { argument: record(CardDetail) },
  ),
  [RouteName.DashBoardNotification]: page(
    lazyPage(() =>
      import('../../ui/screens/notification/notification_page').then((m) => m.NotificationPage),
    ),
  ),
  [RouteName.WebViewPage]: page(
    lazyPage(() => import('../../ui/screens/webview_page/webview_page').then((m) => m.WebViewPage)),
    { argument: record(WebviewArguments) },
  ),
  [RouteName.UpdateSecurityQuestionsMessagePage]: page(
    lazyPage(() =>
      import('../../ui/screens/security_questions/security_questions_info_page').then(
        (m) => m.SecurityQuestionsInfoPage,
      ),
    ),
    { argument: text },
  ),
  [RouteName.UpdateSecurityQuestionsPage]: page(
    lazyPage(() =>
      import('../../ui/screens/security_questions/security_questions_reset_page').then(
        (m) => m.SecurityQuestionsResetPage,
      ),
    ),
    { argument: text },
  ),
};

/** Every row with its name, in table order. */
export const routeTable: readonly RouteRow[] = (Object.keys(rows) as RouteName[]).map((name) => ({
  ...(rows[name] as Row<RouteName>),
  name,
  page: rows[name].page as RouteRow['page'],
}));

/**
 * The check made during the push. It returns the value the page will get, or throws a TypeError
 * that names the route. The value is never converted or copied, so a page works on the very
 * instance its opener passed.
 */
function checkedArgument(rule: ArgumentRule, name: string, argument: unknown): unknown {
  // Comes first, so a row without an argument ignores even a value of an odd type instead of
  // refusing it.
  if (rule.kind === 'none') return undefined;
  // Absent values must leave before the type tests below, which would refuse both undefined and
  // null. Null is returned as null, not turned into undefined. Rows that check in their page leave
  // here too, so only text and record rules remain.
  if (argument === undefined || argument === null || rule.kind === 'page') return argument;
  if (rule.kind === 'text') {
    // For example, 42 passed to /ProfileOtpPage throws "/ProfileOtpPage expects a text argument".
    if (typeof argument !== 'string') throw new TypeError(`${name} expects a text argument`);
    return argument;
  }
  // Only record rules get this far, which is why the rule's type can be read without another test
  // of its kind.
  if (!(argument instanceof rule.type))
    throw new TypeError(`${name} expects a ${rule.type.name} argument`);
  return argument;
}

/**
 * Works out what the pushed route says about itself, from the opener's own settings. For a record
 * pushed to /SendMoneyPage the result is the name alone; for /SuccessOrderPage it is the name and
 * the record; for /ProfileOtpPage it is empty.
 */
function settingsOf(
  rule: SettingsRule,
  { name, arguments: argument }: NamedRouteSettings,
): RouteSettings {
  // Without a name, code that reads the route's settings cannot tell which page this is, and the
  // text that was passed is not there either.
  if (rule === 'none') return {};
  // With no argument the key is left out rather than set to undefined. Null is not caught here, so
  // a row that keeps its argument carries null in its settings.
  if (rule === 'name' || argument === undefined) return { name };
  return { name, arguments: argument };
}

/** Looks a row up by its exact name. */
export function findRouteRow(name: string): RouteRow | undefined {
  // Compares against the listed names only, so a string such as "toString", which indexing the
  // rows object would find on its prototype, is unknown here. The scan is linear over a short,
  // fixed list.
  return routeTable.find((candidate) => candidate.name === name);
}

/** The page, after the row's own argument check: a wrong argument fails this page only. */
function build(row: RouteRow, argument: unknown): ReactNode {
  // Runs inside the route's builder, after generateRoute has returned, so nothing thrown from here
  // on can stop the push.
  const rule = row.argument;
  // Called for an absent argument as well, so the check itself decides whether undefined is
  // acceptable.
  if (rule.kind === 'page') rule.check?.(argument);
  // The coalescing folds null into undefined, so both count as missing. Null for
  // /RecipientProfilePage passes the push check, gives a route, and then throws here when the page
  // is built.
  if (rule.kind === 'record' && rule.required === true && (argument ?? undefined) === undefined) {
    throw new TypeError(`${row.name} cannot be built without a ${rule.type.name}`);
  }
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a component.
  const Page = row.page;
  // The page sees undefined for a row that takes no argument, and may see null where the argument
  // is optional.
  return <Page argument={argument} />;
}

/**
 * The entry point the navigator is given as its route factory. The function does not use this, so
 * it can be passed around detached from the class, as the root view does.
 */
export class CustomRouter {
  /**
   * The route to push for a named navigation; never fails for a name, only for an argument of
   * the wrong type (a TypeError, before anything is pushed).
   */
  static generateRoute: RouteFactory = (settings: NamedRouteSettings): Route => {
    // The match is exact, so "/dashboardpage" or a name with a trailing space finds no row.
    const found = findRouteRow(settings.name);
    // An unknown name still yields a route that can be pushed, with a page that shows the name;
    // its argument is not looked at.
    if (found === undefined) return unknownRoute(settings.name);
    // Must run here and not inside the builder below: a throw at this point means no route exists
    // yet, so the navigator's stack stays as it was.
    const argument = checkedArgument(found.argument, found.name, settings.arguments);
    // The builder closes over the row and the checked argument, so a later build uses the same
    // instance. The settings are worked out at once, from the opener's unchecked settings.
    return pageRoute(() => build(found, argument), settingsOf(found.settings, settings));
  };
}

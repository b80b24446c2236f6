/*
 * Ties each route string to the type of argument its page takes. The constant object supplies the
 * strings at run time, a union type is derived from its values, and an interface keyed by the same
 * constants gives the argument types. All imports are type-only, so the argument classes are not
 * loaded from here and the object is the only thing with a run-time presence that matters to
 * callers. A new route needs an entry in both the object and the interface.
 */
import type { CardDetail } from '../network_data_models/product/cart_detail_response';
import type { DashboardDetails } from './dashboard_details';
import type { ExistingUserDetails } from './existing_user_details';
import type { NavigationArguments } from './navigation_arguments';
import type { RecipientDetails } from './recipient_details';
import type {
  BuildRecipientArguments,
  CustomerProfileIssueArguments,
  FlyerArguments,
  PaymentIntentErrorPageArguments,
  TransactionDetailsPageArguments,
} from './route_arguments';
import type { WebviewArguments } from './webview_arguments';

// Every named route of the app and the argument it takes, in one place below the screens, so the
// session, the repository and the pages all open routes by a name the compiler knows.

/** The names, exactly as the route table compares them (letter case included). */
export const RouteName = {
  InitialGuidePage: '/InitialGuidePage',
  LandingContainer: '/LandingContainer',
  LoginAgainForm: '/LoginAgainForm',
  LoginFreshForm: '/LoginFreshForm',
  DashboardPage: '/DashboardPage',
  NewUserStepOne: '/NewUserStepOne',
  NewUserStepFour: '/NewUserStepFour',
  NewUserStepFive: '/NewUserStepFive',
  ExistingUserProfileMisMatchedPage: '/ExistingUserProfileMisMatchedPage',
  ExistingUserProfileIssuePage: '/ExistingUserProfileIssuePage',
  ExistingUserStepOne: '/ExistingUserStepOne',
  ExistingUserStepTwo: '/ExistingUserStepTwo',
  ExistingUserStepThree: '/ExistingUserStepThree',
  ExistingUserStepFour: '/ExistingUserStepFour',
  ExistingUserCompleted: '/ExistingUserCompleted',
  ExistingUserEditableProfilePage: '/ExistingUserEditableProfilePage',
  ExistingUserChangeNumber: '/ExistingUserChangeNumber',
  OurFootPrintPage: '/OurFootPrintPage',
  CheckRatesPage: '/CheckRatesPage',
  ContactUsPage: '/ContactUsPage',
  HelpPage: '/HelpPage',
  ForgetPasswordPage: '/ForgetPasswordPage',
  NewPasswordPage: '/NewPasswordPage',
  ForgetPasswordStatusPage: '/ForgetPasswordStatusPage',
  OTPPage: '/OTPPage',
  ChangeNumberPage: '/ChangeNumberPage',
  SuccessPage: '/SuccessPage',
  FriendReferralPage: '/FriendReferralPage',
  TransactionDetailsPage: '/TransactionDetailsPage',
  RecipientProfilePage: '/RecipientProfilePage',
  RecipientEditProfile: '/RecipientEditProfile',
  MyProfile: '/MyProfile',
  KYCFlyer: '/KYCFlyer',
  DocumentsPage: '/DocumentsPage',
  SendMoneyPage: '/SendMoneyPage',
  SuccessOrderPage: '/SuccessOrderPage',
  PaymentIntentErrorPage: '/PaymentIntentErrorPage',
  RecipientPopUp: '/RecipientPopUp',
  PayInMethodPage: '/PayInMethodPage',
  EditPersonalDetailsPage: '/EditPersonalDetailsPage',
  EditAddressDetailsPage: '/EditAddressDetailsPage',
  EditContactDetailsPage: '/EditContactDetailsPage',
  AddDocumentPopup: '/AddDocumentPopup',
  ProfileOtpPage: '/ProfileOtpPage',
  FriendReferralSuccessPage: '/FriendReferralSuccessPage',
  FriendReferralErrorPage: '/FriendReferralErrorPage',
  CartDetailsPage: '/CartDetailsPage',
  DashBoardNotification: '/DashBoardNotification',
  WebViewPage: '/WebViewPage',
  UpdateSecurityQuestionsMessagePage: '/UpdateSecurityQuestionsMessagePage',
  UpdateSecurityQuestionsPage: '/UpdateSecurityQuestionsPage',
} as const;

/**
 * The union of the object's values, not of its keys: '/HelpPage' belongs to it, 'HelpPage' and
 * '/helppage' do not. This depends on "as const" above; without it the values would widen to
 * string and any text would pass. The type can share the constant's name because TypeScript keeps
 * types and values apart.
 */
export type RouteName = (typeof RouteName)[keyof typeof RouteName];

/** A route opened by name alone: passing it an argument is a compile error. */
export type NoArgument = undefined;

/**
 * What each route takes from its opener. An argument may always be left out; a page whose
 * record is not in the app yet takes `unknown` until its screen lands and names it.
 */
export interface RouteArguments {
  /**
   * The keys are computed from the constants, so looking up '/HelpPage' here gives undefined as
   * its argument type. The interface alone does not force a new name to be listed; the error
   * appears where a lookup uses the name that has no entry.
   */
  [RouteName.InitialGuidePage]: NoArgument;
  /**
   * The record is read by jumpToLogin, which answers false when it is left out and throws a
   * TypeError for an argument of another class.
   */
  [RouteName.LandingContainer]: NavigationArguments;
  [RouteName.LoginAgainForm]: NoArgument;
  [RouteName.LoginFreshForm]: NoArgument;
  [RouteName.DashboardPage]: NoArgument;
  [RouteName.NewUserStepOne]: NoArgument;
  [RouteName.NewUserStepFour]: NoArgument;
  [RouteName.NewUserStepFive]: NoArgument;
  [RouteName.ExistingUserProfileMisMatchedPage]: ExistingUserDetails;
  /**
   * The returnRoute inside this argument is a plain string compared with "/LandingContainer", so
   * changing that route's value above would not be caught there by the compiler.
   */
  [RouteName.ExistingUserProfileIssuePage]: CustomerProfileIssueArguments;
  [RouteName.ExistingUserStepOne]: NoArgument;
  /**
   * From the second step on, the steps take the existing user's record; the first step opens
   * without one.
   */
  [RouteName.ExistingUserStepTwo]: ExistingUserDetails;
  [RouteName.ExistingUserStepThree]: ExistingUserDetails;
  [RouteName.ExistingUserStepFour]: ExistingUserDetails;
  [RouteName.ExistingUserCompleted]: ExistingUserDetails;
  [RouteName.ExistingUserEditableProfilePage]: ExistingUserDetails;
  [RouteName.ExistingUserChangeNumber]: NoArgument;
  [RouteName.OurFootPrintPage]: NoArgument;
  [RouteName.CheckRatesPage]: NoArgument;
  [RouteName.ContactUsPage]: NoArgument;
  [RouteName.HelpPage]: NoArgument;
  [RouteName.ForgetPasswordPage]: NoArgument;
  [RouteName.NewPasswordPage]: NoArgument;
  [RouteName.ForgetPasswordStatusPage]: NoArgument;
  [RouteName.OTPPage]: NoArgument;
  [RouteName.ChangeNumberPage]: NoArgument;
  [RouteName.SuccessPage]: NoArgument;
  [RouteName.FriendReferralPage]: NoArgument;
  /**
   * Built with an order alone, the argument has refreshOrderDetails false, so an opener that wants
   * a refresh must pass true.
   */
  [RouteName.TransactionDetailsPage]: TransactionDetailsPageArguments;
  [RouteName.RecipientProfilePage]: RecipientDetails;
  /**
   * Unlike the profile page, which takes the recipient itself, this one wraps it with the opener's
   * route, and a null recipient means adding a new one.
   */
  [RouteName.RecipientEditProfile]: BuildRecipientArguments;
  [RouteName.MyProfile]: NoArgument;
  [RouteName.KYCFlyer]: FlyerArguments;
  [RouteName.DocumentsPage]: NoArgument;
  [RouteName.SendMoneyPage]: DashboardDetails;
  [RouteName.SuccessOrderPage]: DashboardDetails;
  [RouteName.PaymentIntentErrorPage]: PaymentIntentErrorPageArguments;
  [RouteName.RecipientPopUp]: NoArgument;
  [RouteName.PayInMethodPage]: DashboardDetails;
  [RouteName.EditPersonalDetailsPage]: NoArgument;
  [RouteName.EditAddressDetailsPage]: NoArgument;
  [RouteName.EditContactDetailsPage]: NoArgument;
  [RouteName.AddDocumentPopup]: NoArgument;
  /**
   * A bare string: the compiler accepts any text here, so a wrong value goes unnoticed until run
   * time.
   */
  [RouteName.ProfileOtpPage]: string;
  [RouteName.FriendReferralSuccessPage]: NoArgument;
  [RouteName.FriendReferralErrorPage]: NoArgument;
  [RouteName.CartDetailsPage]: CardDetail;
  [RouteName.DashBoardNotification]: NoArgument;
  [RouteName.WebViewPage]: WebviewArguments;
  [RouteName.UpdateSecurityQuestionsMessagePage]: string;
  [RouteName.UpdateSecurityQuestionsPage]: string;
}

/*
 * Builds the help page's content as plain data: titles paired with answers that are cut into text
 * pieces, an icon path and, in one case, a tappable link. A call assembles the whole list anew and
 * copies the bank account number, branch code and contact number from `settings` into the
 * sentences as it goes, so a list already built keeps the values it was given. Nothing is drawn or
 * opened while this happens. The navigator passed in is merely held by the link's callback and
 * first used when that callback runs, so it has to stay usable for as long as the list does.
 */
import { FlyerArguments } from '../../models/local_data_models/route_arguments';
import { AnswerModel, QuestionModel } from '../../models/local_data_models/help_models';
import { RouteName } from '../../models/local_data_models/route_names';
import { settings } from '../settings';

/** What the help page's link needs of its navigator. */
export interface RouteOpener {
  /**
   * The name takes its type from the one route this module opens, so a navigator that accepts many
   * more routes still fits. The return type is `unknown` because the result is not used here: a
   * navigator may return a promise, a value or nothing. `args` is optional in this contract,
   * though the one call below passes it. An object with just this method is enough to call
   * `getQuestionList`, which is how the test checks the link without a real router. A link to
   * another route would need this type widened first.
   */
  pushNamed(name: typeof RouteName.KYCFlyer, args?: FlyerArguments): unknown;
}

// The answers are kept word for word as the service words them, typos and blanks included.

/** The ten help questions in order; the link of the limits answer opens the tier flyer. */
export function getQuestionList(opener: RouteOpener): QuestionModel[] {
  // The order and wording of the titles matter beyond this list: the tests find an answer by its
  // position, and the tenth answer quotes the fourth and sixth titles, so renaming either means
  // editing that quote too. One sentence may be spread over several fields, with the blanks at the
  // joins kept inside the strings: in the second answer 'Click on the ' ends in a blank and ' icon
  // on the dashboard under' begins with one, the icon path standing between them. Numbered steps
  // also run on across fields there, step 1 in `answerText` and step 2 in `textBeforeIcon`.
  return [
    new QuestionModel(
      'Who is Kovani',
      new AnswerModel({
        answerText:
          'Kovani is an online remittance company. We offer customers all over the world the opportunity to send money, goods and services to their relatives or friends back home in Africa. We also offer subsidiary financial services to our clients that would otherwise be out of their reach.\n',
      }),
    ),
    new QuestionModel(
      'How to create an order',
      new AnswerModel({
        answerText:
          'You can create an order in 2 easy ways:\n\n1. Click on the “Send Money now” button that appears on the Menu, Recipients, Transactions and Check rates screens.\n',
        textBeforeIcon: '2. Click on the ',
        iconPath: 'assets/images/ic_send.png',
        textAfterIcon: ' icon on the dashboard under',
        textAfterIconRow: ' “Your Kovani Services”.',
        closingText:
          '\nThese options will direct you to the “Send Money” screen where you will have to select a payment method, a recipient and capture an amount. Clicking the “Confirm Payment” button will then create the order.\n',
      }),
    ),
    new QuestionModel(
      'How to increase my limits',
      new AnswerModel({
        answerText:
          'Select the “View Profile” option from the menu. This will direct you to the “My Profile” screen. Scroll down to the “Documents” section and click on the “Add documents” button.\n\nThis will direct you to the “My Documents” screen where you will be able to upload documents that will increase your limits.\n\nClick the link below to view what documents are required to increase your limits',
        linkText: 'Required Documents',
        // Runs on a tap, not while the list is built, so building the list never navigates. To
        // send the link through another navigator, the list must be built again with that one.
        // Each tap creates its own `FlyerArguments`, so two openings share no instance; its
        // `false` is what the test describes as opening the flyer without the current level.
        // `void` states that the result is dropped on purpose: `pushNamed` may hand back a
        // promise, but this handler returns nothing, so whoever calls it cannot wait for the flyer
        // or learn how the navigation ended.
        onLinkTap: () => {
          void opener.pushNamed(RouteName.KYCFlyer, new FlyerArguments(false));
        },
      }),
    ),
    new QuestionModel(
      'How to change my recipient’s name',
      new AnswerModel({
        answerText:
          '1. Select the “Recipients” option from the menu. This will direct you to the Recipients screen where a list of recipients will be displayed.',
        textBeforeIcon: 'You can also click on the following icon ',
        iconPath: 'assets/images/ic_recipient.png',
        textAfterIconRow: 'on the navigation bar which will take you to the Recipients screen.\n',
        closingText:
          '2. Select the  “View” option on the Recipient that you would like to edit, which will then direct you to the selected recipient’s information screen.\n\n3. Then click on the “Edit recipient profile” button which will take you to a screen that will allow you to change the recipient’s name.\n',
      }),
    ),
    new QuestionModel(
      'How to change my mobile number',
      new AnswerModel({
        answerText:
          'Select the “View Profile” option from the menu. This will direct you to the “My Profile” screen where your profile details will be displayed. Scroll down to the “Contact Details” section and click on the “Edit contact details” button. This will direct you to the “Edit Contact Details” screen where you will be able to change your mobile number.\n',
      }),
    ),
    new QuestionModel(
      'How to re-send an SMS to a recipient',
      new AnswerModel({
        textBeforeIcon: 'Click on the notifications icon ',
        iconPath: 'assets/images/ic_notification.png',
        textAfterIcon: ' that is',
        textAfterIconRow: 'located on the top right corner of the screen.',
        closingText:
          '\nThis will direct you to the “Notifications” screen where a list of notification messages will be displayed. Selected notifications regarding recipients will include a “Copy Text” link. Click on this link to copy the SMS sent to the recipient. You will then be able to paste this message into an SMS or Whatsapp message and send to the recipient directly.\n',
      }),
    ),
    new QuestionModel(
      'How do I see my transaction details',
      new AnswerModel({
        answerText: 'You can view your transactions in 3 easy ways:\n\n ',
        textBeforeIcon: '1. Click on the “Transactions” icon ',
        iconPath: 'assets/images/ic_transaction.png',
        textAfterIcon: ' located',
        textAfterIconRow:
          ' on the navigation bar.\n\n 2. Click on the “Transactions” option located on the “Menu”.\n\n3. View your recent transactions on your dashboard.\n\nThese options will direct you to the “My Transactions” screen.',
      }),
    ),
    new QuestionModel(
      'How do I check rates',
      new AnswerModel({
        answerText:
          'You can view your transactions in 2 easy ways:\n\n1. Scroll down on the dashboard screen to the “Check Rates“ section.\n\n2. Click on the “Check Rates” option located on the “Menu”.',
        textAfterIcon: ' ',
        closingText:
          'This will direct you to the “Check Rates” screen where you will be able to select the country you are sending from or the coutry your recipient will be recieving in, the amount you wish to pay or the amount that you want your recipient to receive. Thereafter, click on the “Calculate” button and the rate will display.\n',
      }),
    ),
    new QuestionModel(
      'How can I pay for my Kovani order',
      new AnswerModel({
        answerText:
          '1. Pay instantly using your Kovani Card. If you have a Kovani Card, this payment option will be available on your app. If you do not have a Kovani Card, call the Contact Centre today to apply for one.\n\nSelect “Kovani Card” on the “Pay-in method” pop-up in the “Send Money Now“ flow and enter your Pin to process the payment.\n\nNote that if you do not have enough money on your card to pay for your current transaction, the “Kovani Card” option will be disabled.\n\n2. The list of pay-in partners is available in the “Send Money” flow under “Pay in method” selection “Cash”.',
        textAfterIcon: ' ',
        closingText:
          '3. Pay by EFT in the following ways:\n\n- By FNB EFT which is an online bank transfer into the Kovani bank account using the following bank account details:\n\nBank: First National Bank\nAccount number: ' +
          settings.bankAccountNumber +
          '\nAccount Type: Enterprise Business Account\nBranch code: ' +
          settings.bankBranchCode +
          '\nReference: [order number]\n\nSelect the “EFT” option on the “Pay-in method” pop-up in the “Send Money Now“ flow followed by “FNB” under the “EFT partners” and then click the “Submit” button. A “Success” screen will be displayed with your order details.\n\n\n- By OZOW EFT is an instant online payment via your banking partner.\n\nSelect the “EFT” option on the “Pay-in method” pop-up in the “Send Money Now“ flow followed by “OZOW” under the “EFT partners” and then click the “Submit” button. A “Success” screen will be displayed with your order details and an option to “pay now”.\n\nSelecting “pay now” will direct you to a screen where a list of banking partners will be displayed. You can then choose your banking partner from which point you will follow the prompts to complete payment via your internet banking account.\n\n* Payments must be in your personal name and cannot be a business account.\n',
      }),
    ),
    new QuestionModel(
      'How can my recipient collect a remittance',
      new AnswerModel({
        answerText:
          '1. For remittance transactions created on this app, your recipient can collect their remittance in cash from one of Kovani’s cash pay-out partners. The list of pay-out partners can be found under “Our Footprint” on the “Menu”. Select the “How to receive” option to view the list of pay-out partners.\n',
        closingText:
          'Your recipient must take an identity document and their Kovani voucher number to the pay-out partner in order to collect. It is important to note that the name on your recipient’s identity document must match the recipient name on the transaction. If you need to change the name of your recipient on the transaction, see “How to change my recipient’s name” FAQ\n\nThe voucher number is sent to your recipient via SMS once you have paid for your transaction.\n\nSee “How to re-send an SMS to a recipient” FAQ if your recipient has not received the voucher number.\n\n2. To send a wallet or bank top-up to a recipient, please Whatsapp Kovani on ' +
          settings.contactNumber +
          ' to create your transaction.\n',
      }),
    ),
  ];
}

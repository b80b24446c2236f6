import { AppColors } from '../../resources/colors';

// The app's fixed vocabularies. Statuses are keyed exactly as the API sends them: "Paid" is not
// "paid" and shows no text, as the lists have always shown it.

/** The text an order status shows in the lists; a status not here shows none. */
export const transactionStatusMap: ReadonlyMap<string, string> = new Map([
  ['created', ''],
  ['validated', 'Awaiting payment'],
  ['pending', 'Awaiting payment'],
  ['paid', 'Awaiting payment'],
  ['released', 'Awaiting collection'],
  ['refund pending', 'Awaiting refund'],
  ['cancelled', 'Cancelled'],
  ['refunded', 'Refunded'],
  ['completed', 'Collected'],
  ['fraudulent', ''],
]);

/** The colour of an order status; a status not here has none. */
export const transactionStatusColorMap: ReadonlyMap<string, string> = new Map([
  ['created', AppColors.white],
  ['validated', AppColors.statusAmber],
  ['pending', AppColors.statusAmber],
  ['paid', AppColors.statusAmber],
  ['released', AppColors.statusAmber],
  ['refund pending', AppColors.statusAmber],
  ['cancelled', AppColors.alertRed],
  ['refunded', AppColors.statusGreen],
  ['completed', AppColors.statusGreen],
  ['fraudulent', AppColors.white],
]);

/** Statuses (compared in lower case) in which the order's recipient details may still change. */
export const greenStatusList: readonly string[] = ['validated', 'pending', 'paid', 'released'];

/** The pay-in method labels, in order. */
export const recipientMethodList: readonly string[] = [
  'Cash',
  'Kovani Card',
  'EFT via FNB',
  'Instant EFT via Ozow',
];

/** Document types that need no identification number, issuing country, dates or selfie. */
export const documentTypeList: readonly string[] = ['proofOfIncome', 'proofOfAddress', 'idSelfie'];

/** "A" to "Z": the section headings of the country picker. */
export const alphabetListChar: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(65 + i),
);

/** The card's status colour: active green, issued amber, anything else red. */
export function getStatusColor(status: string | null | undefined): string {
  switch (status?.toLowerCase()) {
    case 'active':
      return AppColors.statusGreen;
    case 'issued':
      return AppColors.statusAmber;
    default:
      return AppColors.alertRed;
  }
}

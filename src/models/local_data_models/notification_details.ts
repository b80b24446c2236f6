/** The notification page's record, sent with every event of the notification component. */
export class NotificationDetails {
  /** The access token, written by the component before each request ("" when none). */
  token: string | null = null;
  /** Decimal digits: the customer of the messages path. */
  customerId: string | null = null;
}
